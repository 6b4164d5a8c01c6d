import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import { requireUser } from '../lib/auth';
import { asBody } from '../lib/body';
import { pageOf, pageRequest } from '../lib/paging';
import { TOO_MANY_POSTS } from '../lib/post-rate';
import { fail, ok } from '../lib/reply';
import type { DemoState, DemoUser } from '../state';
import type { ClassesState } from './classes';

interface ChatRecord {
  _id: string;
  conversationId: string;
  sender: string;
  senderName: string;
  type: 'Text' | 'Image';
  text: string;
  createdAt: string;
  timestamp: string;
  status: string;
}

interface Room {
  /** Newest first, as the history answers. */
  messages: ChatRecord[];
  blockedMembers: Set<string>;
  status: 'open' | 'closed';
}

/** The longest text the app sends; the back end takes no more. */
const MAX_TEXT = 100;
const TEACHER = { _id: 'teacher-demo', name: 'Dr. Sen' };

/** The socket.io room of a conversation: the sockets of the students in its class. */
const socketRoom = (conversationId: string) => `conversation:${conversationId}`;

/** The chat rooms of the live classes, kept for the server's life (tests read them). */
export class ConversationState {
  readonly rooms = new Map<string, Room>();

  /** The room of a class's chat; it opens empty the first time it is named. */
  room(conversationId: string): Room {
    let room = this.rooms.get(conversationId);
    if (!room) {
      room = { messages: [], blockedMembers: new Set(), status: 'open' };
      this.rooms.set(conversationId, room);
    }
    return room;
  }
}

/**
 * The chat of live classes: the history, the room's rules and sending, with
 * the socket events the back end pushes. A room exists only for a class of the
 * schedules; its history is read by the students the class is open to, and a
 * student posts only while in the class (joined, not left) and not blocked. A
 * socket comes with the student's token, and a class's events go only to the
 * sockets of the students in that class.
 */
export function conversationRoutes(
  app: FastifyInstance,
  state: DemoState,
  io: SocketServer,
  classes: ClassesState,
): ConversationState {
  const chats = new ConversationState();
  const emit = (conversationId: string, suffix: string, data?: Record<string, unknown>) =>
    io
      .to(socketRoom(conversationId))
      .emit(`conversation_${conversationId}${suffix}`, data === undefined ? {} : { data });
  const countIn = (conversationId: string) =>
    emit(conversationId, '_live_users', { liveUsers: classes.liveUsers(conversationId) });

  const socketsOf = (userId: string) => [...io.of('/').sockets.values()].filter((s) => s.data['userId'] === userId);

  // A socket without a token the server knows is refused; one with a token is the student's.
  io.use((socket, next) => {
    const token = (socket.handshake.auth as Record<string, unknown> | undefined)?.['token'];
    const user = typeof token === 'string' ? state.userForToken(token) : undefined;
    if (!user) return next(new Error('Unauthorized'));
    socket.data['userId'] = user._id;
    socket.data['token'] = token;
    next();
  });
  // A signed-out token's sockets hear no more: they are closed with it.
  state.onTokenRevoked((token) => {
    for (const socket of io.of('/').sockets.values()) if (socket.data['token'] === token) socket.disconnect(true);
  });
  // A new socket of a student in a class is in its room at once, and is told the count.
  io.on('connection', (socket) => {
    for (const conversationId of classes.joinedBy(socket.data['userId'])) {
      void socket.join(socketRoom(conversationId));
      socket.emit(`conversation_${conversationId}_live_users`, {
        data: { liveUsers: classes.liveUsers(conversationId) },
      });
    }
  });
  // Joining or leaving a class moves the student's sockets in or out of its room.
  classes.onChange((conversationId, userId) => {
    const inClass = classes.hasJoined(userId, conversationId);
    for (const socket of socketsOf(userId)) {
      if (inClass) void socket.join(socketRoom(conversationId));
      else void socket.leave(socketRoom(conversationId));
    }
    countIn(conversationId);
  });

  const newMessage = (conversationId: string, sender: string, senderName: string, text: string): ChatRecord => {
    const now = new Date().toISOString();
    return {
      _id: state.newId('chat'),
      conversationId,
      sender,
      senderName,
      type: 'Text',
      text,
      createdAt: now,
      timestamp: now,
      status: 'Delivered',
    };
  };
  const add = (message: ChatRecord) => {
    chats.room(message.conversationId).messages.unshift(message);
    emit(message.conversationId, '_chat_added', { ...message });
    return message;
  };

  interface WithId {
    Params: { conversationId: string };
  }

  /** The signed-in student and the room, when the class's chat is open to the student; otherwise the failure is sent. */
  function readable(req: FastifyRequest<WithId>, reply: FastifyReply): { user: DemoUser; id: string } | null {
    const user = requireUser(state, req, reply);
    if (!user) return null;
    const id = req.params.conversationId;
    if (!classes.isClassChat(id)) return (void fail(reply, 404, 'Conversation not found'), null);
    if (!classes.mayRead(user._id, id)) return (void fail(reply, 403, 'Purchase this batch to join its classes'), null);
    return { user, id };
  }

  app.get<WithId & { Querystring: Record<string, unknown> }>(
    '/api/v1/conversation/:conversationId/chat',
    async (req, reply) => {
      const found = readable(req, reply);
      if (!found) return reply;
      const paging = pageRequest(req.query);
      if (typeof paging === 'string') return fail(reply, 400, paging);
      return pageOf(chats.room(found.id).messages, paging);
    },
  );

  app.get<WithId>('/api/v1/conversation/:conversationId/room-info', async (req, reply) => {
    const found = readable(req, reply);
    if (!found) return reply;
    const room = chats.room(found.id);
    return ok({ _id: found.id, blockedMembers: [...room.blockedMembers], status: room.status });
  });

  app.post<WithId>('/api/v1/conversation/:conversationId/chat', async (req, reply) => {
    const found = readable(req, reply);
    if (!found) return reply;
    const { user, id } = found;
    if (!classes.hasJoined(user._id, id)) return fail(reply, 403, 'Join the class to chat');
    const room = chats.room(id);
    if (room.status === 'closed') return fail(reply, 400, 'The chat is closed');
    if (room.blockedMembers.has(user._id)) return fail(reply, 403, 'You are blocked from accessing chat');
    const body = asBody(req.body);
    if (body?.['type'] !== 'Text') return fail(reply, 400, 'Only text messages are taken here');
    const text = typeof body['text'] === 'string' ? body['text'].trim() : '';
    if (!text) return fail(reply, 400, 'Text must be supplied');
    if (text.length > MAX_TEXT) return fail(reply, 400, `A message holds at most ${MAX_TEXT} characters`);
    if (!state.postRate.take(user._id)) return fail(reply, 429, TOO_MANY_POSTS);
    const senderName = [user.firstName, user.lastName].filter(Boolean).join(' ');
    return ok(add(newMessage(id, user._id, senderName, text)));
  });

  if (state.settings.teacherRoutes) teacherRoutes(app, state, chats, classes, { add, emit, newMessage });
  return chats;
}

