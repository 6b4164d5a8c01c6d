import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { asBody } from '../lib/body';
import { pageOf, pageRequest } from '../lib/paging';
import { fail, ok } from '../lib/reply';
import { loadSeed } from '../lib/seed';
import type { DemoState } from '../state';

interface DemoNotification {
  _id: string;
  title: string;
  text: string;
  isRead?: boolean;
  createdAt: string;
}

/** The most ids one mark-read may name: a screen sends what it has loaded, never thousands. */
const MAX_IDS = 500;

export function notificationRoutes(app: FastifyInstance, state: DemoState) {
  const seed = () => loadSeed<Record<string, DemoNotification[]>>('notifications', state.filesBaseUrl);
  const inbox = new Map(Object.entries(seed()));
  /** Users whose next mark-read fails, so the browser tests can show what a failure looks like. */
  const failNextMarkRead = new Set<string>();

  app.get<{ Querystring: Record<string, unknown> }>('/api/v1/notification', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const page = pageRequest(req.query);
    if (typeof page === 'string') return fail(reply, 400, page);
    const list = [...(inbox.get(user._id) ?? [])].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return pageOf(list, page);
  });

  app.post('/api/v1/notification/mark-read', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const body = asBody(req.body);
    const ids = body?.['notificationIds'];
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
      return fail(reply, 400, 'notificationIds must be a list of ids');
    }
    if (ids.length > MAX_IDS) return fail(reply, 400, `At most ${MAX_IDS} notifications can be marked at once`);
    if (failNextMarkRead.delete(user._id)) return fail(reply, 503, 'Notifications are unavailable, please try again');
    const wanted = new Set(ids as string[]);
    let marked = 0;
    for (const n of inbox.get(user._id) ?? []) {
      if (wanted.has(n._id) && !n.isRead) {
        n.isRead = true;
        marked += 1;
      }
    }
    return ok({ marked });
  });

  if (state.settings.resetRoutes) {
    // Not part of the back end's contract: lets a browser test see a failed mark-read.
    app.post('/demo/notification/fail-next-mark-read', async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      failNextMarkRead.add(user._id);
      return ok({ armed: true });
    });

    // Not part of the back end's contract either: a test that marks the inbox read can start from the seed again.
    app.post('/demo/notification/reset', async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      inbox.set(user._id, seed()[user._id] ?? []);
      failNextMarkRead.delete(user._id);
      return ok({ reset: true });
    });
  }
}
