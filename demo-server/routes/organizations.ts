import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../lib/reply';
import type { DemoState } from '../state';

export function organizationRoutes(app: FastifyInstance, state: DemoState) {
  // Public: the landing page reads these before anyone signs in.
  app.get<{ Params: { org: string } }>('/api/v1/organizations/get-organization-details/:org', async (req, reply) => {
    const org = state.organizations.find((o) => o._id === req.params.org);
    if (!org) return fail(reply, 404, 'Organization not found');
    return ok(org.preferences);
  });
}
