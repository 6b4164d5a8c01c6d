import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import type { HandedVideo } from '../models/content-item.model';
import type { Preference } from '../models/preference.model';
import type { CheckoutHandOver, StorePrice, SubjectPackage } from '../models/store-item.model';
import {
  storedCheckoutItem,
  storedPreferences,
  storedStorePrice,
  storedSubjectPackage,
  storedTestData,
  storedVideo,
  storedVideos,
} from '../models/stored-records';
import type { HeldTest, TestData } from '../models/test-data.model';
import { User } from '../models/user.model';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { WebStorage } from '../platform/web-storage/web-storage';

/** The mark that web storage holds under the URL of a cached GET answer. */
const CACHE_MARK = 'true';

/**
 * The one place that knows the app's storage keys. The access token and the
 * GET-cache marks live in web storage (synchronous); everything else in the
 * asynchronous key-value store. Getters of key-value keys answer null for a
 * key that was never written. The getters of the running test and of the
 * hand-over values read what comes back as the records read server JSON: a
 * value stored bent gives the record's defaults or null, never a throw.
 * Nothing here catches a failed store operation: the caller decides.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  // Sign-in and running test
  /** index.html's first-screen script reads this key too, before the app has started: keep the two alike. */
  static readonly TOKEN = 'token';
  static readonly USER = 'user';
  static readonly DEVICE_ID = 'deviceId';
  static readonly TEST_DATA = 'test_data';
  static readonly TEST_RUN_BOOL = 'testRunning';
  // Hand-over values between screens
  static readonly STORE_ITEM = 'store_item';
  static readonly STORE_MAIN = 'store_main';
  static readonly PURCHASE_ITEM = 'purchase_item';
  static readonly YOUTUBE_DATA = 'youtube_data';
  static readonly YOUTUBE_VIDEOS = 'youtube_videos';
  static readonly SUBJECT_IMAGE = 'subject_image';
  static readonly TEST_CAT_NAME = 'test_cat_name';
  static readonly TEST_CAT_PDF = 'test_cat_pdf';
  static readonly PROGRAM_NAME = 'PROGRAM';
  static readonly OPENED_PDF = 'PDF';
  static readonly appData = 'App_Data';
  static readonly unreadNotifs = 'Unread_Notifs';
  // Keys whose contents the download manager, batches and pages own
  static readonly OFFLINE_VIDEOS = 'offline_videos';
  static readonly DOWNLOADING_VIDEOS = 'downloading_videos';
  static readonly BATCH_DOWNLOADING_VIDEOS = 'batch_videos';
  static readonly BATCH_OFFLINE_VIDEOS = 'batch_offline_videos';
  static readonly BATCH_OVERVIEW = 'batchOverview';
  static readonly BATCH_VIDEO_DETAILS = 'batchVideoDetails';
  static readonly BATCH_VIDEO_LIST = 'batchVideoLIST';
  static readonly IMAGE_SLIDER_TUTORIAL = 'image_slider_tutorial';
  static readonly IS_REWARD_GIVEN = 'IsRewardGiven';
  /** The name of the last live-update bundle whose signature verified; it outlives sign-outs. */
  static readonly VERIFIED_BUNDLE = 'verified_bundle';

  /**
   * Counts the sign-outs of this run. An answer asked for before the last one
   * belongs to the previous user and must not come back into the cache.
   */
  private cacheGeneration = 0;

  constructor(
    private readonly keyValueStore: KeyValueStore,
    private readonly webStorage: WebStorage,
  ) {}

  // --- sign-in and running test ---

  /** The access token, at once; null when none is stored. */
  getUserToken(): string | null {
    return this.webStorage.getItem(StorageService.TOKEN);
  }

  setUserToken(token: string): void {
    this.webStorage.setItem(StorageService.TOKEN, token);
  }

  getUser(): Promise<User | null> {
    return this.read(StorageService.USER) as Promise<User | null>;
  }

  setUser(user: User | null): Promise<void> {
    return this.keyValueStore.set(StorageService.USER, user);
  }

  getDeviceId(): Promise<string | null> {
    return this.read(StorageService.DEVICE_ID) as Promise<string | null>;
  }

  setDeviceId(deviceId: string): Promise<void> {
    return this.keyValueStore.set(StorageService.DEVICE_ID, deviceId);
  }

  removeDeviceId(): Promise<void> {
    return this.keyValueStore.remove(StorageService.DEVICE_ID);
  }

  getTest(): Promise<TestData | null> {
    return this.read(StorageService.TEST_DATA).then(storedTestData);
  }

  setTest(testData: HeldTest): Promise<void> {
    return this.keyValueStore.set(StorageService.TEST_DATA, testData);
  }

  removeTest(): Promise<void> {
    return this.keyValueStore.remove(StorageService.TEST_DATA);
  }

  /** Only a stored true or false is a flag; anything else reads as null. */
  getTestRunning(): Promise<boolean | null> {
    return this.read(StorageService.TEST_RUN_BOOL).then((value) => (typeof value === 'boolean' ? value : null));
  }

  setTestRunning(running: boolean | null): Promise<void> {
    return this.keyValueStore.set(StorageService.TEST_RUN_BOOL, running);
  }

  // --- hand-over values ---

  getStoreItem(): Promise<CheckoutHandOver | null> {
    return this.read(StorageService.STORE_ITEM).then(storedCheckoutItem);
  }

  setStoreItem(item: CheckoutHandOver | null): Promise<void> {
    return this.keyValueStore.set(StorageService.STORE_ITEM, item);
  }

  removeStoreItem(): Promise<void> {
    return this.keyValueStore.remove(StorageService.STORE_ITEM);
  }

  getMainStore(): Promise<SubjectPackage> {
    return this.read(StorageService.STORE_MAIN).then(storedSubjectPackage);
  }

  setMainStore(item: SubjectPackage): Promise<void> {
    return this.keyValueStore.set(StorageService.STORE_MAIN, item);
  }

  removeMainStore(): Promise<void> {
    return this.keyValueStore.remove(StorageService.STORE_MAIN);
  }

  getPurchaseItem(): Promise<StorePrice | null> {
    return this.read(StorageService.PURCHASE_ITEM).then(storedStorePrice);
  }

  setPurchaseItem(item: StorePrice | null): Promise<void> {
    return this.keyValueStore.set(StorageService.PURCHASE_ITEM, item);
  }

  removePurchaseItem(): Promise<void> {
    return this.keyValueStore.remove(StorageService.PURCHASE_ITEM);
  }

  getYoutubeData(): Promise<HandedVideo | null> {
    return this.read(StorageService.YOUTUBE_DATA).then(storedVideo);
  }

  setYoutubeData(video: HandedVideo | null): Promise<void> {
    return this.keyValueStore.set(StorageService.YOUTUBE_DATA, video);
  }

  getYoutubeVideos(): Promise<HandedVideo[] | null> {
    return this.read(StorageService.YOUTUBE_VIDEOS).then(storedVideos);
  }

  setYoutubeVideos(videos: HandedVideo[] | null): Promise<void> {
    return this.keyValueStore.set(StorageService.YOUTUBE_VIDEOS, videos);
  }

  getSubjectImage(): Promise<string | null> {
    return this.read(StorageService.SUBJECT_IMAGE).then(textOrNull);
  }

  setSubjectImage(image: string | null): Promise<void> {
    return this.keyValueStore.set(StorageService.SUBJECT_IMAGE, image);
  }

  getTestCatName(): Promise<string | null> {
    return this.read(StorageService.TEST_CAT_NAME).then(textOrNull);
  }

  setTestCatName(name: string | null): Promise<void> {
    return this.keyValueStore.set(StorageService.TEST_CAT_NAME, name);
  }

  getTestCatPDF(): Promise<string | null> {
    return this.read(StorageService.TEST_CAT_PDF).then(textOrNull);
  }

  setTestCatPDF(pdf: string | null): Promise<void> {
    return this.keyValueStore.set(StorageService.TEST_CAT_PDF, pdf);
  }

  getProgramName(): Promise<string | null> {
    return this.read(StorageService.PROGRAM_NAME).then(textOrNull);
  }

  setProgramName(name: string | null): Promise<void> {
    return this.keyValueStore.set(StorageService.PROGRAM_NAME, name);
  }

  getOpenedPdf(): Promise<string | null> {
    return this.read(StorageService.OPENED_PDF).then(textOrNull);
  }

  setOpenedPdf(address: string | null): Promise<void> {
    return this.keyValueStore.set(StorageService.OPENED_PDF, address);
  }

  getApplicationData(): Promise<Preference[] | null> {
    return this.read(StorageService.appData).then(storedPreferences);
  }

  setApplicationData(preferences: Preference[] | null): Promise<void> {
    return this.keyValueStore.set(StorageService.appData, preferences);
  }

  getUnreadNotifs(): Promise<number | null> {
    return this.read(StorageService.unreadNotifs).then(countOrNull);
  }

  setUnreadNotifs(count: number | null): Promise<void> {
    return this.keyValueStore.set(StorageService.unreadNotifs, count);
  }

  // --- keys whose contents other parts of the app own ---

  getOfflineVideos(): Promise<unknown> {
    return this.read(StorageService.OFFLINE_VIDEOS);
  }

  setOfflineVideos(videos: unknown): Promise<void> {
    return this.keyValueStore.set(StorageService.OFFLINE_VIDEOS, videos);
  }

  getDownloadingVideos(): Promise<unknown> {
    return this.read(StorageService.DOWNLOADING_VIDEOS);
  }

  setDownloadingVideos(videos: unknown): Promise<void> {
    return this.keyValueStore.set(StorageService.DOWNLOADING_VIDEOS, videos);
  }

  getBatchDownloadingVideos(): Promise<unknown> {
    return this.read(StorageService.BATCH_DOWNLOADING_VIDEOS);
  }

  setBatchDownloadingVideos(videos: unknown): Promise<void> {
    return this.keyValueStore.set(StorageService.BATCH_DOWNLOADING_VIDEOS, videos);
  }

  getOfflineBatchVideos(): Promise<unknown> {
    return this.read(StorageService.BATCH_OFFLINE_VIDEOS);
  }

  setOfflineBatchVideos(videos: unknown): Promise<void> {
    return this.keyValueStore.set(StorageService.BATCH_OFFLINE_VIDEOS, videos);
  }

  getBatchOverview(): Promise<unknown> {
    return this.read(StorageService.BATCH_OVERVIEW);
  }

  setBatchOverview(batch: unknown): Promise<void> {
    return this.keyValueStore.set(StorageService.BATCH_OVERVIEW, batch);
  }

  getBatchVideoDetails(): Promise<unknown> {
    return this.read(StorageService.BATCH_VIDEO_DETAILS);
  }

  setBatchVideoDetails(video: unknown): Promise<void> {
    return this.keyValueStore.set(StorageService.BATCH_VIDEO_DETAILS, video);
  }

  removeBatchVideoDetails(): Promise<void> {
    return this.keyValueStore.remove(StorageService.BATCH_VIDEO_DETAILS);
  }

  getBatchVideoList(): Promise<unknown> {
    return this.read(StorageService.BATCH_VIDEO_LIST);
  }

  setBatchVideoList(videos: unknown): Promise<void> {
    return this.keyValueStore.set(StorageService.BATCH_VIDEO_LIST, videos);
  }

  removeBatchVideoList(): Promise<void> {
    return this.keyValueStore.remove(StorageService.BATCH_VIDEO_LIST);
  }

  getImageSliderTutorial(): Promise<unknown> {
    return this.read(StorageService.IMAGE_SLIDER_TUTORIAL);
  }

  setImageSliderTutorial(shown: unknown): Promise<void> {
    return this.keyValueStore.set(StorageService.IMAGE_SLIDER_TUTORIAL, shown);
  }

  getIsRewardGiven(): Promise<unknown> {
    return this.read(StorageService.IS_REWARD_GIVEN);
  }

  setIsRewardGiven(given: unknown): Promise<void> {
    return this.keyValueStore.set(StorageService.IS_REWARD_GIVEN, given);
  }

  getVerifiedBundle(): Promise<unknown> {
    return this.read(StorageService.VERIFIED_BUNDLE);
  }

  setVerifiedBundle(updateVersion: string): Promise<void> {
    return this.keyValueStore.set(StorageService.VERIFIED_BUNDLE, updateVersion);
  }

  // --- GET cache and image cache ---

  /** Which sign-out the cache is at; a request keeps it from its start and hands it to `setData`. */
  get cacheSession(): number {
    return this.cacheGeneration;
  }

  /**
   * Marks the URL as cached in web storage (at once), then stores the answer
   * under it. An answer to a request started before the last sign-out
   * (`askedIn` older than the cache) is dropped, mark and entry, and so is an
   * entry whose write a sign-out overtook.
   */
  async setData(url: string, answer: unknown, askedIn = this.cacheGeneration): Promise<void> {
    if (askedIn !== this.cacheGeneration) return;
    this.webStorage.setItem(url, CACHE_MARK);
    await this.keyValueStore.set(url, answer);
    if (askedIn !== this.cacheGeneration && !this.webStorage.getItem(url)) await this.keyValueStore.remove(url);
  }

  /** The key-value entry under the key (a cached answer or image), or null. */
  getData(key: string): Promise<unknown> {
    return this.read(key);
  }

  setLocalData(key: string, text: string): void {
    this.webStorage.setItem(key, text);
  }

  getLocalData(key: string): string | null {
    return this.webStorage.getItem(key);
  }

  /** Stores an image's data URL under its address, without a cache mark. */
  setImageData(address: string, dataUrl: string): Promise<void> {
    return this.keyValueStore.set(address, dataUrl);
  }

  // --- sign-out ---

  /** Removes the token, the user, the device id and the running test; does not wait. */
  clear(): void {
    this.webStorage.removeItem(StorageService.TOKEN);
    for (const key of [StorageService.TEST_DATA, StorageService.DEVICE_ID, StorageService.USER]) {
      this.keyValueStore.remove(key).catch(() => undefined);
    }
  }

  /**
   * Removes every cached GET answer: each web-storage mark under one of the two
   * API bases together with its key-value entry. Images (no mark) and other
   * web-storage entries stay. Does not wait.
   */
  clearCachedAnswers(): void {
    this.cacheGeneration += 1;
    const bases = [environment.BASE_URL_V1, environment.BASE_URL_V2];
    for (const key of this.webStorage.keys()) {
      if (!bases.some((base) => key.startsWith(base))) continue;
      this.webStorage.removeItem(key);
      this.keyValueStore.remove(key).catch(() => undefined);
    }
  }

  private async read(key: string): Promise<unknown> {
    const value = await this.keyValueStore.get(key);
    return value === undefined ? null : value;
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function countOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
