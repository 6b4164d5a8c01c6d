import { environment } from '../../environments/environment';
import { setupDataService } from '../testing/data-service.testing';
import { flushPromises } from '../testing/ionic.fakes';
import { TestService } from './test.service';

const START = `${environment.BASE_URL_V2}tests/test-1/start-test?mode=nested`;

describe('TestService.startTest', () => {
  it('asks the v2 start of the test with its query, never from the cache, once more after a failure', async () => {
    const { core, service } = await setupDataService(TestService, { cached: START, offline: true });
    const answers: unknown[] = [];
    let failure: { status?: number } | undefined;
    service
      .startTest('test-1', { mode: 'nested' })
      .subscribe({ next: (a) => answers.push(a), error: (e) => (failure = e) });
    await flushPromises();
    core.http.expectOne(START).flush({ message: 'busy' }, { status: 503, statusText: 'Unavailable' });
    core.http.expectOne(START).flush({ data: { details: { _id: 'm1' }, sections: [] } });
    core.http.verify();
    expect(answers).toEqual([{ data: { details: { _id: 'm1' }, sections: [] } }]);
    expect(failure).toBeUndefined();

    service.startTest('test-1', { mode: 'nested' }).subscribe({ error: (e) => (failure = e) });
    for (let i = 0; i < 2; i++)
      core.http
        .expectOne(START)
        .flush({ status: 404, message: 'Test not found' }, { status: 404, statusText: 'Not Found' });
    core.http.verify();
    expect(failure?.status).toBe(404);
  });
});
