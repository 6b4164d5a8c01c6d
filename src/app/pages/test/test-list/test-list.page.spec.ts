/*
 * Drives the test list page against a mocked HTTP backend and fake popovers. The shared setup runs
 * ngOnInit and answers its package and profile requests, after which each test enters the page,
 * taps a test or publishes an event. Results are read from the page's state, the requests sent,
 * the popovers created and the stored user. HTTP answers are flushed by hand, so the order of the
 * calls in a test is the order in which the page sees them.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { EventsService } from '../../../core/events.service';
import { OverlaysService } from '../../../core/overlays.service';
import { HeldTest, TestData } from '../../../models/test-data.model';
import { TestInfo } from '../../../models/test-info.model';
import { StoreService } from '../../../services/store.service';
import { TestService } from '../../../services/test.service';
import { FakeOverlayController, flushPromises } from '../../../testing/ionic.fakes';
import { setupPage } from '../../../testing/page-test-bed';
import { TestListPage } from './test-list.page';

const V1 = environment.BASE_URL_V1;
const LIST = `${V1}test-category/cat1/tests`;
const USER = { _id: 'u1', primaryNumber: '9876543210', profileId: { _id: 'p1', wallet: 150 } };

/**
 * Builds bought tests in server form, one for each id.
 */
const tests = (...ids: string[]) =>
  ids.map((id) => ({ _id: id, name: `Test ${id}`, isSubjective: false, isPurchased: true }));

/**
 * Leaves the page with an empty package answer and a wallet of 150 points. The list itself is not
 * requested yet, as that happens on entry or refresh.
 */
async function setup() {
  const popovers = new FakeOverlayController();
  const bed = setupPage(TestListPage, {
    params: { programId: 'prog', testCategoryId: 'cat1' },
    providers: [TestService, StoreService],
  });
  // Replaces the popover lookup so that every dialog the page opens lands in popovers.created, in
  // order of opening.
  (TestBed.inject(OverlaysService) as unknown as Record<string, unknown>)['popover'] = async () => popovers;
  await flushPromises();
  const { page, http } = bed;
  page.ngOnInit();
  http.expectOne((r) => r.url.startsWith(`${V1}packages`)).flush({ data: [] });
  // A clone is sent because the page changes the user it holds after a points payment; sharing
  // USER would carry the lowered wallet into later tests.
  http.expectOne(`${V1}users/my-profile`).flush({ data: structuredClone(USER) });
  await flushPromises();
  // Fails unless exactly one list request with this query is open, so it also proves that the page
  // did not ask twice.
  const answerList = (query: string, data: unknown[], totalCount: number) =>
    http.expectOne(`${LIST}?${query}`).flush({ data, paginate: { totalCount } });
  return { ...bed, popovers, answerList, service: TestBed.inject(TestService) };
}

