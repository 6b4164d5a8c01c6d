import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../lib/reply';
import type { DemoState } from '../state';

interface EnquiryBody {
  name?: unknown;
  mobileNumber?: unknown;
  email?: unknown;
  message?: unknown;
  organizationId?: unknown;
  subject?: unknown;
}

export function enquiryRoutes(app: FastifyInstance, state: DemoState) {
  app.post<{ Body: EnquiryBody }>('/api/v1/enquiry/public-enquiry', async (req, reply) => {
    const body = req.body;
    if (!body || typeof body !== 'object') return fail(reply, 400, 'Request body is required');
    const { name, mobileNumber, message, organizationId } = body;
    if (typeof name !== 'string' || !name.trim()) return fail(reply, 400, 'name is required');
    if (typeof mobileNumber !== 'string' && typeof mobileNumber !== 'number') {
      return fail(reply, 400, 'mobileNumber is required');
    }
    if (typeof message !== 'string' || !message.trim()) return fail(reply, 400, 'message is required');
    if (!state.organizations.some((o) => o._id === organizationId)) return fail(reply, 400, 'Unknown organizationId');
    const enquiry = {
      _id: state.newId('enq'),
      name,
      mobileNumber: String(mobileNumber),
      email: typeof body.email === 'string' ? body.email : '',
      message,
      subject: body.subject ?? null,
      organizationId,
      createdAt: new Date().toISOString(),
    };
    state.enquiries.push(enquiry);
    return ok(enquiry);
  });
}
