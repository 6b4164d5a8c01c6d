/*
 * Checks the test tab page, which lists the series of the current program, together with its two
 * text helpers. Program ids are pushed through the global service's subject, and the requests that
 * follow are answered by hand. The tests cover when a list starts over, what a failure leaves
 * behind and what a tapped series hands to the next page.
 */
import { environment } from '../../../../environments/environment';
import { flushPromises } from '../../../testing/ionic.fakes';
import { setupPage } from '../../../testing/page-test-bed';
import { positionNumber, shortName, TestTabPage } from './test-tab.page';

const CATEGORIES = `${environment.BASE_URL_V1}test-category`;
const series = (...ids: string[]) => ids.map((id) => ({ _id: id, name: `Series ${id}`, totalTests: 2 }));

describe('TestTabPage', () => {
  async function setup() {
    const bed = setupPage(TestTabPage);
    await flushPromises();
    bed.page.ngOnInit();
    return bed;
  }

  it('asks for nothing until a program is known, then lists its first page', async () => {
    const { page, global, http } = await setup();
    // No program has been announced yet, so any request at all would be wrong, while the page
    // already counts as loading.
    http.expectNone(() => true);
    expect(page.processing).toBe(true);
    global._programId$.next('prog 1');
    // The space in the id must arrive encoded as %20.
    http.expectOne(`${CATEGORIES}?programId=prog%201&page=1`).flush({ data: series('a'), paginate: { totalCount: 1 } });
    expect(page.testCategoryList.map((c) => c.id)).toEqual(['a']);
    expect(page.processing).toBe(false);
  });

  it('an unchanged program id arriving again keeps the list; another program starts it over', async () => {
    const { page, global, http } = await setup();
    global._programId$.next('p1');
    http.expectOne(`${CATEGORIES}?programId=p1&page=1`).flush({ data: series('a', 'b'), paginate: { totalCount: 3 } });
    page.loadData();
    http.expectOne(`${CATEGORIES}?programId=p1&page=2`).flush({ data: series('c'), paginate: { totalCount: 3 } });
    // The same id again must neither send a request nor drop the second page: all three series
    // stay.
    global._programId$.next('p1');
    http.expectNone(() => true);
    expect(page.testCategoryList).toHaveLength(3);

    // A different id starts over at page 1, and nothing of the three earlier series may remain.
    global._programId$.next('p2');
    http.expectOne(`${CATEGORIES}?programId=p2&page=1`).flush({ data: series('x'), paginate: { totalCount: 1 } });
    expect(page.testCategoryList.map((c) => c.id)).toEqual(['x']);
  });

  it('a failed first page leaves the empty state behind the error', async () => {
    const { page, global, http, alerts } = await setup();
    global._programId$.next('p1');
    // The first page is requested twice because a server error is tried once more before it is
    // reported, so both requests have to fail.
    for (let i = 0; i < 2; i++) {
      http.expectOne(`${CATEGORIES}?programId=p1&page=1`).flush({ message: 'Down' }, { status: 500, statusText: 'x' });
    }
    await flushPromises();
    expect(page.processing).toBe(false);
    expect(page.testCategoryList).toEqual([]);
    expect(alerts.created[0].options['subHeader']).toBe('Down');
  });

  it('a tapped series opens its list and hands its name and schedule over', async () => {
    const { page, global, router, kv } = await setup();
    global._programId$.next('p1');
    page.getTestList({ id: 'c1', name: 'Mock', schedulePdf: 'https://f/s.pdf', price: 0, isPurchased: false });
    expect(router.navigate).toHaveBeenCalledWith(['test-tab', 'courses', 'p1', 'test-list', 'c1']);
    // The name and the schedule are written asynchronously, so the store can be read only after
    // the pending promises have run.
    await flushPromises();
    expect(kv.entries.get('test_cat_name')).toBe('Mock');
    expect(kv.entries.get('test_cat_pdf')).toBe('https://f/s.pdf');
  });

  // The index counts from 0 and the label from 1, padded to two digits: 8 gives 09, 9 gives 10,
  // and 99 simply grows to 100.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [99, '100'],
  ])('card %i is numbered %s', (index, text) => {
    expect(positionNumber(index)).toBe(text);
  });

  // The limit lies between 39 and 40 characters. A name of 39 stays whole, while one of 40 keeps
  // its first 37 and gains three dots, which makes 40 again.
  it.each([
    ['a'.repeat(39), 'a'.repeat(39)],
    ['b'.repeat(40), `${'b'.repeat(37)}...`],
    ['', ''],
  ])('the name %s shows as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});
