/*
 * Checks the address each result and rank request goes to, the second try after a failure and the
 * source of the answer in offline mode. The first table reads the one request a call makes; the
 * later tests leave the work to shared helpers.
 */
import {
  expectAttemptsThenFailure,
  expectCacheFirstRoad,
  expectStoredRoad,
  RequestCase,
  setupDataService,
  V1,
} from '../testing/data-service.testing';
import { MyResultService } from './my-result.service';

describe('MyResultService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // An id is encoded before it enters the path: the slash in "../users" becomes %2F, so the id
  // stays one segment between "tests" and "my-result".
  it.each<[string, (s: MyResultService) => unknown, string]>([
    ['a result without parameters', (s) => s.getMyResult('map-1'), 'tests/map-1/my-result'],
    ['a result with an empty record', (s) => s.getMyResult('map-1', {}), 'tests/map-1/my-result'],
    [
      'the practice summary right after submitting',
      (s) => s.getMyResult('map-1', { requestOffline: false }),
      'tests/map-1/my-result?requestOffline=false',
    ],
    ['a rank', (s) => s.getResultRank('test-1', 'res-1'), 'tests/test-1/res-1/get-result-rank'],
    ['an id that would leave its segment', (s) => s.getMyResult('../users'), 'tests/..%2Fusers/my-result'],
  ])('%s', async (_case, call, path) => {
    const { core, service } = await setupDataService(MyResultService);
    (call(service) as { subscribe: () => void }).subscribe();
    // The matcher accepts anything, so this also fails when the call makes no request or more than
    // one.
    const req = core.http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(`${V1}${path}`);
  });

  // The last value in a row counts the attempts: the first one and its single repeat.
  it.each<RequestCase<MyResultService>>([
    ['getMyResult', (s) => s.getMyResult('m'), 'GET', 'tests/m/my-result', null, 2],
    ['getResultRank', (s) => s.getResultRank('t', 'r'), 'GET', 'tests/t/r/get-result-rank', null, 2],
  ])('%s: a failure reaches the caller after one more try', (...c) => expectAttemptsThenFailure(MyResultService, c));

  it('asks the server for a result even with a stored copy in offline mode', () =>
    expectStoredRoad(MyResultService, `${V1}tests/m/my-result`, (s) => s.getMyResult('m')));

  it('answers a rank from the stored copy in offline mode, else from the server', () =>
    expectCacheFirstRoad(MyResultService, `${V1}tests/t/r/get-result-rank`, (s) => s.getResultRank('t', 'r')));
});
