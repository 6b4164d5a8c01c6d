import { join } from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { ContentActivity } from './lib/content-activity';
import { PAID_ROOT } from './lib/paid-files';
import { fail } from './lib/reply';
import { ResultsState } from './lib/results';
import { accountRoutes } from './routes/accounts';
import { authRoutes } from './routes/auth';
import { batchRoutes } from './routes/batches';
import { bookmarkedItemRoutes } from './routes/bookmarked-items';
import { bookmarkRoutes } from './routes/bookmarks';
import { catalogueRoutes } from './routes/catalogue';
import { type ClassesState, classRoutes } from './routes/classes';
import { type ConversationState, conversationRoutes } from './routes/conversations';
import { ebookRoutes } from './routes/ebooks';
import { enquiryRoutes } from './routes/enquiry';
import { feedRoutes } from './routes/feeds';
import { leaderboardRoutes } from './routes/leaderboards';
import { mcqRoutes } from './routes/mcqs';
import { type LectureState, lectureRoutes } from './routes/lectures';
import { notificationRoutes } from './routes/notifications';
import { organizationRoutes } from './routes/organizations';
import { paymentGatewayRoutes } from './routes/payment-gateway';
import { profileRoutes } from './routes/profile';
import { resultRoutes } from './routes/results';
import { practiceRoutes } from './routes/practice';
import { storeRoutes } from './routes/store';
import { testRoutes } from './routes/tests';
import { topicContentRoutes } from './routes/topic-contents';
import { userRoutes } from './routes/users';
import { DemoState, type DemoSettings, settingsFromEnv } from './state';

export interface DemoServerOptions {
  /** The address files are served from, e.g. "http://127.0.0.1:3000/files/". */
  filesBaseUrl: string;
  /** Overrides of the settings read from the environment (DEMO_OTP and the OAuth client). */
  settings?: Partial<DemoSettings>;
  /** The clock of the time limits (OTP waits, token lifetimes); the real one by default. */
  now?: () => number;
}

/** The request headers the app sends to the back end. */
const ALLOWED_HEADERS = ['Authorization', 'client-id', 'client-version', 'Client-Type', 'X-XSRF-TOKEN', 'Content-Type'];

/** The app is served from this machine only (dev server, test build). */
function isLocalOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && ['localhost', '127.0.0.1', '[::1]'].includes(hostname);
  } catch {
    return false;
  }
}

export interface DemoServer {
  app: FastifyInstance;
  io: SocketServer;
  state: DemoState;
  lectures: LectureState;
  /** Who joined which live class. */
  classes: ClassesState;
  conversations: ConversationState;
}

/** How long a preflight's answer holds, as a real back end's host sends it. */
export const PREFLIGHT_MAX_AGE_S = 7200;

export async function buildDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  // No request logging: bodies and headers carry OTPs, passwords and tokens.
  const app = Fastify({ logger: false });
  const state = new DemoState(options.filesBaseUrl, { ...settingsFromEnv(), ...options.settings }, options.now);

  // Answers go out compressed, as the real back end's host sends them; byte ranges of files stay as they are.
  await app.register(compress, { global: true, threshold: 1024 });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || isLocalOrigin(origin)),
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: ['server-time'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    credentials: true,
    // A browser may reuse a preflight's answer this long (Chromium keeps one two hours at most):
    // without it each one lasts five seconds, and a page's repeated requests pay the round trip again.
    maxAge: PREFLIGHT_MAX_AGE_S,
  });

  // Live classes compare start times with the server's clock; a route that read the clock itself keeps its instant.
  app.addHook('onSend', async (_req, reply) => {
    if (!reply.hasHeader('server-time')) reply.header('server-time', new Date(state.now()).toISOString());
  });

  await app.register(fastifyStatic, {
    root: join(import.meta.dirname, 'files'),
    prefix: '/files/',
  });
  // What is sold is served only through the signed addresses its owners are handed.
  app.get<{ Params: { ends: string; signature: string; '*': string } }>(
    '/files/paid/:ends/:signature/*',
    async (req, reply) => {
      const key = state.paidFiles.fileOf(req.params.ends, req.params.signature, req.params['*']);
      if (!key) return fail(reply, 403, 'This file address is not valid or has ended');
      return reply.sendFile(key, PAID_ROOT);
    },
  );

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    const message = status === 500 ? 'Internal server error' : error.message || 'Bad request';
    if (status === 500) console.error('demo-server: unexpected failure', error.message);
    return fail(reply, status, message);
  });
  app.setNotFoundHandler((_req, reply) => fail(reply, 404, 'Not found'));

  paymentGatewayRoutes(app, state);
  organizationRoutes(app, state);
  enquiryRoutes(app, state);
  authRoutes(app, state);
  accountRoutes(app, state);
  userRoutes(app, state);
  bookmarkRoutes(app, state);
  feedRoutes(app, state);
  catalogueRoutes(app, state);
  storeRoutes(app, state);
  ebookRoutes(app, state);
  const classes = classRoutes(app, state, batchRoutes(app, state));
  // One completion address for lectures and topic items; the topics' exercises are the practice routes'.
  // Likes and watch positions are one record for both: a topic's lecture is liked and resumed like any other.
  const activity = new ContentActivity();
  const topicContents = topicContentRoutes(app, state, activity);
  const engine = testRoutes(app, state);
  const lectures = lectureRoutes(app, state, topicContents, activity);
  notificationRoutes(app, state);
  bookmarkedItemRoutes(app, state);
  leaderboardRoutes(app, state);
  mcqRoutes(app, state);
  // After the test routes: a review of a seeded result is answered before theirs.
  resultRoutes(app, state, new ResultsState(options.filesBaseUrl), engine);
  profileRoutes(app, state);
  // Last: its exercises' requests are answered before the test engine's routes of the same paths.
  practiceRoutes(app, state);

  const io = new SocketServer(app.server, {
    cors: { origin: (origin, cb) => cb(null, !origin || isLocalOrigin(origin)) },
  });
  // Closing socket.io later, in onClose, makes app.close() hang.
  app.addHook('preClose', async () => {
    io.close();
  });
  const conversations = conversationRoutes(app, state, io, classes);

  return { app, io, state, lectures, classes, conversations };
}
