import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { asBody } from '../lib/body';
import { loadSeed } from '../lib/seed';
import { fail, ok, paged } from '../lib/reply';
import type { DemoState, FileRecord } from '../state';

interface ProfileSeed {
  pageSize: number;
  performances: Record<string, Record<string, number>>;
  /** Program id → user id → that student's activity, newest first. */
  recentActivity: Record<string, Record<string, unknown[]>>;
  walletOrders: {
    userId: string;
    orderDetails: { type: string; itemId: string; price: number }[];
    createdAt: string;
  }[];
  /** `keptPerStudent`: how many of a student's pictures the server keeps (the one in use besides). */
  upload: { maxBytes: number; keptPerStudent: number; types: string[] };
}

/** Reward points when the organisation sets none. */
const DEFAULT_SIGNUP_REWARD = 50;

/** One part of a multipart body: its headers' name, file name and type, and its bytes. */
interface Part {
  name: string;
  filename?: string;
  type: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body; null when it cannot be read. */
export function multipartParts(body: Buffer, contentType: string): Part[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  for (;;) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    start += 2; // CRLF after the delimiter
    const next = body.indexOf(delimiter, start);
    if (next < 0) return null;
    const raw = body.subarray(start, next - 2); // without the CRLF before the next delimiter
    const headerEnd = raw.indexOf('\r\n\r\n');
    if (headerEnd < 0) return null;
    const headers = raw.subarray(0, headerEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      type: (/content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1] ?? '').trim().toLowerCase(),
      data: raw.subarray(headerEnd + 4),
    });
    start = next;
  }
}

const EXTENSIONS: Record<string, string> = { 'image/png': '.png', 'image/jpg': '.jpg', 'image/jpeg': '.jpg' };

/**
 * The profile screens' reads (performance, recent activity, wallet orders),
 * the picture upload and the one-time reward for completing the profile.
 */
export function profileRoutes(app: FastifyInstance, state: DemoState) {
  const seed = loadSeed<ProfileSeed>('profile', state.filesBaseUrl);
  /** Uploaded pictures' bytes and types by key. */
  const uploads = new Map<string, { type: string; data: Buffer }>();
  /** Each student's uploads, oldest first: what is kept in memory is bounded per student. */
  const uploadsOf = new Map<string, { id: string; key: string }[]>();

  /** Keeps the student's newest uploads and the picture in use; the older ones are dropped. */
  function keep(userId: string, pictureId: string | undefined, upload: { id: string; key: string }) {
    const list = [...(uploadsOf.get(userId) ?? []), upload];
    while (list.filter((u) => u.id !== pictureId).length > seed.upload.keptPerStudent) {
      const at = list.findIndex((u) => u.id !== pictureId);
      const [dropped] = list.splice(at, 1);
      uploads.delete(dropped.key);
      state.files.delete(dropped.id);
      state.fileOwners.delete(dropped.id);
    }
    uploadsOf.set(userId, list);
  }
  /** Students who were given the completion reward. */
  const rewarded = new Set<string>();

  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: seed.upload.maxBytes + 16 * 1024 },
    (_req, body, done) => done(null, body),
  );

  app.get('/api/v1/performances', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    return ok(seed.performances[user._id] ?? {});
  });

  app.get<{ Params: { programId: string }; Querystring: { page?: string } }>(
    '/api/v1/programs/:programId/recent-activity',
    async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const page = Number(req.query.page ?? 1);
      if (!Number.isInteger(page) || page < 1) return fail(reply, 400, 'page must be a whole number from 1');
      const all = seed.recentActivity[req.params.programId]?.[user._id] ?? [];
      const from = (page - 1) * seed.pageSize;
      return paged(all.slice(from, from + seed.pageSize), all.length);
    },
  );

  app.get<{ Querystring: { paymentSource?: string } }>('/api/v1/orders', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const source = req.query.paymentSource;
    const seeded = seed.walletOrders
      .filter((o) => o.userId === user._id)
      .map((o, i) => ({ _id: `order-seed-${user._id}-${i}`, paymentSource: 'WALLET', status: 'PAID', ...o }));
    const placed = state.store.orders.filter((o) => o.userId === user._id && o.status === 'PAID');
    const orders = [...seeded, ...placed].filter((o) => !source || o.paymentSource === source);
    return ok(orders);
  });

  app.post('/api/v1/files', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const contentType = req.headers['content-type'] ?? '';
    if (!contentType.startsWith('multipart/form-data') || !Buffer.isBuffer(req.body)) {
      return fail(reply, 400, 'A multipart body with the part "file" is required');
    }
    const file = multipartParts(req.body, contentType)?.find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.data.length === 0) return fail(reply, 400, 'A multipart body with the part "file" is required');
    if (!seed.upload.types.includes(file.type)) return fail(reply, 415, 'Only PNG and JPEG pictures are accepted');
    if (file.data.length > seed.upload.maxBytes) return fail(reply, 413, 'The picture is too large');
    const id = state.newId('file');
    const key = id + EXTENSIONS[file.type];
    uploads.set(key, { type: file.type, data: Buffer.from(file.data) });
    const record: FileRecord = {
      _id: id,
      baseUrl: `${state.filesBaseUrl}uploads/`,
      key,
      name: (file.filename ?? '').replace(/[^\w. -]/g, '_').slice(0, 100),
    };
    state.files.set(id, record);
    state.fileOwners.set(id, user._id);
    keep(user._id, user.imageId?._id, { id, key });
    return ok(record);
  });

  app.get<{ Params: { key: string } }>('/files/uploads/:key', async (req, reply) => {
    const upload = uploads.get(req.params.key);
    if (!upload) return fail(reply, 404, 'Not found');
    return reply.header('content-type', upload.type).header('x-content-type-options', 'nosniff').send(upload.data);
  });

  // Granted once per student, with the organisation's own amount: the body's
  // figure is the app's display value and is not trusted.
  app.post('/api/v1/users/add-reward-point', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    if (!asBody(req.body)) return fail(reply, 400, 'Request body is required');
    if (!user.profileId.isProfileCompleted) return fail(reply, 400, 'Complete the profile first');
    if (rewarded.has(user._id)) return fail(reply, 409, 'The reward was already given');
    const preference = state.organization(user.organization)?.preferences.find((p) => p.key === 'SignupRewards');
    const points = Number(preference?.value ?? DEFAULT_SIGNUP_REWARD);
    const amount = Number.isFinite(points) && points > 0 ? points : DEFAULT_SIGNUP_REWARD;
    rewarded.add(user._id);
    user.profileId.wallet += amount;
    return ok({ points: amount, wallet: user.profileId.wallet });
  });

  if (state.settings.resetRoutes) {
    // Not part of the back end's contract: a browser test that completes a
    // profile can start again from the seeded, incomplete record.
    app.post('/demo/profile/reset', async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const seedUser = loadSeed<(typeof user)[]>('users', state.filesBaseUrl).find((u) => u._id === user._id);
      if (seedUser) Object.assign(user, seedUser);
      rewarded.delete(user._id);
      return ok({ reset: true });
    });
  }
}
