import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { asBody } from '../lib/body';
import { pageOf, pageRequest } from '../lib/paging';
import { fail, ok } from '../lib/reply';
import { Classroom, type ClassroomSeed, forViewer } from '../lib/classroom';
import { loadSeed } from '../lib/seed';
import type { DemoState } from '../state';

interface BatchRecord {
  _id: string;
  type: string;
  fee: { amount: number; total: number };
  [field: string]: unknown;
}

interface BatchSeed {
  /** The page size of the batch list when the request names none. */
  pageSize: number;
  /** Every batch the student may see, of every program, as the back end lists them. */
  batches: BatchRecord[];
  enrolments: { userId: string; batchId: string }[];
  /** The schedules, topics and contents of the subjects that have a classroom. */
  classroom: ClassroomSeed;
}

/** What the class routes need of the batches. */
export interface Batches {
  classroom: Classroom;
  /** The batch and its subject, when the subject belongs to the batch. */
  subjectOf(batchId: string, subjectId: string): { batch: BatchRecord; subjectId: string } | undefined;
  /** The batches a subject belongs to. */
  batchIdsOf(subjectId: string): string[];
}

const CONTENT_TYPES = ['videos', 'exercises', 'notes'];

/** The batches: the list with each one's bought mark, the fee record of a paid one, the free join. */
export function batchRoutes(app: FastifyInstance, state: DemoState): Batches {
  const seed = loadSeed<BatchSeed>('batches', state.filesBaseUrl);
  const store = state.store;
  for (const { userId, batchId } of seed.enrolments) store.enrol(userId, batchId);
  const byId = (id: string) => seed.batches.find((b) => b._id === id);
  const classroom = new Classroom(seed.classroom);
  const subjectOf = (batchId: string, subjectId: string) => {
    const batch = byId(batchId);
    const subjects = (batch?.['subjects'] ?? []) as { _id: string }[];
    return batch && subjects.some((s) => s._id === subjectId) ? { batch, subjectId } : undefined;
  };

  app.get<{ Querystring: Record<string, unknown> }>('/api/v1/batches/my-batches', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const paging = pageRequest({ limit: String(seed.pageSize), ...req.query });
    if (typeof paging === 'string') return fail(reply, 400, paging);
    const list = seed.batches.map((b) => ({ ...b, isPurchased: store.isEnrolled(user._id, b._id) }));
    return pageOf(list, paging);
  });

  app.post<{ Params: { batchId: string } }>('/api/v1/batches/:batchId/get-fee-id', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const batch = byId(req.params.batchId);
    if (!batch) return fail(reply, 404, 'Batch not found');
    const body = asBody(req.body);
    const amount = body?.['amount'];
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return fail(reply, 400, 'amount is required');
    if (batch.fee.total <= 0) return fail(reply, 400, 'This batch is free');
    if (store.isEnrolled(user._id, batch._id)) return fail(reply, 400, 'This batch is already purchased');
    const fee = {
      _id: state.newId('fee'),
      userId: user._id,
      batchId: batch._id,
      status: 'PENDING' as const,
      amount,
      total: batch.fee.total,
      installmentNumber: 1,
      submissionDate: new Date().toISOString(),
    };
    store.feeMaps.set(fee._id, fee);
    const { total: _total, ...shown } = fee;
    return ok({ ...shown, batches: [batch._id] });
  });

  app.get<{ Params: { batchId: string } }>('/api/v1/batches/:batchId/enroll-student', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const batch = byId(req.params.batchId);
    if (!batch) return fail(reply, 404, 'Batch not found');
    // Only a free batch is joined without an order; a paid one is enrolled by its payment.
    if (batch.fee.total > 0 && !store.isEnrolled(user._id, batch._id)) {
      return fail(reply, 400, 'This batch must be purchased');
    }
    store.enrol(user._id, batch._id);
    return ok({ batchId: batch._id, userId: user._id, isPurchased: true });
  });

  interface SubjectParams {
    Params: { batchId: string; subjectId: string };
    Querystring: Record<string, unknown>;
  }

  // The schedule is the server's at this instant, and so is its "server-time": a class's countdown is exact.
  app.get<SubjectParams>('/api/v1/batches/:batchId/subject/:subjectId/recent-schedule', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    if (!subjectOf(req.params.batchId, req.params.subjectId)) return fail(reply, 404, 'Subject not found');
    const now = state.now();
    reply.header('server-time', new Date(now).toISOString());
    const bought = store.isEnrolled(user._id, req.params.batchId);
    const days = classroom.recentSchedule(req.params.subjectId, now);
    return ok(
      days.map((day) => ({ ...day, schedules: day.schedules.map((c) => forViewer(c, bought, state.paidFiles)) })),
    );
  });

  app.get<SubjectParams>('/api/v1/batches/:batchId/subject/:subjectId/topics', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    if (!subjectOf(req.params.batchId, req.params.subjectId)) return fail(reply, 404, 'Subject not found');
    const paging = pageRequest({ limit: String(classroom.topicPageSize), ...req.query });
    if (typeof paging === 'string') return fail(reply, 400, paging);
    return pageOf(classroom.topics(req.params.subjectId), paging);
  });

  // The contents of a topic, or of every topic of the subject when the tag is empty.
  app.get<SubjectParams>('/api/v1/batches/:batchId/subjects/:subjectId/videos', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    if (!subjectOf(req.params.batchId, req.params.subjectId)) return fail(reply, 404, 'Subject not found');
    const { contentType, tag = '', ...rest } = req.query;
    if (typeof contentType !== 'string' || !CONTENT_TYPES.includes(contentType)) {
      return fail(reply, 400, 'contentType must be videos, exercises or notes');
    }
    if (typeof tag !== 'string') return fail(reply, 400, 'tag must be a text');
    const paging = pageRequest({ limit: String(classroom.contentPageSize), ...rest });
    if (typeof paging === 'string') return fail(reply, 400, paging);
    const bought = store.isEnrolled(user._id, req.params.batchId);
    const items = classroom
      .contents(req.params.subjectId, contentType, tag)
      .map((item) => forViewer(item, bought, state.paidFiles));
    return pageOf(items, paging);
  });

  if (state.settings.resetRoutes) {
    // Not part of the back end's contract: a browser test that buys a batch can start again from the seed.
    app.post('/demo/batches/reset', async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const seeded = new Set(
        seed.enrolments.filter((e) => e.userId === user._id).map((e) => `${user._id} ${e.batchId}`),
      );
      for (const key of [...store.batchEnrolments]) {
        if (key.startsWith(`${user._id} `) && !seeded.has(key)) store.batchEnrolments.delete(key);
      }
      return ok({ reset: true });
    });
  }
  const batchIdsOf = (subjectId: string) => seed.batches.filter((b) => subjectOf(b._id, subjectId)).map((b) => b._id);
  return { classroom, subjectOf, batchIdsOf };
}
