/*
 * Sends real requests to one running demo server and compares the answers with declared shapes. A
 * shape is a tree of plain objects and small marker classes, which a recursive check walks beside
 * the JSON and turns into a list of differences. The table of routes pairs a request with the
 * shape it must have, and one test is made from each row. The rows share a server, five signed-in
 * students and a map of ids, so later rows build on orders, attempts and fees that earlier ones
 * created. Moving or removing a row can therefore break those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { asStudent, CLIENT, ORG, OTP, startServer, STUDENT, type Student } from './helpers';

/*
 * What each route answers, field by field, as the app's records read it. A field
 * named here must be there with its kind; fields not named may be there too.
 */

type Shape = Kind | Maybe | ListOf | OneOf | { [field: string]: Shape };
/**
 * The marker types are classes so that the check can tell them apart with instanceof; any other
 * object in a shape is read as a record of named fields.
 */
class Kind {
  constructor(readonly kind: 'text' | 'number' | 'flag' | 'record' | 'list') {}
}
/**
 * Lets a value be absent or null; when it is there, it must still match the inner shape.
 */
class Maybe {
  constructor(readonly shape: Shape) {}
}
/**
 * One shape for all entries of a list.
 */
class ListOf {
  constructor(
    readonly item: Shape,
    /** At least one entry, so the entries' shape is checked at all. */
    readonly filled = true,
  ) {}
}
/**
 * Compares with includes, so it suits plain values such as strings, numbers and booleans. With a
 * single value it pins the answer exactly.
 */
class OneOf {
  constructor(readonly values: unknown[]) {}
}

const text = new Kind('text');
const number = new Kind('number');
const flag = new Kind('flag');
const record = new Kind('record');
const maybe = (shape: Shape) => new Maybe(shape);
const listOf = (item: Shape) => new ListOf(item);
/**
 * For lists that may rightly be empty, such as the options of a question. Entries that are there
 * are still checked.
 */
const anyListOf = (item: Shape) => new ListOf(item, false);
const oneOf = (...values: unknown[]) => new OneOf(values);

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Where the value differs from the shape, one line each. */
function mismatches(value: unknown, shape: Shape, at = ''): string[] {
  // Must come before the test for undefined, which would report an optional field as missing. Null
  // gets past that test and then fails the kind or record check, unless it was allowed here.
  if (shape instanceof Maybe) return value === undefined || value === null ? [] : mismatches(value, shape.shape, at);
  if (value === undefined) return [`${at || 'the answer'} is missing`];
  if (shape instanceof OneOf) return shape.values.includes(value) ? [] : [`${at} is ${JSON.stringify(value)}`];
  if (shape instanceof Kind) {
    // All five tests are worked out and the one named by the kind is picked.
    const ok = {
      text: typeof value === 'string',
      number: typeof value === 'number' && Number.isFinite(value),
      flag: typeof value === 'boolean',
      record: isRecord(value),
      list: Array.isArray(value),
    }[shape.kind];
    return ok ? [] : [`${at} is not a ${shape.kind}: ${JSON.stringify(value)?.slice(0, 80)}`];
  }
  if (shape instanceof ListOf) {
    if (!Array.isArray(value)) return [`${at} is not a list`];
    // An empty list would pass with its entry shape never looked at, so it counts as a difference
    // unless the shape allows it.
    if (shape.filled && value.length === 0) return [`${at} is an empty list`];
    return value.flatMap((item, i) => mismatches(item, shape.item, `${at}[${i}]`));
  }
  if (!isRecord(value)) return [`${at} is not a record`];
  // Goes through the fields of the shape, not of the value. The path grows on the way down: for {
  // data: [{}] } against { data: listOf({ _id: text }) } the result is ".data[0]._id is missing".
  return Object.entries(shape).flatMap(([field, inner]) => mismatches(value[field], inner, `${at}.${field}`));
}

/**
 * A page must hold at least one entry, so the requests that use it need data that exists on the
 * server.
 */
const page = (item: Shape) => ({ data: listOf(item), paginate: { totalCount: number } });

