/*
 * Runs the course page and the batch page through one scenario, since both must behave alike on
 * different streams, players and add methods. A fake offline service exposes four subjects the
 * test publishes into and logs the calls it receives. The steps build on each other: the lists
 * published first supply the counts and later the videos that are played.
 */
import { BehaviorSubject } from 'rxjs';

import { JsonRecord } from '../../models/json';
import { DownloadedBatchVideosPage } from '../../pages/downloaded-videos-batch/downloaded-videos-batch.page';
import { DownloadedVideosPage } from '../../pages/downloaded-videos/downloaded-videos.page';
import { OfflineVideoService } from '../../services/offline-video.service';
import { setupPage } from '../../testing/page-test-bed';

/**
 * Built anew for each case, so neither lists nor logs leak from one family to the other.
 */
function fakeManager() {
  // A BehaviorSubject replays its current value, so each page starts from an empty list as soon as
  // it subscribes.
  const streams = {
    courseDone: new BehaviorSubject<unknown>([]),
    courseQueue: new BehaviorSubject<unknown>([]),
    batchDone: new BehaviorSubject<unknown>([]),
    batchQueue: new BehaviorSubject<unknown>([]),
  };
  // Each log line starts with the family, which shows that the page called its own add method and
  // not the other one.
  const added: string[] = [];
  const checked: string[] = [];
  const manager = {
    course: { dropMissing: async () => void checked.push('course') },
    batch: { dropMissing: async () => void checked.push('batch') },
    getDownloadedVideos: () => streams.courseDone,
    getDownloadingVideos: () => streams.courseQueue,
    getBatchDownloadedVideos: () => streams.batchDone,
    getBatchDownloadingVideos: () => streams.batchQueue,
    addDownload: async (e: JsonRecord) => void added.push(`course ${String(e['_id'])}`),
    addBatchDownload: async (e: JsonRecord) => void added.push(`batch ${String(e['_id'])}`),
  };
  return { streams, added, checked, manager };
}

/**
 * One part with empty details is enough for a course card; without a part the entry would only be
 * counted.
 */
const course = (id: string, title = id) => ({
  _id: id,
  title,
  contents: [{ videoDetails: {} }],
  topic: { name: 'Motion' },
});
const batch = (id: string) => ({ _id: id, videoDetails: { title: id }, topic: { name: 'Cell cycle' } });

describe('the downloaded-videos pages', () => {
  it.each([
    ['course', DownloadedVideosPage, 'courseDone', 'courseQueue', course, 'video-player', 'downloads', 'Motion'],
    [
      'batch',
      DownloadedBatchVideosPage,
      'batchDone',
      'batchQueue',
      batch,
      'offline-batch-player',
      'batch-download',
      'Cell cycle',
    ],
  ] as const)(
    '%s: checks its list against the device, follows its own two streams, counts entries without a card, opens its player with the whole list',
    async (family, pageClass, done, queue, entry, player, cameFromV2, topicName) => {
      const { streams, added, checked, manager } = fakeManager();
      const { page, router, global } = setupPage<DownloadedVideosPage | DownloadedBatchVideosPage>(pageClass, {
        providers: [{ provide: OfflineVideoService, useValue: manager }],
      });
      // The missing-file check is logged synchronously, because an async function runs up to its
      // first await at once. That is why the next line needs no waiting.
      page.ngOnInit();
      // Its own list is checked against the files on the device.
      expect(checked).toEqual([family]);
      const [a, b] = [entry('a'), entry('b')];
      // The middle entry has neither contents nor video details, so it raises the count to 3 while
      // the cards stay at 2.
      streams[done].next([a, { _id: 'no-card' }, b]);
      streams[queue].next(null); // an absent list counts as empty
      expect([page.downloadedCount, page.downloadedCards.length, page.downloadingCount]).toEqual([3, 2, 0]);
      streams[queue].next([entry('q')]);
      expect([page.downloadingCount, page.downloadingCards.length]).toEqual([1, 1]);
      // The other family's lists are not this page's.
      streams[family === 'course' ? 'batchDone' : 'courseDone'].next([entry('x')]);
      // Still 3: had the page followed the other family's stream, the single entry just published
      // would have made it 1.
      expect(page.downloadedCount).toBe(3);

      await page.playVideo(b);
      // The player gets the entries and not the cards, so the one without a card is in the list
      // too.
      expect(global._youtubeVideos$.value).toEqual([a, { _id: 'no-card' }, b]);
      // Compared by identity: the chosen entry is handed on itself, not as a copy.
      expect(global._youtubeData$.value).toBe(b);
      expect(router.navigate).toHaveBeenCalledWith([
        player,
        { mode: 'topic', from: 'downloads', cameFromV2, subjectName: '', chapterName: '', topicName, imageUrl: '' },
      ]);
      // Resuming passes the entry back to the service under the page's own family.
      page.resumeDownload(a);
      expect(added).toEqual([`${family} a`]);
      page.ngOnDestroy();
    },
  );
});
