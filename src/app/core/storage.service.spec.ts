/*
 * Checks how `StorageService` spreads its data over two stores: the asynchronous key-value store
 * holds the records and cached answers, while web storage holds the token and one mark per cached
 * answer. Both are in-memory fakes whose `entries` the tests read and write directly, so what is
 * really stored can be compared with what the getters return. Tables cover the key names, round
 * trips and damaged values; the later tests cover caching and what each sign-out clean-up removes
 * or keeps.
 */
import { environment } from '../../environments/environment';
import { StoreItem, StorePrice } from '../models/store-item.model';
import { TestData } from '../models/test-data.model';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { FakeWebStorage } from '../platform/web-storage/web-storage.fake';
import { flushPromises } from '../testing/ionic.fakes';
import { StorageService } from './storage.service';

/**
 * Ties the method names in the tables to the service, so renaming a method there fails type
 * checking here instead of at run time.
 */
type Accessor = keyof StorageService;

describe('StorageService', () => {
  let kv: FakeKeyValueStore;
  let web: FakeWebStorage;
  let storage: StorageService;

  // New stores for each test keep entries, logged calls and planned failures from leaking into the
  // next one.
  beforeEach(() => {
    kv = new FakeKeyValueStore();
    web = new FakeWebStorage();
    storage = new StorageService(kv, web);
  });

  /** A record as the device keeps it: its own fields as plain data. */
  const plain = <T>(record: T): T => JSON.parse(JSON.stringify(record));
  // Serves both as a purchase item and, with an `items` list added, as a store item.
  const plan = new StorePrice({ _id: 'plan-1', name: 'Twelve months', price: 450, discount: 10, expiryDuration: 12 });
  // Fits none of the record models. The getters tested with it must hand back what was stored
  // without reshaping it.
  const other = { marker: 'kept as stored' };

  // The key names are a contract with data already on students' devices: mixed case included. Each
  // value is one the app stores there; it must read back as it was.
  const keyValueKeys: [Accessor, Accessor, string, Accessor | null, unknown][] = [
    ['setUser', 'getUser', 'user', null, { _id: 'u1', firstName: 'Asha' }],
    ['setDeviceId', 'getDeviceId', 'deviceId', 'removeDeviceId', 'push-token-1'],
    [
      'setTest',
      'getTest',
      'test_data',
      'removeTest',
      plain(
        new TestData(
          {
            details: { _id: 'm1', testId: 't1', duration: 600 },
            sections: [{ _id: 's1', name: 'Physics', questions: [{ _id: 'r1', question: { _id: 'q1' } }] }],
          },
          'Mock',
        ),
      ),
    ],
    ['setTestRunning', 'getTestRunning', 'testRunning', null, true],
    ['setStoreItem', 'getStoreItem', 'store_item', 'removeStoreItem', plain({ ...plan, items: [{ ...plan }] })],
    [
      'setMainStore',
      'getMainStore',
      'store_main',
      'removeMainStore',
      plain(new StoreItem({ name: 'Biology', type: 'SUBJECT', prices: [{ _id: 'plan-1', price: 450 }] })),
    ],
    ['setPurchaseItem', 'getPurchaseItem', 'purchase_item', 'removePurchaseItem', plain(plan)],
    ['setYoutubeData', 'getYoutubeData', 'youtube_data', null, { _id: 'v1', title: 'Cell', hls_url: 'https://v/1' }],
    ['setYoutubeVideos', 'getYoutubeVideos', 'youtube_videos', null, [{ _id: 'v1' }, { id: 'v2', name: 'Two' }]],
    ['setSubjectImage', 'getSubjectImage', 'subject_image', null, 'https://files.example/bio.png'],
    ['setTestCatName', 'getTestCatName', 'test_cat_name', null, 'Mock Tests'],
    ['setTestCatPDF', 'getTestCatPDF', 'test_cat_pdf', null, 'https://files.example/schedule.pdf'],
    ['setProgramName', 'getProgramName', 'PROGRAM', null, 'NEET'],
    ['setOpenedPdf', 'getOpenedPdf', 'PDF', null, 'https://files.example/cell.pdf'],
    [
      'setApplicationData',
      'getApplicationData',
      'App_Data',
      null,
      [
        { key: 'PointsPerRefer', value: '50' },
        { key: 'ContactUs', value: { ContactNo: '9000000000' }, valueArray: [] },
      ],
    ],
    ['setUnreadNotifs', 'getUnreadNotifs', 'Unread_Notifs', null, 4],
    ['setOfflineVideos', 'getOfflineVideos', 'offline_videos', null, other],
    ['setDownloadingVideos', 'getDownloadingVideos', 'downloading_videos', null, other],
    ['setBatchDownloadingVideos', 'getBatchDownloadingVideos', 'batch_videos', null, other],
    ['setOfflineBatchVideos', 'getOfflineBatchVideos', 'batch_offline_videos', null, other],
    ['setBatchOverview', 'getBatchOverview', 'batchOverview', null, other],
    ['setBatchVideoDetails', 'getBatchVideoDetails', 'batchVideoDetails', 'removeBatchVideoDetails', other],
    ['setBatchVideoList', 'getBatchVideoList', 'batchVideoLIST', 'removeBatchVideoList', other],
    ['setImageSliderTutorial', 'getImageSliderTutorial', 'image_slider_tutorial', null, true],
    ['setIsRewardGiven', 'getIsRewardGiven', 'IsRewardGiven', null, true],
    ['setVerifiedBundle', 'getVerifiedBundle', 'verified_bundle', null, '1.4.0'],
  ];

  // Looking a method up by name loses its `this`, so `apply` binds it to the current `storage`.
  // The lookup happens at call time because `storage` is replaced before each test.
  const call = (name: Accessor, ...args: unknown[]) =>
    (storage[name] as unknown as (...a: unknown[]) => Promise<unknown>).apply(storage, args);

  // Each row goes through the whole life of a key: absent, set, read back, set to null and, where
  // there is a remover, removed. The raw entry is compared as well as the getter's answer, because
  // a setter and getter that agreed on a wrong key would still pass a plain round trip.
  it.each(keyValueKeys)('%s / %s use the key-value key "%s"', async (setter, getter, key, remover, value) => {
    // A key that was never written reads as null, the same answer as a stored null.
    expect(await call(getter)).toBeNull();
    await call(setter, value);
    expect(kv.entries.get(key)).toEqual(value);
    expect(await call(getter)).toEqual(value);
    // Setting null stores null: the key stays present.
    await call(setter, null);
    expect(kv.entries.has(key)).toBe(true);
    expect(await call(getter)).toBeNull();
    // Unlike setting null, a remover must take the key itself away.
    if (remover) {
      await call(remover);
      expect(kv.entries.has(key)).toBe(false);
    }
  });

  // What a device holds may have been written by an older app, cut short or bent: it reads back as
  // the record's default, or as nothing, and never throws.
  it.each<{ getter: Accessor; key: string; stored: unknown; reads: unknown }>([
    { getter: 'getTest', key: 'test_data', stored: 'a text', reads: null },
    { getter: 'getTest', key: 'test_data', stored: {}, reads: null },
    { getter: 'getTest', key: 'test_data', stored: { details: {}, sections: 'x' }, reads: null },
    {
      getter: 'getTest',
      key: 'test_data',
      stored: { details: { testId: 7, duration: '90' }, sections: [null, { name: 3 }] },
      reads: { details: { testId: '7', duration: 90, name: '' }, sections: [{ name: '3', questions: [] }] },
    },
    { getter: 'getTestRunning', key: 'testRunning', stored: 'true', reads: null },
    { getter: 'getTestRunning', key: 'testRunning', stored: 1, reads: null },
    { getter: 'getTestRunning', key: 'testRunning', stored: false, reads: false },
    { getter: 'getStoreItem', key: 'store_item', stored: 'plan-1', reads: null },
    { getter: 'getStoreItem', key: 'store_item', stored: [plan], reads: null },
    { getter: 'getStoreItem', key: 'store_item', stored: {}, reads: null },
    {
      getter: 'getStoreItem',
      key: 'store_item',
      stored: { id: 'plan-1', price: '450', isActive: 'yes', items: 'plan-1' },
      reads: { id: 'plan-1', price: 450, isActive: false, name: '', discount: '' },
    },
    {
      getter: 'getStoreItem',
      key: 'store_item',
      stored: { type: 'E_BOOK', id: 'eb1', price: 'free', eBook: null, items: [{ id: 'eb1' }, 'x'] },
      reads: { type: 'E_BOOK', id: 'eb1', price: 0, eBook: { key: '', url: '' }, items: [{ id: 'eb1', price: 0 }] },
    },
    { getter: 'getMainStore', key: 'store_main', stored: 'pkg', reads: null },
    { getter: 'getMainStore', key: 'store_main', stored: {}, reads: {} },
    {
      getter: 'getMainStore',
      key: 'store_main',
      stored: { name: 3, prices: [null, { id: 'p', price: '' }], fileId: 'x', discount: 'ten' },
      reads: { name: '3', prices: [{ id: 'p', price: '' }], fileId: { key: '', url: '' }, discount: 0 },
    },
    { getter: 'getPurchaseItem', key: 'purchase_item', stored: 5, reads: null },
    { getter: 'getYoutubeData', key: 'youtube_data', stored: ['v1'], reads: null },
    { getter: 'getYoutubeVideos', key: 'youtube_videos', stored: { _id: 'v1' }, reads: null },
    { getter: 'getYoutubeVideos', key: 'youtube_videos', stored: [null, { _id: 'v1' }, 'v2'], reads: [{ _id: 'v1' }] },
    { getter: 'getSubjectImage', key: 'subject_image', stored: { key: 'bio.png' }, reads: null },
    { getter: 'getTestCatName', key: 'test_cat_name', stored: 12, reads: null },
    { getter: 'getTestCatPDF', key: 'test_cat_pdf', stored: { key: 'schedule.pdf' }, reads: null },
    { getter: 'getProgramName', key: 'PROGRAM', stored: ['NEET'], reads: null },
    { getter: 'getOpenedPdf', key: 'PDF', stored: false, reads: null },
    { getter: 'getApplicationData', key: 'App_Data', stored: { key: 'AboutUs' }, reads: null },
    {
      getter: 'getApplicationData',
      key: 'App_Data',
      stored: [null, { key: 5, value: [1] }, { key: 'IsGstApplicable', value: true, valueArray: 'x' }],
      reads: [
        { key: '5', value: null },
        { key: 'IsGstApplicable', value: true },
      ],
    },
    { getter: 'getUnreadNotifs', key: 'Unread_Notifs', stored: '4', reads: null },
    { getter: 'getUnreadNotifs', key: 'Unread_Notifs', stored: Number.NaN, reads: null },
  ])('$getter reads $stored stored under "$key" as its record or nothing', async ({ getter, key, stored, reads }) => {
    // Writes past the setter, since the setter's types would not describe such values and the
    // getter alone has to cope with them.
    kv.entries.set(key, stored);
    const read = await call(getter);
    // Null and primitive answers must match exactly. A record is compared only on the listed
    // fields, so other defaults may be present, but array lengths still count: `[null, { _id: 'v1'
    // }, 'v2']` must read as one video. In the `getTest` row, `testId` 7 becomes `'7'`, `duration`
    // `'90'` becomes 90 and the null section disappears. The expected `{}` for `getMainStore`
    // shows just that an object came back, where `getStoreItem` answers null.
    if (reads === null || typeof reads !== 'object') expect(read).toEqual(reads);
    else expect(read).toMatchObject(reads);
  });

  // There is no `await` here on purpose: callers get the token synchronously, which the key-value
  // store could not offer. The final size check shows that no copy of the token goes there.
  it('keeps the token in web storage and answers it at once', () => {
    expect(storage.getUserToken()).toBeNull();
    storage.setUserToken('tok-1');
    expect(web.entries.get('token')).toBe('tok-1');
    expect(storage.getUserToken()).toBe('tok-1');
    expect(kv.entries.size).toBe(0);
  });

  it('caches a GET answer under its full URL with a web-storage mark; another query is another entry', async () => {
    const url = `${environment.BASE_URL_V1}programs/p/subjects?page=1`;
    const stored = storage.setData(url, { data: [1] });
    // The mark is written at once, before the key-value write completes.
    expect(web.entries.get(url)).toBe('true');
    // From here the key-value write has finished too, so the answer itself can be read back.
    await stored;
    // The query is part of the key, so page 2 must not overwrite page 1.
    await storage.setData(`${environment.BASE_URL_V1}programs/p/subjects?page=2`, { data: [2] });
    expect(web.entries.get(url)).toBe('true');
    expect(await storage.getData(url)).toEqual({ data: [1] });
    // The fake logs its calls in order. One `set` per address shows that the answer is written
    // once and that the mark does not pass through this store.
    expect(kv.log.filter((l) => l.startsWith('set '))).toEqual([
      `set ${url}`,
      `set ${environment.BASE_URL_V1}programs/p/subjects?page=2`,
    ]);
  });

  describe('sign-out clean-up', () => {
    // Cached answers are keyed by full address, and the app has two API bases. The clean-up has to
    // recognise both.
    const v1 = environment.BASE_URL_V1;
    const v2 = environment.BASE_URL_V2;
    // Lies outside both API bases, so it shows that having an address as its key is not enough for
    // an entry to be cleared.
    const image = 'https://files.example/banner.png';

    // Fills both stores with something of each kind, so a clean-up that removes too much is
    // noticed as well as one that removes too little. It returns only the names of the fixed keys;
    // the image, the cached answers and the web-storage entries have to be checked separately.
    async function fillDevice() {
      storage.setUserToken('tok-1');
      web.setItem('vimeoIframe', '<iframe>');
      const kvValues: Record<string, unknown> = {
        user: { _id: 'u1' },
        deviceId: 'push-1',
        test_data: { details: {} },
        testRunning: true,
        store_item: { id: 's' },
        store_main: { id: 'm' },
        purchase_item: { id: 'p' },
        youtube_data: { id: 'v' },
        youtube_videos: [],
        subject_image: 'img',
        test_cat_name: 'Mock',
        test_cat_pdf: 'pdf',
        PROGRAM: 'NEET',
        PDF: 'a.pdf',
        App_Data: [{ key: 'AboutUs', value: 'x' }],
        Unread_Notifs: 3,
        offline_videos: [],
        downloading_videos: [],
        batch_videos: [],
        batch_offline_videos: [],
        batchOverview: {},
        batchVideoDetails: {},
        batchVideoLIST: [],
        image_slider_tutorial: true,
        IsRewardGiven: true,
        verified_bundle: 'bundle-7',
      };
      // These go straight into the store, which makes the setup independent of the setters and
      // their shapes.
      for (const [key, value] of Object.entries(kvValues)) await kv.set(key, value);
      await storage.setImageData(image, 'data:image/png;base64,AAA');
      await storage.setData(`${v1}users/self`, { data: { _id: 'u1' } });
      // The same path with a query is a separate entry, so removing only the bare address would
      // leave this one behind.
      await storage.setData(`${v1}users/self?requestFromServer=true`, { data: { _id: 'u1' } });
      await storage.setData(`${v2}tests/t1/mapping/m1/preview`, { data: [] });
      return Object.keys(kvValues);
    }

    it('clear removes exactly the token, the user, the device id and the running test', async () => {
      const keys = await fillDevice();
      // `clear` gives nothing to wait for; its removals finish in the background, hence the flush
      // before the checks.
      storage.clear();
      await flushPromises();
      expect(web.entries.has('token')).toBe(false);
      for (const key of ['user', 'deviceId', 'test_data']) expect(kv.entries.has(key)).toBe(false);
      // The survivors are worked out from the returned names, so a key added to `fillDevice` is
      // expected to stay unless it is listed here.
      const kept = keys.filter((k) => !['user', 'deviceId', 'test_data'].includes(k));
      for (const key of kept) expect(kv.entries.has(key), key).toBe(true);
      // The flag outlives the test it belongs to: `clear` removes `test_data` but leaves
      // `testRunning` as it was.
      expect(kv.entries.get('testRunning')).toBe(true);
      // clear alone leaves the cached answers and images to clearCachedAnswers
      expect(kv.entries.has(`${v1}users/self`)).toBe(true);
      expect(kv.entries.has(image)).toBe(true);
      expect(web.entries.get('vimeoIframe')).toBe('<iframe>');
    });

    // The counterpart of `clear`: here the token, the user and the other fixed keys stay, and only
    // answers from the two APIs go.
    it('clearCachedAnswers removes every cached answer of both APIs and nothing else', async () => {
      const keys = await fillDevice();
      storage.clearCachedAnswers();
      await flushPromises();
      for (const url of [
        `${v1}users/self`,
        `${v1}users/self?requestFromServer=true`,
        `${v2}tests/t1/mapping/m1/preview`,
      ]) {
        // An answer lives in two places, the mark in web storage and the body in the key-value
        // store. Both are checked, since either could be left behind alone. The address is passed
        // as the message, so a failure names the entry.
        expect(web.entries.has(url), url).toBe(false);
        expect(kv.entries.has(url), url).toBe(false);
      }
      for (const key of keys) expect(kv.entries.has(key), key).toBe(true);
      // The value is compared too, which shows the image was left untouched rather than just its
      // key.
      expect(kv.entries.get(image)).toBe('data:image/png;base64,AAA');
      expect(web.entries.get('token')).toBe('tok-1');
      expect(web.entries.get('vimeoIframe')).toBe('<iframe>');
    });

    it('a failing removal neither throws nor stops the others', async () => {
      await fillDevice();
      // Makes the store fail for this one key, while the user and the test are still expected to
      // go. A chain of removals that stopped at the first error could leave one of them on the
      // device.
      kv.failing.add('deviceId');
      // This catches a synchronous throw only. A rejected removal would surface during the flush
      // that follows, where Vitest reports unhandled rejections as errors.
      expect(() => storage.clear()).not.toThrow();
      await flushPromises();
      expect(kv.entries.has('user')).toBe(false);
      expect(kv.entries.has('test_data')).toBe(false);
    });
  });
});
