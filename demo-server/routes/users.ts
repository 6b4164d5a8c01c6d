import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { asBody, type Body } from '../lib/body';
import { fail, ok } from '../lib/reply';
import type { DemoState, DemoUser, Program } from '../state';

const TEXT_FIELDS = ['firstName', 'lastName', 'email'] as const;
const PROFILE_TEXT_FIELDS = ['gender', 'class', 'board'] as const;
const VERSION_FIELDS = ['androidVersion', 'iosVersion', 'webVersion'] as const;

/** Order-insensitive equality of two server values (lists compared as sets of texts). */
function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.map(String).sort().join('\u0000') === b.map(String).sort().join('\u0000');
  }
  return a === b;
}

/** The board of an update matches a program's `board`, its `boards`, or one of its `boards`. */
function boardMatches(program: Program, board: unknown): boolean {
  if (sameValue(program.board, board) || sameValue(program.boards, board)) return true;
  return Array.isArray(program.boards) && typeof board === 'string' && program.boards.includes(board);
}

/**
 * Applies the profile editor's fields; a field of the wrong type rejects the
 * whole update (nothing is changed), unknown fields are ignored.
 */
function applyProfileUpdate(state: DemoState, user: DemoUser, body: Body): string | null {
  const changes: (() => void)[] = [];
  for (const field of TEXT_FIELDS) {
    if (!(field in body)) continue;
    const value = body[field];
    if (typeof value !== 'string') return `${field} must be a text`;
    changes.push(() => {
      user[field] = value.trim();
      // Named once, the account is made: only its own token changes it from now on.
      if (field === 'firstName' && user.firstName) state.unnamed.delete(user._id);
    });
  }
  for (const field of PROFILE_TEXT_FIELDS) {
    if (!(field in body)) continue;
    const value = body[field];
    if (typeof value !== 'string') return `${field} must be a text`;
    changes.push(() => (user.profileId[field] = value));
  }
  for (const field of VERSION_FIELDS) {
    if (!(field in body)) continue;
    const value = body[field];
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return `${field} must be a number`;
    changes.push(() => (user[field] = value));
  }
  if ('isProfileCompleted' in body) {
    if (typeof body['isProfileCompleted'] !== 'boolean') return 'isProfileCompleted must be true or false';
    changes.push(() => (user.profileId.isProfileCompleted = body['isProfileCompleted'] as boolean));
  }
  for (const [field, part] of [
    ['parentDetails', 'fatherNumber'],
    ['address', 'city'],
  ] as const) {
    if (!(field in body)) continue;
    const value = asBody(body[field])?.[part];
    if (typeof value !== 'string') return `${field}.${part} must be a text`;
    changes.push(() => (user.profileId[field] = { ...user.profileId[field], [part]: value }));
  }
  if ('imageId' in body) {
    const id = body['imageId'];
    // Another student's upload would be a picture they can drop (or replace) under this account.
    const file = typeof id === 'string' && state.fileOwners.get(id) === user._id ? state.files.get(id) : undefined;
    if (!file) return 'imageId must be the id of a picture you uploaded';
    changes.push(() => (user.imageId = file));
  }
  for (const change of changes) change();
  return null;
}

export function userRoutes(app: FastifyInstance, state: DemoState) {
  app.get('/api/v1/users/self', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    return ok(state.publicUser(user));
  });

  app.get('/api/v1/users/my-profile', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    return ok(state.publicUser(user));
  });

  app.put('/api/v1/users', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const body = asBody(req.body);
    if (!body) return fail(reply, 400, 'Request body is required');
    const problem = applyProfileUpdate(state, user, body);
    if (problem) return fail(reply, 400, problem);
    return ok(state.publicUser(user));
  });

  // The choice carries the program's values, not its id: the program of the
  // student's organisation with that language, class, exams and board.
  app.put('/api/v1/users/students/update-program', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const body = asBody(req.body);
    if (!body) return fail(reply, 400, 'Request body is required');
    for (const field of ['language', 'class', 'exams', 'board']) {
      if (!(field in body)) return fail(reply, 400, `${field} is required`);
    }
    const program = state.programs.find(
      (p) =>
        p.organization === user.organization &&
        sameValue(p.language, body['language']) &&
        sameValue(p.class, body['class']) &&
        sameValue(p.exams, body['exams']) &&
        boardMatches(p, body['board']),
    );
    if (!program) return fail(reply, 400, 'No program matches the given choice');
    user.profileId.programId = program._id;
    return ok(state.publicUser(user));
  });
}
