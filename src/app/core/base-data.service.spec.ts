/*
 * Exercises BaseDataService through a small subclass, with the key-value store, web storage and
 * HTTP replaced by test doubles. An answer counts as cached only when two things agree: the entry
 * in the key-value store and the mark in web storage, so build() sets them separately along with
 * the offline flag. Requests are answered by hand through core.http, while storage works through
 * promises; the places where flushPromises is awaited therefore show which steps depend on
 * storage. The later groups cover query strings and answers that arrive after a sign-out.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { ApiResponse } from '../models/api-response.model';
import { CoreTestBed, setupCore } from '../testing/core-test-bed';
import { flushPromises } from '../testing/ionic.fakes';
import { BaseDataService } from './base-data.service';
import { GlobalService } from './global.service';
import { StorageService } from './storage.service';

/**
 * The base class is abstract and cannot be created itself; an empty subclass provided in root lets
 * TestBed build it with its injected services.
 */
@Injectable({ providedIn: 'root' })
class TopicsData extends BaseDataService {}

/**
 * Carries a query string because the cache key is the full address, query included.
 */
const url = `${environment.BASE_URL_V1}programs/p/subjects/s/chapters/c/topics?page=1`;
const cached: ApiResponse = { data: [{ _id: 'cached' }], paginate: { totalCount: 1 } };
const fresh: ApiResponse = { data: [{ _id: 'fresh' }], paginate: { totalCount: 1 } };
const serverDown = { status: 503, statusText: 'Unavailable' };

