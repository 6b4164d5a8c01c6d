import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { fail, ok } from '../lib/reply';
import type { DemoState } from '../state';
import type { Batches } from './batches';

/** One student's presence in one live class, from its join to its leave. */
export interface Joining {
  _id: string;
  userId: string;
  batchId: string;
  batchSubjectId: string;
  scheduleId: string;
  conversationId: string;
  joinedAt: string;
  /** Empty while the student is in the class. */
  leftAt: string;
}

/** Who is in which class, for the routes that tell a class's viewers. */
export interface ClassesState {
  joinings: Joining[];
  /** The students in the class of this conversation now, each counted once. */
  liveUsers(conversationId: string): number;
  /** Whether a class of the schedules has this conversation as its chat. */
  isClassChat(conversationId: string): boolean;
  /** Whether the student may read the class's chat: the class is free, or its batch is the student's. */
  mayRead(userId: string, conversationId: string): boolean;
  /** Whether the student is in the class of this conversation now (joined and not left). */
  hasJoined(userId: string, conversationId: string): boolean;
  /** The conversations of the classes the student is in now. */
  joinedBy(userId: string): string[];
  /** Calls the listener with the conversation and the student each time a student joins or leaves. */
  onChange(listener: (conversationId: string, userId: string) => void): void;
}

type Query = Record<string, unknown>;

/** Joining and leaving a live class: the back end answers a joining id and keeps who joined which class. */
export function classRoutes(app: FastifyInstance, state: DemoState, batches: Batches): ClassesState {
  const joinings: Joining[] = [];
  const listeners: ((conversationId: string, userId: string) => void)[] = [];
  const changed = (joining: Joining) => listeners.forEach((l) => l(joining.conversationId, joining.userId));
  const live = (userId: string, conversationId: string) =>
    joinings.some((j) => j.userId === userId && j.conversationId === conversationId && !j.leftAt);

  app.get<{ Params: { batchId: string; subjectId: string; scheduleId: string }; Querystring: Query }>(
    '/api/v1/batches/:batchId/subject/:subjectId/schedule/:scheduleId/join-class',
    async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const { batchId, subjectId, scheduleId } = req.params;
      const found = batches.subjectOf(batchId, subjectId);
      if (!found) return fail(reply, 404, 'Subject not found');
      const now = state.now();
      const lesson = batches.classroom.classOf(subjectId, scheduleId, now);
      if (!lesson) return fail(reply, 404, 'Class not found');
      if (!lesson.isFree && !state.store.isEnrolled(user._id, batchId)) {
        return fail(reply, 403, 'Purchase this batch to join its classes');
      }
      if (!lesson.isChatEnabled || !lesson.conversationId) return fail(reply, 400, 'This class has no chat');
      if (req.query['conversationId'] !== lesson.conversationId)
        return fail(reply, 400, 'conversationId does not match');
      // A class opens at its start time by the server's clock, as the schedule's start button counts it.
      if (Date.parse(lesson.startTime) > now) return fail(reply, 400, 'This class has not started yet');
      if (Date.parse(lesson.endTime) <= now) return fail(reply, 400, 'This class has ended');
      // A student who joins again (a second device, a reload) keeps one joining per class.
      let joining = joinings.find((j) => j.userId === user._id && j.scheduleId === scheduleId && !j.leftAt);
      if (!joining) {
        joining = {
          _id: state.newId('joining'),
          userId: user._id,
          batchId,
          batchSubjectId: subjectId,
          scheduleId,
          conversationId: lesson.conversationId,
          joinedAt: new Date(now).toISOString(),
          leftAt: '',
        };
        joinings.push(joining);
        changed(joining);
      }
      return ok(joining);
    },
  );

  app.get<{ Params: { joiningId: string }; Querystring: Query }>(
    '/api/v1/batches/:joiningId/leave-class',
    async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const joining = joinings.find((j) => j._id === req.params.joiningId && j.userId === user._id);
      if (!joining) return fail(reply, 404, 'Joining not found');
      const conversationId = req.query['conversationId'];
      if (conversationId !== undefined && conversationId !== joining.conversationId) {
        return fail(reply, 400, 'conversationId does not match');
      }
      // Leaving twice (the player closed after a lost answer) keeps the first leave.
      if (!joining.leftAt) {
        joining.leftAt = new Date(state.now()).toISOString();
        changed(joining);
      }
      return ok(joining);
    },
  );

  return {
    joinings,
    liveUsers: (conversationId) =>
      new Set(joinings.filter((j) => j.conversationId === conversationId && !j.leftAt).map((j) => j.userId)).size,
    isClassChat: (conversationId) => !!batches.classroom.classOfConversation(conversationId),
    mayRead(userId, conversationId) {
      const found = batches.classroom.classOfConversation(conversationId);
      if (!found) return false;
      if (found.seeded.isFree) return true;
      return batches.batchIdsOf(found.subjectId).some((batchId) => state.store.isEnrolled(userId, batchId));
    },
    hasJoined: live,
    joinedBy: (userId) => [
      ...new Set(joinings.filter((j) => j.userId === userId && !j.leftAt).map((j) => j.conversationId)),
    ],
    onChange: (listener) => void listeners.push(listener),
  };
}