describe('TestListPage', () => {
  it('reloads from page 1 on every entry and never lists a test twice', async () => {
    const { page, answerList } = await setup();
    page.ionViewDidEnter();
    answerList('page=1', tests('a', 'b'), 3);
    page.loadData();
    // The second page repeats b, as happens when the server's list shifts between two loads. With
    // a total of 3 the page must end with a, b and c, not a, b, b and c.
    answerList('page=2', tests('b', 'c'), 3);
    expect(page.totalTestList.map((t) => t.id)).toEqual(['a', 'b', 'c']);

    // A new entry drops the second page: c is gone and the page number is back at 1. The
    // processing flag is checked before the answer because it has to rise at once.
    page.ionViewDidEnter();
    expect(page.processing).toBe(true);
    answerList('page=1', tests('a', 'b'), 3);
    expect(page.totalTestList.map((t) => t.id)).toEqual(['a', 'b']);
    expect(page.pageNo).toBe(1);
  });

  // Only a record whose testId equals the tapped id t1 leads to resumption; t9, an empty object
  // and null all launch afresh.
  it.each<[string, HeldTest, string]>([
    ['a record of this test', new TestData({ details: { testId: 't1' } }), 'resume'],
    ['a record of another test', new TestData({ details: { testId: 't9' } }), 'launch'],
    ['an emptied record', {}, 'launch'],
    ['no record', null, 'launch'],
  ])('a bought test with %s goes to the %s road', async (_name, record, road) => {
    const { page, global, service } = await setup();
    const resume = vi.spyOn(service, 'resumeTestOptionLocal').mockResolvedValue();
    const launch = vi.spyOn(service, 'selectMode').mockResolvedValue();
    await global.setTestData(record);
    await page.goTo(new TestInfo({ _id: 't1', isPurchased: true }));
    const dialog = expect.any(Function);
    // Both spies are compared with their full call lists, so the road not taken must have no calls
    // and the other exactly one.
    expect(resume.mock.calls).toEqual(road === 'resume' ? [[expect.any(TestInfo), 'prog', 'cat1', dialog]] : []);
    expect(launch.mock.calls).toEqual(road === 'launch' ? [[expect.any(TestInfo), '', 'prog', 'cat1', dialog]] : []);
  });

  it('a test bought with points reloads the list, shows the success and lowers the held wallet', async () => {
    const { page, popovers, answerList, kv } = await setup();
    await page.goTo(new TestInfo({ _id: 'tp', isAvailableFromPoints: true, price: 100 }));
    // goTo does not wait for the payment popover, so pending promises have to run before the
    // popover can be looked up.
    await flushPromises();
    const popover = popovers.created[0];
    expect(popover.options['cssClass']).toBe('show-payvia-css');
    expect(popover.options['componentProps']).toMatchObject({ wallet: 150, name: 'test', type: 'TEST' });

    // Dismissing with a result stands in for a finished payment and sets off the reload, the
    // success popover and the wallet change.
    await popover.dismiss({ success: true, type: 'wallet' });
    await flushPromises();
    answerList('page=1', tests('tp'), 1);
    expect(popovers.created[1].options['componentProps']).toMatchObject({ type: 'payment_successful' });
    // 150 points less the price of 100 leaves 50, both in the page's own user and in the stored
    // copy that other screens read.
    expect(page.userInfo?.profileId?.wallet).toBe(50);
    expect((kv.entries.get('user') as typeof USER).profileId.wallet).toBe(50);
  });

  it('a failed points payment shows the failure and cancels the order it created, once', async () => {
    const { page, popovers, http } = await setup();
    await page.goTo(new TestInfo({ _id: 'tp', isAvailableFromPoints: true, price: 100 }));
    await flushPromises();
    // The order id in the result is what makes the page cancel; the failure popover would appear
    // without it too.
    await popovers.created[0].dismiss({ success: false, type: 'wallet', orderId: 'o1' });
    // Waits for the second popover, since the failure dialog is created only after the first one's
    // dismissal has passed through several promises.
    await vi.waitFor(() => expect(popovers.created).toHaveLength(2));
    expect(popovers.created[1].options['componentProps']).toMatchObject({ type: 'payment_unsuccessful' });
    const cancel = http.expectOne(`${V1}orders/o1/cancel-order`);
    expect(cancel.request.method).toBe('PUT');
    // A refusal is an answer: the service does not ask again, and neither does the page.
    cancel.flush({ status: 400, message: 'Order is paid' }, { status: 400, statusText: 'Bad Request' });
    await flushPromises();
    http.expectNone(`${V1}orders/o1/cancel-order`);
  });

  // At a wallet of 150 a price of 500 opens the referral popover and leaves the tab alone. A test
  // that points cannot buy opens no popover and switches the tab instead.
  it.each([
    ['not enough points', { isAvailableFromPoints: true, price: 500 }, 'referral'],
    ['sold only in the package', { isAvailableFromPoints: false }, 'detail'],
  ])('a locked test with %s opens the road %#', async (_name, data, road) => {
    const { page, popovers } = await setup();
    await page.goTo(new TestInfo({ _id: 'tl', ...data }));
    await flushPromises();
    if (road === 'referral') {
      expect(popovers.created[0].options['componentProps']).toMatchObject({ wallet: 150, code: '9876543210' });
      expect(page.activeTab).toBe('test');
    } else {
      expect(popovers.created).toEqual([]);
      expect(page.activeTab).toBe('detail');
    }
  });

  it('"testListRefresh" reloads the first page and the package from the server', async () => {
    const { http, answerList } = await setup();
    // The page was never entered here, so both requests that follow can come only from the event.
    TestBed.inject(EventsService).publish('testListRefresh');
    answerList('page=1', tests('a'), 1);
    const pkg = http.expectOne((r) => r.url.startsWith(`${V1}packages`));
    // The refresh has to ask for the server's copy, because a cached package could still show the
    // state before a purchase.
    expect(pkg.request.url).toContain('requestFromServer=true');
  });
});