describe('BaseDataService', () => {
  let core: CoreTestBed;
  let service: TopicsData;
  let global: GlobalService;

  // Creates the doubles before anything is injected, so the services start on the prepared
  // contents. Offline mode is on unless a test turns it off; entry and mark are absent unless
  // asked for.
  async function build(options: { cachedEntry?: boolean; mark?: boolean; offline?: boolean } = {}) {
    const kv: Record<string, unknown> = options.cachedEntry ? { [url]: cached } : {};
    const web: Record<string, string> = options.mark ? { [url]: 'true' } : {};
    core = setupCore({ kv, web });
    service = TestBed.inject(TopicsData);
    global = TestBed.inject(GlobalService);
    global.isOfflineMode = options.offline ?? true;
    await flushPromises();
  }

  // Returns the array at once and fills it as answers arrive, so a test can look at it before and
  // after a flush. A second answer to the same read would show as a second element.
  function read(): ApiResponse[] {
    const answers: ApiResponse[] = [];
    service.getCacheFirst(url).subscribe((a) => answers.push(a));
    return answers;
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('cache-first read', () => {
    it('offline mode with a stored answer: the copy at once, then a background refresh that only replaces it', async () => {
      await build({ cachedEntry: true, mark: true, offline: true });
      const answers = read();
      // The stored copy is read through a promise, so neither the answer nor the background
      // request exists until this has run.
      await flushPromises();
      expect(answers).toEqual([cached]);

      core.http.expectOne(url).flush(fresh);
      await flushPromises();
      // Still one answer: the refreshed value goes to the store, and the caller's observable has
      // already completed.
      expect(answers).toEqual([cached]);
      expect(core.kv.entries.get(url)).toEqual(fresh);
    });

    it('offline mode off: the network answer, stored with its mark', async () => {
      await build({ cachedEntry: true, mark: true, offline: false });
      const answers = read();
      // No flush is needed first: with offline mode off the read skips storage, although both
      // entry and mark are present, and sends its request on subscription.
      core.http.expectOne(url).flush(fresh);
      // Storing is not awaited by the read, so the entry and the mark can be checked only after
      // this.
      await flushPromises();
      expect(answers).toEqual([fresh]);
      expect(core.kv.entries.get(url)).toEqual(fresh);
      expect(core.web.entries.get(url)).toBe('true');
    });

    it('no mark: the network, even in offline mode', async () => {
      await build({ cachedEntry: true, mark: false, offline: true });
      const answers = read();
      core.http.expectOne(url).flush(fresh);
      expect(answers).toEqual([fresh]);
    });

    it('a mark whose entry is missing counts as no cache: one network request, never a null answer', async () => {
      await build({ cachedEntry: false, mark: true, offline: true });
      const answers = read();
      // The missing entry is discovered through the storage promise, and only then is the network
      // asked.
      await flushPromises();
      core.http.expectOne(url).flush(fresh);
      await flushPromises();
      // Shows that falling back to the network does not also start a background refresh.
      core.http.verify();
      expect(answers).toEqual([fresh]);
      expect(core.kv.entries.get(url)).toEqual(fresh);
    });

    it('a failed background refresh keeps the copy and reports nothing', async () => {
      await build({ cachedEntry: true, mark: true, offline: true });
      const errors: unknown[] = [];
      service.getCacheFirst(url).subscribe({ error: (e) => errors.push(e) });
      await flushPromises();
      // One failure is enough here: the background refresh is sent without the retry that
      // getFromServer has, as verify() below confirms.
      core.http.expectOne(url).flush(null, serverDown);
      await flushPromises();
      core.http.verify();
      expect(errors).toEqual([]);
      expect(core.kv.entries.get(url)).toEqual(cached);
    });
  });

  it('getFromServer retries once, then hands the failure on and keeps the older entry', async () => {
    await build({ cachedEntry: true, mark: true, offline: false });
    let failure: { status?: number; error?: unknown } | undefined;
    service.getFromServer(url).subscribe({ error: (e) => (failure = e) });
    core.http.expectOne(url).flush({ status: 503, message: 'Down' }, serverDown);
    // The second request is the single retry; its failure is the one the caller receives.
    core.http.expectOne(url).flush({ status: 503, message: 'Down' }, serverDown);
    core.http.verify();
    expect(failure?.status).toBe(503);
    expect(failure?.error).toEqual({ status: 503, message: 'Down' });
    expect(core.kv.entries.get(url)).toEqual(cached);
  });

  describe('network first, the stored answer when none came', () => {
    // Each row gives the failure, the number of requests expected and the outcome. A timeout is
    // not retried but still falls back to the stored answer; a 403 is neither retried nor
    // replaced.
    it.each([
      ['no connection', { status: 0, statusText: 'Unknown Error' }, 2, cached],
      ['a server breakdown', serverDown, 2, cached],
      ['a timeout', { status: 0, statusText: 'Timed out' }, 1, cached],
      ["the back end's refusal", { status: 403, statusText: 'Forbidden' }, 1, 'failure'],
    ] as const)('%s', async (_case, status, requests, expected) => {
      // Offline mode is off on purpose: this fallback depends on the mark and the entry, not on
      // the flag.
      await build({ cachedEntry: true, mark: true, offline: false });
      const answers: unknown[] = [];
      service
        .getFromServerOrStored(url)
        .subscribe({ next: (a) => answers.push(a), error: () => answers.push('failure') });
      for (let i = 0; i < requests; i++) core.http.expectOne(url).flush(null, status);
      await flushPromises();
      core.http.verify();
      expect(answers).toEqual([expected]);
    });

    it('without a stored answer the failure goes on; with a connection the answer is the network one', async () => {
      await build({ cachedEntry: false, mark: false, offline: false });
      const answers: unknown[] = [];
      service
        .getFromServerOrStored(url)
        .subscribe({ next: (a) => answers.push(a), error: (e) => answers.push(e.status) });
      // Both the request and its retry fail, and with no mark there is nothing to fall back to, so
      // status 0 is the first value recorded.
      core.http.expectOne(url).flush(null, { status: 0, statusText: 'Unknown Error' });
      core.http.expectOne(url).flush(null, { status: 0, statusText: 'Unknown Error' });
      await flushPromises();
      service.getFromServerOrStored(url).subscribe((a) => answers.push(a));
      core.http.expectOne(url).flush(fresh);
      await flushPromises();
      expect(answers).toEqual([0, fresh]);
      expect(core.kv.entries.get(url)).toEqual(fresh);
    });
  });

  describe('hand-built query strings', () => {
    const base = `${environment.BASE_URL_V1}packages`;
    // Undefined values are dropped, while false and 0 are kept, so the filter must test for
    // undefined and not for falsy values.
    it.each([
      ['an empty record', {}, base],
      ['no record', null, base],
      ['page and limit', { page: 1, limit: 10 }, `${base}?page=1&limit=10`],
      ['keys in the record order', { type: 'nested', program: 'p1' }, `${base}?type=nested&program=p1`],
      ['a space and an ampersand in a value', { search: 'cell & tissue' }, `${base}?search=cell%20%26%20tissue`],
      ['"=" and "?" in a value', { q: 'a=b?c' }, `${base}?q=a%3Db%3Fc`],
      [
        'true, false and 0 as text',
        { requestFromServer: true, free: false, skip: 0 },
        `${base}?requestFromServer=true&free=false&skip=0`,
      ],
      ['an undefined value left out', { page: 2, subjectId: undefined }, `${base}?page=2`],
      ['only undefined values', { subjectId: undefined }, base],
    ])('%s', (_case, query, expected) => {
      core = setupCore();
      expect(TestBed.inject(TopicsData).withQuery(base, query)).toBe(expected);
    });

    it('a value with "&" reaches the back end as sent', async () => {
      await build();
      const sent = service.withQuery(`${environment.BASE_URL_V1}news`, { category: 'Tips & Tricks', page: 1 });
      service.getFromServer(sent).subscribe();
      // Accepts whatever single request was sent, so that a wrong address fails in the comparison
      // below with both texts shown.
      const req = core.http.expectOne(() => true);
      expect(req.request.urlWithParams).toBe(sent);
      // Parses the address as a receiver would. An unencoded "&" would end the category at "Tips "
      // and start another key.
      const parsed = new URL(req.request.urlWithParams, document.baseURI).searchParams;
      expect(parsed.get('category')).toBe('Tips & Tricks');
      expect(parsed.get('page')).toBe('1');
    });
  });

  describe('answers that arrive after a sign-out', () => {
    const self = `${environment.BASE_URL_V1}users/self`;

    it('a read started before the sign-out still answers its caller but writes neither entry nor mark', async () => {
      await build({ offline: false });
      const storage = TestBed.inject(StorageService);
      // Subscribing records the current cache session; the sign-out on the next line comes while
      // the request is still open, so its answer belongs to the earlier session.
      const answers = read();
      storage.clearCachedAnswers();
      core.http.expectOne(url).flush(fresh);
      await flushPromises();
      expect(answers).toEqual([fresh]);
      expect(core.web.entries.has(url)).toBe(false);
      expect(core.kv.entries.has(url)).toBe(false);

      // A read started after it is the next user's and is kept as usual.
      read();
      core.http.expectOne(url).flush(fresh);
      await flushPromises();
      expect(core.kv.entries.get(url)).toEqual(fresh);
    });

    it("the next user's users/self goes to the network, not to the last user's late background refresh", async () => {
      core = setupCore({ kv: { [self]: { data: { _id: 'u1' } } }, web: { [self]: 'true' } });
      const reader = TestBed.inject(TopicsData);
      const storage = TestBed.inject(StorageService);
      await flushPromises();
      reader.getCacheFirst(self).subscribe();
      await flushPromises();
      // The first user's cached copy answered; its refresh is still on the way when the user signs out.
      const lateRefresh = core.http.expectOne(self);
      storage.clearCachedAnswers();
      lateRefresh.flush({ data: { _id: 'u1' } });
      await flushPromises();

      const answers: unknown[] = [];
      reader.getCacheFirst(self).subscribe((a) => answers.push(a));
      // Finding the request without a flush shows that the network path was taken, since the
      // stored-copy path sends nothing until its storage promise has settled.
      core.http.expectOne(self).flush({ data: { _id: 'u2' } });
      await flushPromises();
      expect(answers).toEqual([{ data: { _id: 'u2' } }]);
      core.http.verify();
    });
  });
});