/**
 * Shared by the sign-in answer and both profile routes, so a change here applies to all three.
 */
const user = {
  _id: text,
  id: text,
  firstName: text,
  lastName: text,
  email: text,
  primaryNumber: text,
  imageId: maybe(record),
  profileId: {
    _id: text,
    wallet: number,
    gender: maybe(oneOf('Female', 'Male')),
    class: maybe(text),
    isProfileCompleted: maybe(flag),
    parentDetails: maybe({ fatherNumber: text }),
    address: maybe({ city: text }),
  },
};
const order = { _id: text, paymentSource: oneOf('RAZOR_PAY', 'WALLET'), orderDetails: listOf({ price: number }) };
/**
 * The later paymentSource replaces the one spread in from the order and narrows it to the gateway.
 * The response amount is in paise, while prices in orderDetails are in rupees.
 */
const gatewayOrder = { ...order, paymentSource: oneOf('RAZOR_PAY'), response: { id: text, amount: number } };
const chatMessage = {
  _id: text,
  conversationId: text,
  sender: text,
  senderName: text,
  type: oneOf('Text', 'Image'),
  text: text,
  createdAt: text,
  timestamp: text,
  status: text,
};
/** An attempt as the start and the review answer it; the review's questions carry their solutions. */
const attempt = (solutions: Shape = {}) => ({
  details: { _id: text, testId: text, testActivityStatus: text, startedAt: text, duration: number },
  sections: listOf({
    _id: text,
    name: text,
    questions: listOf({
      _id: text,
      questionId: text,
      status: text,
      markedSolutions: anyListOf(text),
      question: {
        _id: text,
        type: oneOf('Single', 'Multiple', 'Numeric', 'Subjective'),
        options: anyListOf({ _id: text, text: text }),
        ...solutions,
      },
    }),
  }),
});

/** What a row's request may use: the students and what the rows before it made. */
interface Context {
  asha: Student;
  buyer: Student;
  kiran: Student;
  chat: Student;
  reader: Student;
  /**
   * Filled by rows under keys such as 'gatewayOrder' or 'fee'. If the row that sets a key fails,
   * rows that read it put "undefined" into their path and fail too.
   */
  made: Record<string, string>;
  /** A request on any path of the server, with a student's token. */
  ask(method: 'GET' | 'POST' | 'PUT', path: string, who?: Student, payload?: unknown): Promise<unknown>;
}

const LIVE_CLASS = 'batches/batch-neet-crash/subject/bsub-crs-chem/schedule/sch-chem-live';
const ROOM = 'conv-chem-bonding';

