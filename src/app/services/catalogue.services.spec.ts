/*
 * These tests check the subject, chapter and topic services together, because all three build
 * nested addresses and repeat a failed request once. The cache rules differ: topics may be
 * answered from the cache in offline mode, while subjects go to the network and only write to it.
 * Each test calls build first, which replaces the shared core and global, then sets the offline
 * flag, subscribes through collect and answers the fake requests by hand. Cache writes and cached
 * answers arrive asynchronously, so those tests flush promises before looking.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { GlobalService } from '../core/global.service';
import { ApiResponse } from '../models/api-response.model';
import { CoreTestBed, setupCore } from '../testing/core-test-bed';
import { flushPromises } from '../testing/ionic.fakes';
import { ChapterService } from './chapter.service';
import { SubjectService } from './subject.service';
import { TopicService } from './topic.service';

const v1 = environment.BASE_URL_V1;
const serverDown = { status: 503, statusText: 'Unavailable' };
/**
 * Builds a new object on each call, so answers are compared by content, not by identity.
 */
const page = (id: string): ApiResponse => ({ data: [{ _id: id }], paginate: { totalCount: 1 } });

describe('catalogue services', () => {
  let core: CoreTestBed;
  let global: GlobalService;

  // Both seeds are keyed by the full request address. The flag on global belongs to the module
  // made here, so it has to be set after this call.
  function build(kv: Record<string, unknown> = {}, web: Record<string, string> = {}) {
    core = setupCore({ kv, web });
    global = TestBed.inject(GlobalService);
    return {
      subjects: TestBed.inject(SubjectService),
      chapters: TestBed.inject(ChapterService),
      topics: TestBed.inject(TopicService),
    };
  }
  type Services = ReturnType<typeof build>;

  // Subscribing sends the request or starts the cache read. The two arrays are returned at once
  // and fill up later, so a test can look at them again after each flush.
  function collect(stream: Observable<ApiResponse>) {
    const answers: ApiResponse[] = [];
    const errors: { status?: number; error?: unknown }[] = [];
    stream.subscribe({ next: (a) => answers.push(a), error: (e) => errors.push(e) });
    return { answers, errors };
  }

  // Silences console.log for each test; the afterEach puts the real one back.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('addresses and query strings', () => {
    const subjects = `${v1}programs/prog-neet/subjects`;
    const chapters = `${v1}programs/prog-neet/subjects/subj-biology/chapters`;
    const topics = `${v1}programs/prog-neet/subjects/subj-biology/chapters/chap-cell/topics`;
    // An empty record adds no question mark, and requestFromServer travels as an ordinary query
    // parameter. In the last case the id '../users/self?x=' becomes '..%2Fusers%2Fself%3Fx%3D':
    // its slashes, question mark and equals sign are encoded, so it stays one path segment.
    it.each<[string, (s: Services) => Observable<ApiResponse>, string]>([
      ['subjects without parameters', (s) => s.subjects.getSubjects('prog-neet'), subjects],
      ['subjects with an empty record', (s) => s.subjects.getSubjects('prog-neet', {}), subjects],
      [
        'the home tab’s three subjects',
        (s) => s.subjects.getSubjects('prog-neet', { limit: 3 }),
        `${subjects}?limit=3`,
      ],
      ['a page of subjects', (s) => s.subjects.getSubjects('prog-neet', { page: 2 }), `${subjects}?page=2`],
      ['chapters', (s) => s.chapters.getChapters('prog-neet', 'subj-biology', { page: 1 }), `${chapters}?page=1`],
      [
        'topics after a purchase',
        (s) => s.topics.getTopics('prog-neet', 'subj-biology', 'chap-cell', { page: 2, requestFromServer: true }),
        `${topics}?page=2&requestFromServer=true`,
      ],
      [
        'an id that would leave its path segment',
        (s) => s.subjects.getSubjects('../users/self?x='),
        `${v1}programs/..%2Fusers%2Fself%3Fx%3D/subjects`,
      ],
    ])('%s', (_case, call, url) => {
      const services = build();
      global.isOfflineMode = false;
      const { answers } = collect(call(services));
      // Matches whatever single request is open, so a wrong address shows up as a readable
      // difference in the comparison below.
      const req = core.http.expectOne(() => true);
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).toBe(url);
      req.flush(page('x'));
      // No promise flush is needed here: out of offline mode the answer passes straight through to
      // the subscriber.
      expect(answers).toEqual([page('x')]);
    });
  });

  it.each<[string, (s: Services) => Observable<ApiResponse>]>([
    ['subjects', (s) => s.subjects.getSubjects('p', { page: 1 })],
    ['chapters', (s) => s.chapters.getChapters('p', 's', { page: 1 })],
    ['topics', (s) => s.topics.getTopics('p', 's', 'c', { page: 1 })],
  ])('a failed %s request is sent twice before the caller hears of it, with the server’s body', (_c, call) => {
    const services = build();
    global.isOfflineMode = false;
    const { errors } = collect(call(services));
    // Each pass finds exactly one open request, so the second is sent only once the first has
    // failed, and without a delay. After two failures verify proves there is no third, and the
    // caller gets one error.
    for (let attempt = 0; attempt < 2; attempt++) {
      core.http.expectOne(() => true).flush({ status: 503, message: 'Try later' }, serverDown);
    }
    core.http.verify();
    expect(errors.map((e) => [e.status, e.error])).toEqual([[503, { status: 503, message: 'Try later' }]]);
  });

  describe('cache rules', () => {
    // The query string is part of the cache key, so each page number has its own entry.
    const topicsUrl = `${v1}programs/p/subjects/s/chapters/c/topics?page=1`;
    const subjectsUrl = `${v1}programs/p/subjects?page=1`;

    it('in offline mode a topic page goes to the network once, then comes from the cache with a background refresh', async () => {
      const { topics } = build();
      global.isOfflineMode = true;
      const first = collect(topics.getTopics('p', 's', 'c', { page: 1 }));
      // Nothing is cached yet, so the request is already open. The flush after it lets the answer
      // be written to the store before the entry is checked.
      core.http.expectOne(topicsUrl).flush(page('t1'));
      await flushPromises();
      expect(first.answers).toEqual([page('t1')]);
      expect(core.kv.entries.get(topicsUrl)).toEqual(page('t1'));

      const second = collect(topics.getTopics('p', 's', 'c', { page: 1 }));
      // The cached copy is read asynchronously. It reaches the caller while the refresh request is
      // still unanswered.
      await flushPromises();
      expect(second.answers).toEqual([page('t1')]);
      // The refresh replaces the stored copy for next time; this caller does not get it.
      core.http.expectOne(topicsUrl).flush(page('t1-new'));
      await flushPromises();
      expect(second.answers).toEqual([page('t1')]);
      expect(core.kv.entries.get(topicsUrl)).toEqual(page('t1-new'));
    });

    it('out of offline mode topics always come from the network, whatever is cached', async () => {
      // The old page is seeded in both stores, so an answer taken from the cache would show up as
      // 'old'.
      const { topics } = build({ [topicsUrl]: page('old') }, { [topicsUrl]: 'true' });
      global.isOfflineMode = false;
      const read = collect(topics.getTopics('p', 's', 'c', { page: 1 }));
      core.http.expectOne(topicsUrl).flush(page('new'));
      expect(read.answers).toEqual([page('new')]);
    });

    it('a topic page asked with requestFromServer has a cache entry of its own', async () => {
      const plainUrl = topicsUrl;
      // The extra parameter makes a different key. The seeded plain page is therefore not found,
      // and the first call has to use the network.
      const forcedUrl = `${topicsUrl}&requestFromServer=true`;
      const { topics } = build({ [plainUrl]: page('plain') }, { [plainUrl]: 'true' });
      global.isOfflineMode = true;
      const first = collect(topics.getTopics('p', 's', 'c', { page: 1, requestFromServer: true }));
      core.http.expectOne(forcedUrl).flush(page('forced'));
      await flushPromises();
      expect(first.answers).toEqual([page('forced')]);

      const again = collect(topics.getTopics('p', 's', 'c', { page: 1, requestFromServer: true }));
      await flushPromises();
      expect(again.answers).toEqual([page('forced')]);
      // The repeated call is answered from the cache and still sends its background refresh, which
      // is answered here.
      core.http.expectOne(forcedUrl).flush(page('forced'));
      // Neither the forced request nor its refresh touches the entry of the plain address.
      expect(core.kv.entries.get(plainUrl)).toEqual(page('plain'));
    });

    it('subjects are stored in the cache but never read back from it, even in offline mode', async () => {
      // Offline mode with a seeded page is the setting in which topics would answer from the
      // cache. Here the caller gets only 'new', and the stored 'old' is replaced by it.
      const { subjects } = build({ [subjectsUrl]: page('old') }, { [subjectsUrl]: 'true' });
      global.isOfflineMode = true;
      const read = collect(subjects.getSubjects('p', { page: 1 }));
      core.http.expectOne(subjectsUrl).flush(page('new'));
      await flushPromises();
      expect(read.answers).toEqual([page('new')]);
      expect(core.kv.entries.get(subjectsUrl)).toEqual(page('new'));
    });
  });
});
