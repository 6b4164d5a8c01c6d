/*
 * Drives the course and batch download queues through start-up, queueing, cancelling, finishing,
 * expiry and deletion, with in-memory storage, files and transfers in place of the device. A test
 * builds its own service with setup, moves the fake transfers by hand and calls settle where the
 * run loop and the storage chain must catch up before it looks. Results are read from the entry
 * objects, which the queue changes in place, from the published lists and from the stored copies.
 * Transfers are numbered in the order of their creation, across both queues.
 */
import { describe, expect, it, vi } from 'vitest';

import { JsonRecord } from '../models/json';
import { FakeFileTransfer } from '../platform/file-transfer/file-transfer.fake';
import { TransferError } from '../platform/file-transfer/transfer-error';
import { FakeNativeFiles } from '../platform/files/files.fake';
import { hasExpired, OfflineVideoService } from './offline-video.service';

const DIR = 'fake:///data/';
const NOW = new Date('2026-12-20T10:00:00Z');

/**
 * The item's id and its download id differ: lecture('a') is listed under "item-a", while its queue
 * id and file name come from the "a" in contents[0]._id. The title repeats the download id by
 * default, so lists can be compared by title.
 */
function lecture(id: string, title = id): JsonRecord {
  return { id: 'item-' + id, title, contents: [{ _id: id }], link: `https://cdn.test/${id}.mp4` };
}

/**
 * The status here belongs to the server; the batch queue keeps its own state in downloadStatus and
 * must leave this field alone.
 */
function batchVideo(id: string): JsonRecord {
  return { _id: id, status: 'Completed', link: `https://cdn.test/${id}.mp4`, videoDetails: {} };
}