interface RoomActions {
  add(message: ChatRecord): ChatRecord;
  emit(conversationId: string, suffix: string, data?: Record<string, unknown>): void;
  newMessage(conversationId: string, sender: string, senderName: string, text: string): ChatRecord;
}

/**
 * Not part of the back end's contract: the browser tests play a class's teacher
 * and its admin. Only a server started for them has these routes.
 */
function teacherRoutes(
  app: FastifyInstance,
  state: DemoState,
  chats: ConversationState,
  classes: ClassesState,
  { add, emit, newMessage }: RoomActions,
) {
  interface Admin {
    Params: { conversationId: string };
    Body: unknown;
  }
  const adminRoom = (req: FastifyRequest<Admin>, reply: FastifyReply) => {
    if (!requireUser(state, req, reply)) return null;
    const id = req.params.conversationId;
    if (!classes.isClassChat(id)) return (void fail(reply, 404, 'Conversation not found'), null);
    return { id, room: chats.room(id) };
  };

  app.post<Admin>('/demo/conversations/:conversationId/teacher-messages', async (req, reply) => {
    const target = adminRoom(req, reply);
    if (!target) return reply;
    const texts = asBody(req.body)?.['texts'];
    if (!Array.isArray(texts) || !texts.every((t) => typeof t === 'string' && t !== '')) {
      return fail(reply, 400, 'texts must be a list of texts');
    }
    return ok(texts.map((text) => add(newMessage(target.id, TEACHER._id, TEACHER.name, text))));
  });

  app.post<Admin & { Params: { chatId: string } }>(
    '/demo/conversations/:conversationId/chat/:chatId/delete',
    async (req, reply) => {
      const target = adminRoom(req, reply);
      if (!target) return reply;
      const at = target.room.messages.findIndex((m) => m._id === req.params.chatId);
      if (at < 0) return fail(reply, 404, 'Message not found');
      target.room.messages.splice(at, 1);
      emit(target.id, '_chat_delete', { chatId: req.params.chatId });
      return ok({ deleted: true });
    },
  );

  for (const action of ['block', 'unblock'] as const) {
    app.post<Admin>(`/demo/conversations/:conversationId/${action}`, async (req, reply) => {
      const target = adminRoom(req, reply);
      if (!target) return reply;
      const userId = asBody(req.body)?.['userId'];
      if (typeof userId !== 'string' || !userId) return fail(reply, 400, 'userId is required');
      if (action === 'block') target.room.blockedMembers.add(userId);
      else target.room.blockedMembers.delete(userId);
      emit(target.id, `_${action}`, { userId });
      return ok({ blockedMembers: [...target.room.blockedMembers] });
    });
  }

  app.post<Admin>('/demo/conversations/:conversationId/close', async (req, reply) => {
    const target = adminRoom(req, reply);
    if (!target) return reply;
    target.room.status = 'closed';
    emit(target.id, '_close');
    return ok({ status: target.room.status });
  });

  // A road that closed the room can run again: the room opens empty, with nobody blocked.
  app.post<Admin>('/demo/conversations/:conversationId/reset', async (req, reply) => {
    const target = adminRoom(req, reply);
    if (!target) return reply;
    chats.rooms.delete(target.id);
    return ok({ reset: true });
  });
}
