/*
 * Answers reads about an organisation straight from the state, changing nothing. Only the
 * preferences route asks for a signed-in user and takes the organisation from that user; the
 * others take it from the path and answer without a sign-in.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { fail, ok } from '../lib/reply';
import type { DemoState } from '../state';

export function organizationRoutes(app: FastifyInstance, state: DemoState) {
  // Public: the landing page reads these before anyone signs in.
  app.get<{ Params: { org: string } }>('/api/v1/organizations/get-organization-details/:org', async (req, reply) => {
    const org = state.organization(req.params.org);
    if (!org) return fail(reply, 404, 'Organization not found');
    return ok(org.preferences);
  });

  // The signed-in student's organisation.
  app.get('/api/v1/organizations/preferences', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    // A user whose organisation is not found gets an empty list, not a 404.
    return ok(state.organization(user.organization)?.preferences ?? []);
  });

  app.get<{ Params: { org: string } }>('/api/v1/organizations/:org/app-versions', async (req, reply) => {
    const org = state.organization(req.params.org);
    if (!org) return fail(reply, 404, 'Organization not found');
    return ok({ key: 'APP_VERSIONS', value: org.appVersions });
  });

  // The course tracks on offer, in the organisation's order.
  app.get<{ Params: { org: string } }>('/api/v1/organizations/:org/programs', async (req, reply) => {
    if (!state.organization(req.params.org)) return fail(reply, 404, 'Organization not found');
    // filter keeps the order of state.programs; an organisation without programs gets an empty
    // list.
    return ok(state.programs.filter((p) => p.organization === req.params.org));
  });

  app.get<{ Params: { org: string } }>('/api/v1/web-preference/:org', async (req, reply) => {
    // Looks only at the layouts, so an unknown organisation and one without a layout get the same
    // 404.
    const layout = state.homeLayouts.find((l) => l.organization === req.params.org);
    if (!layout) return fail(reply, 404, 'Home layout not found');
    return ok(layout);
  });
}
