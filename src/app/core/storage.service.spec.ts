import { environment } from '../../environments/environment';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { FakeWebStorage } from '../platform/web-storage/web-storage.fake';
import { flushPromises } from '../testing/ionic.fakes';
import { StorageService } from './storage.service';

type Accessor = keyof StorageService;

describe('StorageService', () => {
  let kv: FakeKeyValueStore;
  let web: FakeWebStorage;
  let storage: StorageService;

  beforeEach(() => {
    kv = new FakeKeyValueStore();
    web = new FakeWebStorage();
    storage = new StorageService(kv, web);
  });

  // The key names are a contract with data already on students' devices: mixed case included.
  const keyValueKeys: [Accessor, Accessor, string, Accessor | null][] = [
    ['setUser', 'getUser', 'user', null],
    ['setDeviceId', 'getDeviceId', 'deviceId', 'removeDeviceId'],
    ['setTest', 'getTest', 'test_data', 'removeTest'],
    ['setTestRunning', 'getTestRunning', 'testRunning', null],
    ['setStoreItem', 'getStoreItem', 'store_item', 'removeStoreItem'],
    ['setMainStore', 'getMainStore', 'store_main', 'removeMainStore'],
    ['setPurchaseItem', 'getPurchaseItem', 'purchase_item', 'removePurchaseItem'],
    ['setYoutubeData', 'getYoutubeData', 'youtube_data', null],
    ['setYoutubeVideos', 'getYoutubeVideos', 'youtube_videos', null],
    ['setSubjectImage', 'getSubjectImage', 'subject_image', null],
    ['setTestCatName', 'getTestCatName', 'test_cat_name', null],
    ['setTestCatPDF', 'getTestCatPDF', 'test_cat_pdf', null],
    ['setProgramName', 'getProgramName', 'PROGRAM', null],
    ['setOpenedPdf', 'getOpenedPdf', 'PDF', null],
    ['setApplicationData', 'getApplicationData', 'App_Data', null],
    ['setUnreadNotifs', 'getUnreadNotifs', 'Unread_Notifs', null],
    ['setOfflineVideos', 'getOfflineVideos', 'offline_videos', null],
    ['setDownloadingVideos', 'getDownloadingVideos', 'downloading_videos', null],
    ['setBatchDownloadingVideos', 'getBatchDownloadingVideos', 'batch_videos', null],
    ['setOfflineBatchVideos', 'getOfflineBatchVideos', 'batch_offline_videos', null],
    ['setBatchOverview', 'getBatchOverview', 'batchOverview', null],
    ['setBatchVideoDetails', 'getBatchVideoDetails', 'batchVideoDetails', 'removeBatchVideoDetails'],
    ['setBatchVideoList', 'getBatchVideoList', 'batchVideoLIST', 'removeBatchVideoList'],
    ['setImageSliderTutorial', 'getImageSliderTutorial', 'image_slider_tutorial', null],
    ['setIsRewardGiven', 'getIsRewardGiven', 'IsRewardGiven', null],
    ['setVerifiedBundle', 'getVerifiedBundle', 'verified_bundle', null],
  ];

  const call = (name: Accessor, ...args: unknown[]) =>
    (storage[name] as unknown as (...a: unknown[]) => Promise<unknown>).apply(storage, args);

  it.each(keyValueKeys)('%s / %s use the key-value key "%s"', async (setter, getter, key, remover) => {
    expect(await call(getter)).toBeNull();
    await call(setter, { marker: key });
    expect(kv.entries.get(key)).toEqual({ marker: key });
    expect(await call(getter)).toEqual({ marker: key });
    // Setting null stores null: the key stays present.
    await call(setter, null);
    expect(kv.entries.has(key)).toBe(true);
    expect(await call(getter)).toBeNull();
    if (remover) {
      await call(remover);
      expect(kv.entries.has(key)).toBe(false);
    }
  });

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
    await stored;
    await storage.setData(`${environment.BASE_URL_V1}programs/p/subjects?page=2`, { data: [2] });
    expect(web.entries.get(url)).toBe('true');
    expect(await storage.getData(url)).toEqual({ data: [1] });
    expect(kv.log.filter((l) => l.startsWith('set '))).toEqual([
      `set ${url}`,
      `set ${environment.BASE_URL_V1}programs/p/subjects?page=2`,
    ]);
  });

  describe('sign-out clean-up', () => {
    const v1 = environment.BASE_URL_V1;
    const v2 = environment.BASE_URL_V2;
    const image = 'https://files.example/banner.png';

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
      for (const [key, value] of Object.entries(kvValues)) await kv.set(key, value);
      await storage.setImageData(image, 'data:image/png;base64,AAA');
      await storage.setData(`${v1}users/self`, { data: { _id: 'u1' } });
      await storage.setData(`${v1}users/self?requestFromServer=true`, { data: { _id: 'u1' } });
      await storage.setData(`${v2}tests/t1/mapping/m1/preview`, { data: [] });
      return Object.keys(kvValues);
    }

    it('clear removes exactly the token, the user, the device id and the running test', async () => {
      const keys = await fillDevice();
      storage.clear();
      await flushPromises();
      expect(web.entries.has('token')).toBe(false);
      for (const key of ['user', 'deviceId', 'test_data']) expect(kv.entries.has(key)).toBe(false);
      const kept = keys.filter((k) => !['user', 'deviceId', 'test_data'].includes(k));
      for (const key of kept) expect(kv.entries.has(key), key).toBe(true);
      expect(kv.entries.get('testRunning')).toBe(true);
      // clear alone leaves the cached answers and images to clearCachedAnswers
      expect(kv.entries.has(`${v1}users/self`)).toBe(true);
      expect(kv.entries.has(image)).toBe(true);
      expect(web.entries.get('vimeoIframe')).toBe('<iframe>');
    });

    it('clearCachedAnswers removes every cached answer of both APIs and nothing else', async () => {
      const keys = await fillDevice();
      storage.clearCachedAnswers();
      await flushPromises();
      for (const url of [
        `${v1}users/self`,
        `${v1}users/self?requestFromServer=true`,
        `${v2}tests/t1/mapping/m1/preview`,
      ]) {
        expect(web.entries.has(url), url).toBe(false);
        expect(kv.entries.has(url), url).toBe(false);
      }
      for (const key of keys) expect(kv.entries.has(key), key).toBe(true);
      expect(kv.entries.get(image)).toBe('data:image/png;base64,AAA');
      expect(web.entries.get('token')).toBe('tok-1');
      expect(web.entries.get('vimeoIframe')).toBe('<iframe>');
    });

    it('a failing removal neither throws nor stops the others', async () => {
      await fillDevice();
      kv.failing.add('deviceId');
      expect(() => storage.clear()).not.toThrow();
      await flushPromises();
      expect(kv.entries.has('user')).toBe(false);
      expect(kv.entries.has('test_data')).toBe(false);
    });
  });
});
