/*
 * Checks which HTTP request each ContentService call sends, how often it is sent when it keeps
 * failing, and what ends up in the cache. Table rows hold the call and the expected request, and
 * shared helpers run one test per row. The single tests use setupDataService, start a call by
 * subscribing, answer it through the fake HTTP controller and then look at what the subscriber or
 * the key-value store received. The attempt counts mirror where the service pipes a request
 * through the retry and where it leaves it out.
 */
import { flushPromises } from '../testing/ionic.fakes';
import {
  expectAttemptsThenFailure,
  expectCacheFirstRoad,
  expectStoredRoad,
  RequestCase,
  setupDataService,
  titledRequests,
  V1,
} from '../testing/data-service.testing';
import { ContentService } from './content.service';

/**
 * Relative path shared by the topic-level requests; the ids p1, s1, c1 and t1 must match the
 * arguments passed in the calls below. Tests that talk to the HTTP controller themselves put V1 in
 * front.
 */
const topic = 'programs/p1/subjects/s1/chapters/c1/topics/t1';

describe('ContentService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Each row is name, call, method, path, body and number of attempts. An attempt count of 2 is
  // the first request plus the one repeat of retryOnNoAnswer(1); 1 means the service sends the
  // request without a retry. A null body stands for a request that carries none, while
  // setContentComplete does send an empty object.
  const requests: RequestCase<ContentService>[] = [
    [
      'getContents',
      (s) => s.getContents('p1', 's1', 'c1', 't1', { page: 1 }),
      'GET',
      `${topic}/contents?page=1`,
      null,
      2,
    ],
    [
      'setContentComplete',
      (s) => s.setContentComplete('p1', 's1', 'c1', 't1', 'k1'),
      'PUT',
      `${topic}/contents/k1/complete`,
      {},
      2,
    ],
    [
      'setWatchTime',
      (s) => s.setWatchTime('p1', 's1', 'c1', 't1', 'k1', { index: 0, status: 'Paused', watchTime: 42 }),
      'PUT',
      `${topic}/contents/k1/update-watchtime`,
      { index: 0, status: 'Paused', watchTime: 42 },
      2,
    ],
    ['getComments', (s) => s.getComments('k1', { page: 3 }), 'GET', 'comments/k1?page=3', null, 2],
    ['getUpvotes', (s) => s.getUpvotes('k1'), 'GET', 'upvotes/k1', null, 2],
    [
      'getVimeoDownloadUrl',
      (s) => s.getVimeoDownloadUrl({ vimeoId: '76979871', type: 'downloads' }),
      'GET',
      'files/vimeo/getVideoQuality?vimeoId=76979871&type=downloads',
      null,
      2,
    ],
    // Not idempotent: a second attempt would post the comment twice or flip the like back.
    [
      'addComments',
      (s) => s.addComments({ text: 'Nice', type: 'CONTENT', typeId: 'k1' }),
      'POST',
      'comments',
      { text: 'Nice', type: 'CONTENT', typeId: 'k1' },
      1,
    ],
    [
      'addUpvotes',
      (s) => s.addUpvotes({ type: 'CONTENT', typeId: 'k1' }),
      'POST',
      'upvotes',
      { type: 'CONTENT', typeId: 'k1' },
      1,
    ],
    ['toggleUpvoteOnComments', (s) => s.toggleUpvoteOnComments('m1'), 'GET', 'comments/m1/vote', null, 1],
    // A deletion done whose answer was lost would fail on the second try and be reported as failed.
    ['updateComments', (s) => s.updateComments('m1', { text: 'edited' }), 'PUT', 'comments/m1', { text: 'edited' }, 1],
    ['deleteComments', (s) => s.deleteComments('m1'), 'DELETE', 'comments/m1', null, 1],
  ];

  it.each(titledRequests(requests))('%s', (_title, request) => expectAttemptsThenFailure(ContentService, request));

  // Complements the table, where the attempts end in failure: here the repeat succeeds, and the
  // subscriber must see one answer and no trace of the 503.
  it('a PUT that fails once and then succeeds reaches the caller as a success', async () => {
    const { core, service } = await setupDataService(ContentService);
    const answers: unknown[] = [];
    const errors: unknown[] = [];
    service
      .setContentComplete('p1', 's1', 'c1', 't1', 'k1')
      .subscribe({ next: (a) => answers.push(a), error: (e) => errors.push(e) });
    core.http.expectOne(`${V1}${topic}/contents/k1/complete`).flush(null, { status: 503, statusText: 'Unavailable' });
    // The first request is already answered, so this can only match the repeat. Nothing is awaited
    // between the two lines, so the repeat must go out at once, without a delay.
    core.http.expectOne(`${V1}${topic}/contents/k1/complete`).flush({ data: {} });
    expect(answers).toEqual([{ data: {} }]);
    expect(errors).toEqual([]);
  });

  // Each row gives the query and the exact text expected after "contents". Keys keep the order in
  // which the object lists them, and an absent query must give the same address as an empty one.
  it.each([
    [
      'every own key in order, requestFromServer included',
      { page: 2, type: 'Lecture', requestFromServer: true },
      '?page=2&type=Lecture&requestFromServer=true',
    ],
    ['nothing, not even "?", for an empty query', {}, ''],
    ['nothing without a query', undefined, ''],
    ['a value holding "&" and a space as one encoded value', { type: 'A & B' }, '?type=A%20%26%20B'],
  ])('getContents sends %s', async (_case, query, suffix) => {
    const { core, service } = await setupDataService(ContentService);
    service.getContents('p1', 's1', 'c1', 't1', query).subscribe();
    // The whole address is compared, so a stray "?" or a space left unencoded finds no match and
    // fails the test.
    core.http.expectOne(`${V1}${topic}/contents${suffix}`).flush({ data: [] });
  });

  describe('cache roads', () => {
    it.each([
      [
        'getContents',
        `${V1}${topic}/contents?page=1`,
        (s: ContentService) => s.getContents('p1', 's1', 'c1', 't1', { page: 1 }),
      ],
      ['getComments', `${V1}comments/k1?page=1`, (s: ContentService) => s.getComments('k1', { page: 1 })],
    ])('%s: always the network, the answer stored', (_op, url, read) => expectStoredRoad(ContentService, url, read));

    // Unlike the two paged reads above, this one goes through getCacheFirst, so it needs the other
    // helper.
    it('getVimeoDownloadUrl: cache-first', () =>
      expectCacheFirstRoad(ContentService, `${V1}files/vimeo/getVideoQuality?vimeoId=v9&type=downloads`, (s) =>
        s.getVimeoDownloadUrl({ vimeoId: 'v9', type: 'downloads' }),
      ));

    it('writes and the like list are never cached', async () => {
      const { core, service } = await setupDataService(ContentService);
      service.updateComments('m1', { text: 'x' }).subscribe();
      core.http.expectOne(`${V1}comments/m1`).flush({ data: {} });
      service.getUpvotes('k1').subscribe();
      core.http.expectOne(`${V1}upvotes/k1`).flush({ data: [] });
      // Storing an answer may finish after the response is delivered. Without this wait the two
      // checks below could pass simply because they looked too early.
      await flushPromises();
      expect(core.kv.entries.has(`${V1}comments/m1`)).toBe(false);
      expect(core.kv.entries.has(`${V1}upvotes/k1`)).toBe(false);
    });
  });
});
