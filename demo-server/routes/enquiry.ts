import type { FastifyInstance } from 'fastify';

import { asBody } from '../lib/body';
import { fail, ok } from '../lib/reply';
import type { DemoState } from '../state';

/** Limits of what one enquiry may hold and of how many are kept. */
export const ENQUIRY_LIMITS = {
  /** The whole request body, in bytes. */
  bodyBytes: 32 * 1024,
  /** Characters of each field. */
  name: 200,
  mobileNumber: 20,
  email: 254,
  subject: 1000,
  message: 10_000,
  /** Enquiries kept; the oldest go first. */
  kept: 1000,
  /** Enquiries one client may send in a window. */
  perClient: 20,
  windowMs: 60 * 60 * 1000,
};

type Fields = 'name' | 'mobileNumber' | 'email' | 'subject' | 'message';

/**
 * A text field of at most `max` characters: the text, '' when it may be and is
 * absent, or the reason it cannot be stored.
 */
function textField(body: Record<string, unknown>, field: Fields, required: boolean): string | { problem: string } {
  const raw = body[field];
  const value = typeof raw === 'number' && field === 'mobileNumber' ? String(raw) : raw;
  if (value === undefined || value === null || value === '') {
    return required ? { problem: `${field} is required` } : '';
  }
  if (typeof value !== 'string') return { problem: `${field} must be a text` };
  if (required && !value.trim()) return { problem: `${field} is required` };
  if (value.length > ENQUIRY_LIMITS[field]) {
    return { problem: `${field} must be at most ${ENQUIRY_LIMITS[field]} characters` };
  }
  return value;
}

export function enquiryRoutes(app: FastifyInstance, state: DemoState) {
  const sentAt = new Map<string, number[]>();

  app.post('/api/v1/enquiry/public-enquiry', { bodyLimit: ENQUIRY_LIMITS.bodyBytes }, async (req, reply) => {
    const body = asBody(req.body);
    if (!body) return fail(reply, 400, 'Request body is required');
    // Everything is checked before anything is kept.
    const fields: Partial<Record<Fields, string>> = {};
    for (const [field, required] of [
      ['name', true],
      ['mobileNumber', true],
      ['email', false],
      ['subject', false],
      ['message', true],
    ] as const) {
      const value = textField(body, field, required);
      if (typeof value !== 'string') return fail(reply, 400, value.problem);
      fields[field] = value;
    }
    const organizationId = body['organizationId'];
    if (!state.organizations.some((o) => o._id === organizationId)) return fail(reply, 400, 'Unknown organizationId');

    const now = state.now();
    const recent = (sentAt.get(req.ip) ?? []).filter((at) => at > now - ENQUIRY_LIMITS.windowMs);
    if (recent.length >= ENQUIRY_LIMITS.perClient) {
      return fail(reply, 429, 'Too many enquiries. Please try again later.');
    }
    sentAt.set(req.ip, [...recent, now]);

    const enquiry = {
      _id: state.newId('enq'),
      name: fields.name,
      mobileNumber: fields.mobileNumber,
      email: fields.email,
      message: fields.message,
      subject: fields.subject || null,
      organizationId: organizationId as string,
      createdAt: new Date(now).toISOString(),
    };
    state.enquiries.push(enquiry);
    state.enquiries.splice(0, Math.max(0, state.enquiries.length - ENQUIRY_LIMITS.kept));
    return ok(enquiry);
  });
}