/** One row per route: the request, and the shape of its answer. In order: a row may use what one before it made. */
const ROUTES: [string, (c: Context) => Promise<unknown>, Shape][] = [
  // Sign-in and the student's record.
  [
    'POST oauth/token',
    (c) => c.ask('POST', 'v1/oauth/token', undefined, { username: STUDENT, otp: OTP, ...CLIENT, organizationId: ORG }),
    { data: { access_token: text, user } },
  ],
  ['GET users/self', (c) => c.ask('GET', 'v1/users/self'), { data: user }],
  ['GET users/my-profile', (c) => c.ask('GET', 'v1/users/my-profile'), { data: user }],
  [
    'GET organizations/preferences',
    (c) => c.ask('GET', 'v1/organizations/preferences'),
    { data: listOf({ key: text }) },
  ],

  // The store: packages, cart, coupon, orders and their payment, the wallet's orders.
  [
    'GET packages',
    (c) => c.ask('GET', 'v1/packages?program=prog-neet&type=nested'),
    {
      data: listOf({
        name: text,
        type: text,
        isPurchased: flag,
        prices: listOf({ _id: text, name: text, price: number, expiryDuration: number, isPurchased: flag }),
      }),
    },
  ],
  [
    'PUT orders/apply-coupons',
    (c) => c.ask('PUT', 'v1/orders/apply-coupons', c.buyer, { couponCode: 'NEET50', typeIds: ['plan-bio-12m'] }),
    { data: { coupon: { couponCode: oneOf('NEET50') }, discountedAmount: oneOf(50) } },
  ],
  [
    'POST cart/multi',
    (c) => c.ask('POST', 'v1/cart/multi', c.buyer, { type: 'PACKAGE', typeIds: ['plan-bio-12m'] }),
    { data: record },
  ],
  [
    'POST orders (gateway)',
    async (c) => {
      // The order is made from what the row before put in the cart. Its id is kept for the
      // cancelling row that follows.
      const answer = (await c.ask('POST', 'v1/orders', c.buyer, { paymentSource: 'razorpay' })) as {
        data: { _id: string };
      };
      c.made['gatewayOrder'] = answer.data._id;
      return answer;
    },
    { data: gatewayOrder },
  ],
  [
    'PUT orders/:id/cancel-order',
    (c) => c.ask('PUT', `v1/orders/${c.made['gatewayOrder']}/cancel-order`, c.buyer, {}),
    { data: record },
  ],
  [
    'POST orders (wallet)',
    async (c) => {
      // Fills the cart again inside the row, as this order needs a different item from the first.
      await c.ask('POST', 'v1/cart/multi', c.buyer, { type: 'PACKAGE', typeIds: ['plan-bot-1m'] });
      // The request names razorpay, yet the answer must say WALLET: the server decides how this
      // order is paid. The next row then pays it.
      const answer = (await c.ask('POST', 'v1/orders', c.buyer, { paymentSource: 'razorpay' })) as {
        data: { _id: string };
      };
      c.made['walletOrder'] = answer.data._id;
      return answer;
    },
    { data: { ...order, paymentSource: oneOf('WALLET') } },
  ],
  [
    'POST orders/:id/pay-via-wallet',
    (c) => c.ask('POST', `v1/orders/${c.made['walletOrder']}/pay-via-wallet`, c.buyer, {}),
    { data: record },
  ],
  [
    'GET orders?paymentSource=WALLET',
    (c) => c.ask('GET', 'v1/orders?paymentSource=WALLET', c.buyer),
    { data: listOf({ ...order, paymentSource: oneOf('WALLET'), orderDetails: listOf({ price: oneOf(117) }) }) },
  ],

  // E-books: an e-book's order is untaxed (₹199 less 15 %).
  [
    'POST orders (an e-book)',
    async (c) => {
      await c.ask('POST', 'v1/cart/multi', c.buyer, { type: 'BOOK', typeIds: ['eb-cell'] });
      return c.ask('POST', 'v1/orders', c.buyer, { paymentSource: 'razorpay' });
    },
    {
      data: {
        ...gatewayOrder,
        response: { id: text, amount: oneOf(16915) },
        orderDetails: listOf({ price: oneOf(169.15) }),
      },
    },
  ],
  [
    'GET book-categories',
    (c) => c.ask('GET', 'v1/book-categories?page=1&examId=exam-neet'),
    page({ _id: text, name: text }),
  ],
  [
    'GET books/getEComBooks',
    (c) => c.ask('GET', 'v1/books/getEComBooks?page=1&category=cat-biology'),
    page({
      _id: text,
      name: text,
      price: number,
      discount: maybe(number),
      type: oneOf('E_BOOK', 'HARD_BOOK'),
      isPurchased: flag,
      image: maybe({ key: text }),
    }),
  ],
  [
    'GET books/e-books',
    (c) => c.ask('GET', 'v1/books/e-books?page=1', c.reader),
    page({ book: { name: text, image: { key: text }, eBook: { baseUrl: text, key: text } } }),
  ],

  // Tests: the list, an attempt, its submission and its review; a practice exercise's submission.
  [
    'GET test-category/:id/tests',
    (c) => c.ask('GET', 'v1/test-category/cat-neet-full-mock/tests?page=1'),
    page({ _id: text, name: text, type: text }),
  ],
  [
    'GET v2 tests/:id/start-test',
    async (c) => {
      const answer = (await c.ask('GET', 'v2/tests/test-neet-ch-motion/start-test?mode=nested')) as {
        data: { details: { _id: string } };
      };
      // The id of the attempt, not of the test. Both the submission and the review below are
      // addressed with it.
      c.made['attempt'] = answer.data.details._id;
      return answer;
    },
    { data: attempt() },
  ],
  [
    'POST tests/:mappingId/submit-test',
    (c) => c.ask('POST', `v1/tests/${c.made['attempt']}/submit-test`, c.asha, { questionsResponses: [] }),
    { success: oneOf(true) },
  ],
  [
    'GET v2 tests/:id/mapping/:mappingId/preview',
    (c) => c.ask('GET', `v2/tests/test-neet-ch-motion/mapping/${c.made['attempt']}/preview?mode=nested`),
    { data: attempt({ solutions: anyListOf(text), solutionDescription: anyListOf(record) }) },
  ],
  [
    'POST tests/:mappingId/submit-test (a practice exercise)',
    async (c) => {
      // Starts its own attempt, as the submission needs an id that only a start gives out. Nothing
      // after it uses the id, so it is not kept.
      const started = (await c.ask('GET', 'v2/tests/ex-cell-practice/start-test?mode=nested', c.buyer)) as {
        data: { details: { _id: string } };
      };
      return c.ask('POST', `v1/tests/${started.data.details._id}/submit-test`, c.buyer, { questionsResponses: [] });
    },
    { success: oneOf(true) },
  ],

  // Bookmarks.
  [
    'GET bookmarks/my-bookmarks?type=Question',
    (c) => c.ask('GET', 'v1/bookmarks/my-bookmarks?type=Question&subjectId=subj-physics', c.kiran),
    {
      data: listOf({
        _id: text,
        userId: text,
        type: oneOf('Question'),
        testId: text,
        subjectId: text,
        questionId: {
          _id: text,
          type: text,
          chapterId: text,
          text: text,
          solutions: listOf(text),
          options: listOf({ _id: text, text: text, questionId: text }),
        },
      }),
    },
  ],
  [
    'GET bookmarks/my-bookmarks?type=Concept',
    (c) => c.ask('GET', 'v1/bookmarks/my-bookmarks?type=Concept&subjectId=subj-physics', c.kiran),
    {
      data: listOf({
        _id: text,
        userId: text,
        type: oneOf('Concept'),
        subjectId: text,
        chapterId: maybe({ _id: text }),
        contentId: { _id: text, type: text, title: text, content: listOf(record) },
      }),
    },
  ],

  // Batches: the fee record and its order; the classroom's schedule and videos; a live class and its chat.
  [
    'POST batches/:id/get-fee-id',
    async (c) => {
      const answer = (await c.ask('POST', 'v1/batches/batch-neet-achievers/get-fee-id', c.buyer, { amount: 1000 })) as {
        data: { _id: string };
      };
      // The batch order in the next row is placed against this fee record rather than against the
      // cart.
      c.made['fee'] = answer.data._id;
      return answer;
    },
    { data: { _id: text, status: text, userId: text, batchId: text, amount: number, installmentNumber: number } },
  ],
  [
    'POST orders (a batch)',
    (c) => c.ask('POST', 'v1/orders', c.buyer, { paymentSource: 'razorpay', feeMapId: c.made['fee'], type: 'BATCH' }),
    { data: gatewayOrder },
  ],
  [
    'GET batches/:id/subject/:id/recent-schedule',
    (c) => c.ask('GET', 'v1/batches/batch-neet-crash/subject/bsub-crs-chem/recent-schedule', c.chat),
    {
      data: listOf({
        count: number,
        day: number,
        month: number,
        year: number,
        dayOfWeek: number,
        isActive: flag,
        schedules: anyListOf({
          _id: text,
          topic: maybe(text),
          url: text,
          isFree: flag,
          isChatEnabled: flag,
          conversationId: maybe(text),
          batchSubjectId: text,
          startTime: text,
          endTime: text,
        }),
      }),
    },
  ],
  [
    'GET batches/:id/subjects/:id/videos',
    (c) =>
      c.ask('GET', 'v1/batches/batch-neet-crash/subjects/bsub-crs-chem/videos?page=1&tag=&contentType=videos', c.chat),
    page({
      _id: text,
      isFree: flag,
      date: text,
      videoDetails: { name: text, image: text, duration: text, hls_url: text },
    }),
  ],
  [
    'GET batches/:id/subject/:id/schedule/:id/join-class',
    async (c) => {
      const answer = (await c.ask('GET', `v1/${LIVE_CLASS}/join-class?conversationId=${ROOM}`, c.chat)) as {
        data: { _id: string };
      };
      // Leaving the class takes this joining id in the place where other batch routes have the
      // batch id.
      c.made['joining'] = answer.data._id;
      return answer;
    },
    { data: { _id: text } },
  ],
  [
    'POST conversation/:id/chat',
    (c) => c.ask('POST', `v1/conversation/${ROOM}/chat`, c.chat, { text: 'Good morning', type: 'Text' }),
    { data: chatMessage },
  ],
  [
    'GET conversation/:id/chat',
    (c) => c.ask('GET', `v1/conversation/${ROOM}/chat?page=1&limit=50`, c.chat),
    page(chatMessage),
  ],
  [
    'GET conversation/:id/room-info',
    (c) => c.ask('GET', `v1/conversation/${ROOM}/room-info`, c.chat),
    { data: { blockedMembers: anyListOf(text), status: text } },
  ],
  [
    'GET batches/:joiningId/leave-class',
    (c) => c.ask('GET', `v1/batches/${c.made['joining']}/leave-class?conversationId=${ROOM}`, c.chat),
    { data: record },
  ],

  // The profile picture.
  [
    'POST files',
    async (c) => {
      const boundary = 'shape-boundary';
      // The body is put together by hand. The blank line after the headers starts the content, and
      // the closing boundary ends in two more dashes. The content is given as raw bytes because a
      // string would encode 0x89 as two bytes in UTF-8.
      const payload = Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\n`),
        Buffer.from('Content-Type: image/png\r\n\r\n'),
        Buffer.from([0x89, 0x50, 0x4e, 0x47]),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      return c.ask('POST', 'v1/files', c.asha, { multipart: payload, boundary });
    },
    { data: { _id: text, baseUrl: text, key: text } },
  ],
];

describe('demo back end: the answer of every route family', () => {
  let server: DemoServer;
  let context: Context;

  before(async () => {
    server = await startServer();
    // Promise.all keeps the order of the numbers, so the names on the left must stay in the same
    // order as the list.
    const [asha, buyer, kiran, chat, reader] = await Promise.all(
      [STUDENT, '9000000006', '9000000033', '9000000140', '9000000008'].map((n) => asStudent(server, n)),
    );
    context = {
      asha,
      buyer,
      kiran,
      chat,
      reader,
      made: {},
      async ask(method, path, who = asha, payload) {
        // A payload that holds a Buffer under 'multipart' is sent as those bytes, with a content
        // type naming its boundary. Any other payload is passed on as it is.
        const upload = isRecord(payload) && Buffer.isBuffer(payload['multipart']) ? payload : null;
        const res = await server.app.inject({
          method,
          url: `/api/${path}`,
          headers: {
            authorization: `Bearer ${who.token}`,
            ...(upload ? { 'content-type': `multipart/form-data; boundary=${String(upload['boundary'])}` } : {}),
          },
          ...(payload === undefined
            ? {}
            : { payload: (upload ? upload['multipart'] : payload) as Record<string, unknown> }),
        });
        // Stops at a refused request with its status and body, which says more than a list of
        // missing fields would.
        assert.ok(res.statusCode < 300, `${method} ${path}: ${res.statusCode} ${res.body}`);
        return res.json();
      },
    };
  });
  after(() => server.app.close());

  // The tests are declared before the hook has run, so the context may only be read inside the
  // callback, never in the loop itself.
  for (const [route, request, shape] of ROUTES) {
    it(route, async () => {
      assert.deepEqual(mismatches(await request(context), shape), []);
    });
  }
});