/**
 * Finishing a download passes through many awaits. The loop gives those promise steps their turns,
 * and the timer then fires only after the microtasks still waiting have run. It needs real timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

function setup(stored: Record<string, unknown> = {}) {
  const store: Record<string, unknown> = { ...stored };
  const read = (key: string) => async () => store[key] ?? null;
  // The JSON round trip stores a snapshot: a later change to the entry object does not show in the
  // store until the queue writes again.
  const write = (key: string) => async (v: unknown) => void (store[key] = JSON.parse(JSON.stringify(v)));
  const storage = {
    getDownloadingVideos: read('downloading_videos'),
    setDownloadingVideos: write('downloading_videos'),
    getOfflineVideos: read('offline_videos'),
    setOfflineVideos: write('offline_videos'),
    getBatchDownloadingVideos: read('batch_videos'),
    setBatchDownloadingVideos: write('batch_videos'),
    getOfflineBatchVideos: read('batch_offline_videos'),
    setOfflineBatchVideos: write('batch_offline_videos'),
  };
  const files = new FakeNativeFiles();
  const transfers = new FakeFileTransfer();
  const toasts: string[] = [];
  const messages = {
    showMessage: async (_k: string, o: { message?: string } = {}) => void toasts.push(o.message ?? ''),
  };
  // Construction starts the load of the stored lists, but that load first touches the files after
  // an await. Files a test adds right after setup, before awaiting anything, are therefore in
  // place for the start-up check.
  const service = new OfflineVideoService(storage, { files, transfers, messages, now: () => NOW });
  return { service, store, files, transfers, toasts };
}

describe('OfflineVideoService queue', () => {
  it('downloads one at a time per queue, in the order added, each family on its own transfer', async () => {
    const { service, transfers, files, store } = setup();
    await service.course.loaded;
    const [a, b, c] = [lecture('a'), lecture('b'), lecture('c')];
    const batch = batchVideo('x');
    await service.addDownload(a);
    await service.addDownload(b);
    await service.addDownload(c);
    await service.addDownload(lecture('a')); // same id: nothing changes
    await service.addBatchDownload(batch);
    expect(service.offlineVideosIds).toEqual(['a', 'b', 'c']);
    // "b" and "c" have no transfer yet, while "x" runs at once because the batch queue has a loop
    // of its own.
    expect(transfers.transfers.map((t) => t.source)).toEqual(['https://cdn.test/a.mp4', 'https://cdn.test/x.mp4']);
    expect(transfers.transfers[0].target).toBe(DIR + 'a.mp4');

    transfers.transfers[0].progress(30, 120);
    transfers.transfers[1].progress(9, 10);
    // 30 of 120 bytes is 25 percent and 9 of 10 is 90. "b" already reads Downloading although it
    // only waits, as the state is set on queueing.
    expect([a['downloadPercentage'], batch['downloadPercentage'], b['status']]).toEqual([25, 90, 'Downloading']);
    expect(batch['status']).toBe('Completed'); // the server's own state of a batch class

    files.files.set(DIR + 'a.mp4', 'video');
    transfers.transfers[0].complete();
    await settle();
    expect(a['status']).toBe('Downloaded');
    // Only the form is checked, because the time is written with the offset of the machine's own
    // time zone.
    expect(a['createdAt']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(service.downloadedVideoIds).toEqual(['a']);
    expect(transfers.transfers[2].source).toBe('https://cdn.test/b.mp4');
    expect((store['downloading_videos'] as JsonRecord[]).map((e) => e['title'])).toEqual(['b', 'c']);
    expect((store['offline_videos'] as JsonRecord[]).map((e) => e['title'])).toEqual(['a']);
    expect(service.isBatchVideoDownloading).toBe(true);
  });

  it('cancel: a waiting entry leaves the running one alone; the running one stops and the next starts', async () => {
    const { service, transfers, toasts } = setup();
    const [a, b, c] = [lecture('a'), lecture('b'), lecture('c')];
    for (const e of [a, b, c]) await service.addDownload(e);
    await service.cancelDownload(b);
    expect(service.offlineVideosIds).toEqual(['a', 'c']);
    expect([b['status'], b['downloadPercentage'], transfers.transfers[0].running]).toEqual(['Download', 0, true]);
    await service.cancelDownload(a);
    await settle();
    expect(transfers.transfers[0].aborted).toBe(true);
    // "b" was taken out before its turn and got no transfer, so the second one created belongs to
    // "c".
    expect(transfers.transfers[1].source).toBe('https://cdn.test/c.mp4');
    expect(toasts).toEqual(['Downloading cancelled', 'Downloading cancelled']);
    await service.cancelDownload(c);
    await settle();
    expect(service.isVideoDownloading).toBe(false);
    await service.addDownload(a); // queued again after "Download": starts at once
    // No settle is needed: an idle queue creates its transfer before the first await in its loop.
    expect(transfers.transfers).toHaveLength(3);
  });

  it('a stop that ends later: the cancelled transfer no longer counts, and the entry queued again downloads anew', async () => {
    const { service, transfers, files, store } = setup();
    const a = lecture('a');
    await service.addDownload(a);
    const first = transfers.transfers[0];
    let stopped = () => undefined as void;
    // This stop returns at once but leaves the transfer pending, so the download rejects only when
    // the test calls stopped.
    first.abort = async () => void (stopped = () => first.fail());
    transfers.transfers[0].progress(3, 10);
    await service.cancelDownload(a);
    // Would give 60 percent if the cancelled mark did not make the progress handler ignore it.
    first.progress(6, 10); // a chunk that was on its way
    expect([a['status'], a['downloadPercentage']]).toEqual(['Download', 0]);

    // The old loop still waits on the first transfer, so running is true and the entry is only
    // queued.
    await service.addDownload(a); // tapped again before the stop has ended
    // The first transfer now fails while the same object heads the queue again. The cancelled mark
    // keeps the loop from taking it out as a failed entry; the loop goes on to start a second
    // transfer for it.
    stopped();
    await settle();
    expect([a['status'], service.offlineVideosIds]).toEqual(['Downloading', ['a']]);
    expect(transfers.transfers).toHaveLength(2);
    files.files.set(DIR + 'a.mp4', 'video');
    transfers.transfers[1].complete();
    await settle();
    expect(a['status']).toBe('Downloaded');
    expect((store['offline_videos'] as JsonRecord[]).map((e) => e['title'])).toEqual(['a']);
  });

  it('a transfer that completes although it was cancelled leaves no file and is not downloaded', async () => {
    const { service, transfers, files, store } = setup();
    const a = lecture('a');
    await service.addDownload(a);
    const first = transfers.transfers[0];
    first.abort = async () => undefined; // the stop is asked for, the last bytes still arrive
    await service.cancelDownload(a);
    files.files.set(DIR + 'a.mp4', 'video');
    first.complete();
    await settle();
    expect([a['status'], files.files.has(DIR + 'a.mp4'), store['offline_videos'] ?? []]).toEqual([
      'Download',
      false,
      [],
    ]);
    expect(service.isVideoDownloading).toBe(false);
  });

  it('a failed stop fails the cancel without a toast', async () => {
    const { service, transfers, toasts } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.addDownload(lecture('a'));
    transfers.transfers[0].abortError = new Error('stuck');
    // The queue's own object is passed: the running transfer is recognised by identity, so an
    // equal copy would not reach abort.
    await expect(service.cancelDownload(service.offlineVideos[0])).rejects.toThrow('stuck');
    expect(toasts).toEqual([]);
  });

  it('a failed transfer returns its entry to "Download" and the next one starts; an idle queue starts again', async () => {
    const { service, transfers, store } = setup();
    const [a, b] = [lecture('a'), lecture('b')];
    await service.addDownload(a);
    await service.addDownload(b);
    transfers.transfers[0].progress(5, 10);
    transfers.transfers[0].fail();
    await settle();
    expect([a['status'], a['downloadPercentage']]).toEqual(['Download', 0]);
    expect(service.downloadedVideoIds).toEqual([]);
    expect(transfers.transfers[1].source).toBe('https://cdn.test/b.mp4');
    // With "b" gone too the loop ends and clears running, which is what lets the next add start a
    // new loop.
    transfers.transfers[1].fail();
    await settle();
    expect(service.isVideoDownloading).toBe(false);
    expect(store['downloading_videos']).toEqual([]);
    await service.addDownload(a);
    expect(transfers.transfers).toHaveLength(3);
  });

  it('the listed size of the chosen rendition goes with its transfer; a short file is no download', async () => {
    const { service, transfers, store } = setup({ offline_videos: [] });
    const [a, b] = [lecture('a'), batchVideo('b')];
    await service.addDownload(a, 97_005);
    await service.addBatchDownload(b);
    expect(transfers.transfers.map((t) => t.options?.expectedBytes)).toEqual([97_005, 0]);
    // A short file arrives as an ordinary rejection, so it is handled like any other failed
    // transfer: out of the queue, with no entry in the downloaded list.
    transfers.transfers[0].fail(new TransferError('incomplete', 'Only 32768 of the 97005 bytes arrived'));
    await settle();
    expect([a['status'], a['downloadPercentage']]).toEqual(['Download', 0]);
    expect(service.downloadedVideoIds).toEqual([]);
    expect(store['offline_videos']).toEqual([]);
  });

  it.each([
    ['course', (s: OfflineVideoService) => s.course, lecture, 'offline_videos', 'status'],
    ['batch', (s: OfflineVideoService) => s.batch, batchVideo, 'batch_offline_videos', 'downloadStatus'],
  ] as const)(
    'a listed %s video downloaded again, its file gone, takes the place of its entry',
    async (_family, queue, make, key, state) => {
      // This createdAt ends in Z, while finish writes an offset such as +00:00. The two texts
      // differ even for the same instant, so the later comparison can tell the new entry from this
      // one.
      const earlier = { ...make('a'), [state]: 'Downloaded', createdAt: NOW.toISOString() };
      const { service, transfers, files, store } = setup({ [key]: [make('z'), earlier] });
      files.files.set(DIR + 'z.mp4', 'v');
      files.files.set(DIR + 'a.mp4', 'v');
      await queue(service).loaded;
      // The file goes while the app runs, before anything has looked at the list again.
      files.files.delete(DIR + 'a.mp4');
      const again = make('a');
      // Adding looks only at queued ids, so an id that is already in the downloaded list can be
      // queued again.
      queue(service).add(again);
      transfers.transfers[0].complete();
      await settle();
      const listed = store[key] as JsonRecord[];
      expect(listed).toHaveLength(2);
      // The earlier entry is gone; the new one stands at the end, in order of completion.
      expect(listed.map((e) => queue(service).idOf(e))).toEqual(['z', 'a']);
      expect(listed[1]['createdAt']).toBe(again['createdAt']);
      expect(listed[1][state]).toBe('Downloaded');
      expect(queue(service).downloadedIds).toEqual(['z', 'a']);
      expect(queue(service).downloaded$.value).toHaveLength(2);
    },
  );

  it('two downloads that finish together are both kept in the stored list', async () => {
    const { service, transfers, store } = setup({ offline_videos: [] });
    const a = lecture('a');
    const x = batchVideo('x');
    const y = lecture('y');
    await service.addDownload(a);
    // The finished entry is listed through the same chain as the start-up load, so its change
    // waits for that load even though the test did not.
    transfers.transfers[0].complete();
    await service.addDownload(y);
    await settle();
    transfers.transfers[1].complete();
    await service.addBatchDownload(x);
    await settle();
    // "y" is added to the list read back after "a" was written. "x" belongs to the batch list and
    // is still in transfer.
    expect((store['offline_videos'] as JsonRecord[]).map((e) => e['title'])).toEqual(['a', 'y']);
  });
});

describe('OfflineVideoService downloaded list', () => {
  const day = (d: number) => new Date(NOW.getTime() - d * 86_400_000).toISOString();

  // The limit is 30 days: 31 is past it and 29 is not. Text that gives no date counts as not
  // expired, so such a download is kept.
  it.each([
    [day(31), true],
    [day(29), false],
    ['not a date', false],
    ['', false],
  ])('createdAt %s has expired: %s', (createdAt, expired) => {
    expect(hasExpired(createdAt, NOW)).toBe(expired);
  });

  it('drops expired downloads at start with their files and keeps the rest in order', async () => {
    const stored = [
      { ...lecture('old1'), createdAt: day(40) },
      { ...lecture('old2'), createdAt: day(31) },
      { ...lecture('new'), createdAt: day(29) },
      { ...lecture('odd'), createdAt: 'yesterday-ish' },
    ];
    const { service, store, files } = setup({ offline_videos: stored });
    // "old2" gets no file, and its removal must not stop the clean-up. "new" and "odd" need
    // theirs, or the check that follows expiry would drop them as missing.
    files.files.set(DIR + 'old1.mp4', 'v');
    files.files.set(DIR + 'new.mp4', 'v');
    files.files.set(DIR + 'odd.mp4', 'v');
    expect(service.downloadedVideoIds).toBeUndefined();
    await service.course.loaded;
    expect(service.downloadedVideoIds).toEqual(['new', 'odd']);
    expect((store['offline_videos'] as JsonRecord[]).map((e) => e['title'])).toEqual(['new', 'odd']);
    expect([...files.files.keys()]).toEqual([DIR + 'new.mp4', DIR + 'odd.mp4']);
  });

  it('restart with a half-finished entry: its partial file goes, a finished download of the same id stays', async () => {
    const { service, files, store } = setup({
      downloading_videos: [lecture('half'), lecture('again')],
      offline_videos: [{ ...lecture('again'), createdAt: day(1) }],
    });
    // Only the partial paths of queued entries are cleared, so again.mp4 survives although its id
    // also stands in the stored queue.
    files.files.set(DIR + 'half.mp4.part', 'partial');
    files.files.set(DIR + 'again.mp4.part', 'partial');
    files.files.set(DIR + 'again.mp4', 'complete');
    const queued: JsonRecord[][] = [];
    service.getDownloadingVideos().subscribe((l) => queued.push(l));
    await service.course.loaded;
    expect([...files.files.keys()]).toEqual([DIR + 'again.mp4']);
    // The stored queue is read for the clean-up only and not resumed: the one value seen is the
    // empty start value.
    expect(queued).toEqual([[]]);
    expect(service.downloadedVideoIds).toEqual(['again']);
    expect(await service.course.localState('again')).toBe('downloaded');
    expect(store['downloading_videos']).toHaveLength(2); // rewritten at the next change of the queue
  });

  it('delete removes the entry, its id and its file; a missing file still counts as deleted', async () => {
    const stored = [
      { ...lecture('a'), createdAt: day(1) },
      { ...lecture('b'), createdAt: day(1) },
    ];
    const { service, files, toasts, store } = setup({ offline_videos: stored });
    files.files.set(DIR + 'a.mp4', 'v');
    files.files.set(DIR + 'b.mp4', 'v');
    await service.course.loaded;
    // Taken away after the load; otherwise the start-up check would have dropped "b" before the
    // delete could be tried.
    files.files.delete(DIR + 'b.mp4');
    const a = lecture('a');
    await service.deleteDownload(a);
    expect([a['status'], service.downloadedVideoIds, [...files.files.keys()]]).toEqual(['Download', ['b'], []]);
    expect(toasts).toEqual(['File deleted successfully']);
    await service.deleteDownload(lecture('b')); // its file was never there
    expect(store['offline_videos']).toEqual([]);
    // This error is not the not-found one, so delete passes it on before reaching the toast, and
    // the count stays at two.
    files.failNext('remove');
    await expect(service.deleteDownload(lecture('c'))).rejects.toThrow('remove failed');
    expect(toasts).toHaveLength(2);
  });

  it('a file that no list claims is removed silently, and only once the stored lists are read', async () => {
    const { service, files, toasts } = setup({ offline_videos: [{ ...lecture('kept'), createdAt: day(1) }] });
    files.files.set(DIR + 'kept.mp4', 'v');
    files.files.set(DIR + 'stray.mp4', 'v');
    // Asked before the start-up load has run: it waits for it rather than calling a finished file stray.
    const [kept, stray] = await Promise.all([service.course.localState('kept'), service.course.localState('stray')]);
    expect([kept, stray]).toEqual(['downloaded', 'none']);
    expect([...files.files.keys()]).toEqual([DIR + 'kept.mp4']);
    expect(toasts).toEqual([]);
  });

  it('lists only what plays from the device: a download whose file has gone leaves the list, at start and later', async () => {
    const stored = [
      { ...lecture('a'), createdAt: day(1) },
      { ...lecture('gone'), createdAt: day(1) },
      { ...lecture('b'), createdAt: day(1) },
    ];
    const { service, files, store } = setup({ offline_videos: stored });
    files.files.set(DIR + 'a.mp4', 'v');
    files.files.set(DIR + 'b.mp4', 'v');
    const published: string[][] = [];
    service.getDownloadedVideos().subscribe((l) => published.push(l.map((e) => String(e['title']))));
    await service.course.loaded;
    expect([service.downloadedVideoIds, published.at(-1)]).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
    expect((store['offline_videos'] as JsonRecord[]).map((e) => e['title'])).toEqual(['a', 'b']);

    // The files cleared while the app runs: the list follows when it is checked (a downloads page opens) ...
    files.files.delete(DIR + 'a.mp4');
    await service.course.dropMissing();
    expect([service.downloadedVideoIds, published.at(-1), store['offline_videos']]).toEqual([
      ['b'],
      ['b'],
      [expect.objectContaining({ title: 'b' })],
    ]);
    // ... or when a lecture finds its file gone: the lecture and the list agree.
    files.files.delete(DIR + 'b.mp4');
    // The lookup finds "b" claimed without a file and calls dropMissing itself.
    expect(await service.course.localState('b')).toBe('none');
    expect([service.downloadedVideoIds, published.at(-1), store['offline_videos']]).toEqual([[], [], []]);
  });

  it('a file that cannot be looked at keeps its download listed; a batch download follows the same rule', async () => {
    const { service, files } = setup({
      offline_videos: [{ ...lecture('a'), createdAt: day(1) }],
      batch_offline_videos: [
        { ...batchVideo('kept'), createdAt: day(1) },
        { ...batchVideo('gone'), createdAt: day(1) },
      ],
    });
    files.files.set(DIR + 'kept.mp4', 'v');
    // The course queue is built first, so its check of "a" meets this failure. "a" has no file and
    // stays only because a failed look counts as present; the batch checks get real answers.
    files.failNext('exists');
    await Promise.all([service.course.loaded, service.batch.loaded]);
    expect(service.downloadedVideoIds).toEqual(['a']);
    expect(service.downloadedBatchVideoIds).toEqual(['kept']);
  });

  it('names files from server ids with the safe-name helper', async () => {
    const { service, transfers } = setup();
    await service.addBatchDownload(batchVideo('../../etc/x'));
    // The leading dot becomes _2E and each slash _2F, so the id gives one file name inside the
    // data directory.
    expect(transfers.transfers[0].target).toBe(DIR + '_2E._2F.._2Fetc_2Fx.mp4');
  });
});
