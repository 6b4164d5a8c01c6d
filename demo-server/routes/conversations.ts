import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import { requireUser } from '../lib/auth';
import { asBody } from '../lib/body';
import { pageOf, pageRequest } from '../lib/paging';
import { fail, ok } from '../lib/reply';
import type { DemoState } from '../state';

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
const CONVERSATION_ID = /^[\w-]{1,64}$/;

/** The chat rooms of the live classes, kept for the server's life (tests read them). */
export class ConversationState {
  readonly rooms = new Map<string, Room>();

  constructor(private readonly opened: (conversationId: string) => void = () => undefined) {}

  /** Every well-formed conversation id has a room; it opens empty the first time it is named. */
  room(conversationId: string): Room {
    let room = this.rooms.get(conversationId);
    if (!room) {
      room = { messages: [], blockedMembers: new Set(), status: 'open' };
      this.rooms.set(conversationId, room);
      this.opened(conversationId);
    }
    return room;
  }
}

/**
 * The chat of live classes: the history, the room's rules and sending, with
 * the socket events the back end pushes. The app joins no socket room, so
 * every event goes to every client, named after its conversation.
 */
export function conversationRoutes(app: FastifyInstance, state: DemoState, io: SocketServer): ConversationState {
  const emit = (conversationId: string, suffix: string, data?: Record<string, unknown>) =>
    io.emit(`conversation_${conversationId}${suffix}`, data === undefined ? {} : { data });
  const countIn = (conversationId: string) =>
    emit(conversationId, '_live_users', { liveUsers: io.of('/').sockets.size });
  // A viewer may connect before the room is first named: the count goes out then as well.
  const chats = new ConversationState(countIn);

  const liveUsers = () => {
    for (const id of chats.rooms.keys()) countIn(id);
  };
  io.on('connection', (socket) => {
    liveUsers();
    socket.on('disconnect', liveUsers);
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
  const roomId = (id: string) => (CONVERSATION_ID.test(id) ? id : null);

  app.get<WithId & { Querystring: Record<string, unknown> }>(
    '/api/v1/conversation/:conversationId/chat',
    async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const id = roomId(req.params.conversationId);
      if (!id) return fail(reply, 404, 'Conversation not found');
      const paging = pageRequest(req.query);
      if (typeof paging === 'string') return fail(reply, 400, paging);
      return pageOf(chats.room(id).messages, paging);
    },
  );

  app.get<WithId>('/api/v1/conversation/:conversationId/room-info', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const id = roomId(req.params.conversationId);
    if (!id) return fail(reply, 404, 'Conversation not found');
    const room = chats.room(id);
    return ok({ _id: id, blockedMembers: [...room.blockedMembers], status: room.status });
  });

  app.post<WithId>('/api/v1/conversation/:conversationId/chat', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const id = roomId(req.params.conversationId);
    if (!id) return fail(reply, 404, 'Conversation not found');
    const room = chats.room(id);
    if (room.status === 'closed') return fail(reply, 400, 'The chat is closed');
    if (room.blockedMembers.has(user._id)) return fail(reply, 403, 'You are blocked from accessing chat');
    const body = asBody(req.body);
    if (body?.['type'] !== 'Text') return fail(reply, 400, 'Only text messages are taken here');
    const text = typeof body['text'] === 'string' ? body['text'].trim() : '';
    if (!text) return fail(reply, 400, 'Text must be supplied');
    if (text.length > MAX_TEXT) return fail(reply, 400, `A message holds at most ${MAX_TEXT} characters`);
    const senderName = [user.firstName, user.lastName].filter(Boolean).join(' ');
    return ok(add(newMessage(id, user._id, senderName, text)));
  });

  // Not part of the back end's contract: browser tests play the teacher and the admin of a room.
  type Admin = WithId & { Body: unknown };
  const adminRoom = (req: { params: { conversationId: string } }) => {
    const id = roomId(req.params.conversationId);
    return id ? { id, room: chats.room(id) } : null;
  };

  app.post<Admin>('/demo/conversations/:conversationId/teacher-messages', async (req, reply) => {
    if (!requireUser(state, req, reply)) return reply;
    const target = adminRoom(req);
    if (!target) return fail(reply, 404, 'Conversation not found');
    const texts = asBody(req.body)?.['texts'];
    if (!Array.isArray(texts) || !texts.every((t) => typeof t === 'string' && t !== '')) {
      return fail(reply, 400, 'texts must be a list of texts');
    }
    return ok(texts.map((text) => add(newMessage(target.id, TEACHER._id, TEACHER.name, text))));
  });

  app.post<Admin & { Params: { chatId: string } }>(
    '/demo/conversations/:conversationId/chat/:chatId/delete',
    async (req, reply) => {
      if (!requireUser(state, req, reply)) return reply;
      const target = adminRoom(req);
      if (!target) return fail(reply, 404, 'Conversation not found');
      const at = target.room.messages.findIndex((m) => m._id === req.params.chatId);
      if (at < 0) return fail(reply, 404, 'Message not found');
      target.room.messages.splice(at, 1);
      emit(target.id, '_chat_delete', { chatId: req.params.chatId });
      return ok({ deleted: true });
    },
  );

  for (const action of ['block', 'unblock'] as const) {
    app.post<Admin>(`/demo/conversations/:conversationId/${action}`, async (req, reply) => {
      if (!requireUser(state, req, reply)) return reply;
      const target = adminRoom(req);
      if (!target) return fail(reply, 404, 'Conversation not found');
      const userId = asBody(req.body)?.['userId'];
      if (typeof userId !== 'string' || !userId) return fail(reply, 400, 'userId is required');
      if (action === 'block') target.room.blockedMembers.add(userId);
      else target.room.blockedMembers.delete(userId);
      emit(target.id, `_${action}`, { userId });
      return ok({ blockedMembers: [...target.room.blockedMembers] });
    });
  }

  app.post<Admin>('/demo/conversations/:conversationId/close', async (req, reply) => {
    if (!requireUser(state, req, reply)) return reply;
    const target = adminRoom(req);
    if (!target) return fail(reply, 404, 'Conversation not found');
    target.room.status = 'closed';
    emit(target.id, '_close');
    return ok({ status: target.room.status });
  });

  return chats;
}
