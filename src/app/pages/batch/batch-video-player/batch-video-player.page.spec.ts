/*
 * Runs the batch video player page against fakes for the socket, files, screen and navigation,
 * with HTTP requests answered by hand. A shared builder hands a video over through BatchService,
 * calls the page's start hooks and lets its pending promises settle; the cases then drive full
 * screen, reconnects, leaving and downloads. Because a request stays open until a case answers it,
 * the cases can check what the page does while it waits and when answers come in the wrong order.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../../environments/environment';
import { BatchContent } from '../../../models/batch.model';
import { PlayerInfo } from '../../../player/player-config';
import { FileTransfer } from '../../../platform/file-transfer/file-transfer';
import { FakeFileTransfer } from '../../../platform/file-transfer/file-transfer.fake';
import { NativeFiles } from '../../../platform/files/files';
import { FakeNativeFiles } from '../../../platform/files/files.fake';
import { ScreenDisplay } from '../../../platform/screen-display/screen-display';
import { FakeScreenDisplay } from '../../../platform/screen-display/screen-display.fake';
import { StoragePermissions } from '../../../platform/storage-permissions/storage-permissions';
import { FakeStoragePermissions } from '../../../platform/storage-permissions/storage-permissions.fake';
import { WebViewFiles } from '../../../platform/web-view-files/web-view-files';
import { FakeWebViewFiles } from '../../../platform/web-view-files/web-view-files.fake';
import { BatchService } from '../../../services/batch.service';
import { ContentService } from '../../../services/content.service';
import { OfflineVideoService } from '../../../services/offline-video.service';
import { ConversationService } from '../../../services/conversation.service';
import { flushPromises } from '../../../testing/ionic.fakes';
import { setupPage } from '../../../testing/page-test-bed';
import { BatchVideoPlayerPage } from './batch-video-player.page';
import { LiveClassSocket } from './live-class-socket';
import { FakeLiveClassSocket } from './live-class-socket.fake';

const V1 = environment.BASE_URL_V1;
const ROOM = 'c1';
const DASH = 'https://media.example/m.mpd';

interface BuildOptions {
  tags?: readonly string[];
  kv?: Record<string, unknown>;
  files?: string[];
}

/**
 * The video is handed over before the hooks run, because the page subscribes to the hand-over in
 * ngAfterViewInit and sets up the player from what it finds there. The params given by a case
 * override the default ids.
 */
async function build(video: Record<string, unknown>, params: Record<string, string> = {}, options: BuildOptions = {}) {
  const socket = new FakeLiveClassSocket();
  const files = new FakeNativeFiles();
  for (const path of options.files ?? []) files.files.set(path, 'video bytes');
  const display = new FakeScreenDisplay();
  const nav = { pop: vi.fn(async () => undefined), setDirection: vi.fn(), navigateRoot: vi.fn() };
  const bed = setupPage(BatchVideoPlayerPage, {
    params: { batchId: 'b1', subjectId: 's1', batchSubjectTopicId: 'all', ...params },
    kv: { user: { id: 'u1', firstName: 'Asha', username: 'asha' }, ...options.kv },
    tags: options.tags,
    providers: [
      BatchService,
      ConversationService,
      ContentService,
      { provide: LiveClassSocket, useValue: socket },
      { provide: ScreenDisplay, useValue: display },
      { provide: NavController, useValue: nav },
      { provide: NativeFiles, useValue: files },
      { provide: FileTransfer, useValue: new FakeFileTransfer() },
      { provide: WebViewFiles, useValue: new FakeWebViewFiles() },
      { provide: StoragePermissions, useValue: new FakeStoragePermissions() },
    ],
  });
  const batchService = TestBed.inject(BatchService);
  await batchService.setVideosDetail(new BatchContent(video));
  bed.page.ngOnInit();
  bed.page.ngAfterViewInit();
  await flushPromises();
  // playerInit awaits several steps one after another, such as the local state and then the file
  // address, so one round of promises may not reach its end.
  for (let i = 0; i < 5; i++) await flushPromises();
  return { ...bed, socket, display, nav, batchService, files };
}

/**
 * This kind gets a player even while live, so the socket and the player configuration can be
 * checked on one video.
 */
const live = { _id: 'k1', urlType: 'quilloryvdo', url: DASH, isLive: true, videoDetails: { hls_url: DASH } };
const fullScreen = (on: boolean) => new PlayerInfo({ fullScreen: on });

describe('batch video player page', () => {
  it('a live class: socket on while not in full screen, off in it, on again after it', async () => {
    const t = await build(live, { conversationId: ROOM });
    // Handing over the live video already connects once, before any full-screen change.
    expect(t.socket.calls).toEqual(['connect']);
    expect(t.page.playerConfig).toMatchObject({ startTime: 10, liveui: true });
    await t.page.onFullScreenChange(fullScreen(true));
    await t.page.onFullScreenChange(fullScreen(false));
    // Each full-screen change calls connectSocket before it locks the orientation.
    expect(t.socket.calls).toEqual(['connect', 'disconnect', 'connect']);
    expect(t.display.calls).toEqual(['lock landscape', 'lock portrait']);
    // Every listener is set up before the history answers, without connecting.
    expect([...t.socket.listeners.keys()].sort()).toEqual(
      ['_block', '_chat_added', '_chat_delete', '_close', '_live_users', '_unblock']
        .map((e) => `conversation_${ROOM}${e}`)
        .sort(),
    );
    t.http.expectOne((r) => r.url.startsWith(`${V1}conversation/${ROOM}/chat`)).flush({ data: [] });
  });

  it('back from a lost connection, the chat reads the history and shows what was said meanwhile', async () => {
    const t = await build(live, { conversationId: ROOM, joiningId: 'j1' });
    const history = (ids: string[]) => ({ data: ids.map((id) => ({ _id: id, sender: 'teacher', text: id })) });
    // The first history answer puts m1 in the chat; the room-info request can be answered only
    // after it.
    t.http.expectOne((r) => r.url.startsWith(`${V1}conversation/${ROOM}/chat`)).flush(history(['m1']));
    await flushPromises();
    t.http.expectOne(`${V1}conversation/${ROOM}/room-info`).flush({ data: {} });
    await flushPromises();
    // Stands for a connection that came back: it runs the callback the page registered with
    // onReconnect, which calls catchUp on the chat.
    t.socket.reconnect();
    t.http.expectOne(`${V1}conversation/${ROOM}/chat?page=1&limit=50`).flush(history(['m3', 'm2', 'm1']));
    await flushPromises();
    // m1 is in both answers but is shown once, and the newest message comes first.
    expect(t.page.chat!.allChats.map((m) => m._id)).toEqual(['m3', 'm2', 'm1']);

    // Once the page is left, a connection made again reads nothing.
    const left = t.page.leaveClass();
    await flushPromises();
    t.http.expectOne(`${V1}batches/j1/leave-class?conversationId=${ROOM}`).flush({ data: {} });
    await left;
    // leaveClass drops the reconnect callback only after its request has ended, so the case awaits
    // it before reconnecting.
    t.socket.reconnect();
    t.http.expectNone((r) => r.url.startsWith(`${V1}conversation/${ROOM}/chat`));
  });

  it('a recorded video never connects', async () => {
    const t = await build({ ...live, isLive: false });
    // The one call comes from connectSocket, which takes the disconnect branch for a video that is
    // not live.
    expect(t.socket.calls).toEqual(['disconnect']);
    await t.page.onFullScreenChange(fullScreen(false));
    expect(t.socket.calls).not.toContain('connect');
  });

  it('leaving waits for the leave request, then clears the hand-over, disconnects and drops the listeners', async () => {
    const t = await build(live, { conversationId: ROOM, joiningId: 'j1' });
    t.http.expectOne((r) => r.url.startsWith(`${V1}conversation/${ROOM}/chat`)).flush({ data: [] });
    const left = t.page.leaveClass();
    await flushPromises();
    const leave = t.http.expectOne(`${V1}batches/j1/leave-class?conversationId=${ROOM}`);
    // The request is still open here, so the socket must be connected and the listeners in place.
    // Five of the six were added in ngOnInit, and "_chat_added" once the user was read.
    expect(t.socket.calls.at(-1)).toBe('connect');
    expect(t.socket.listeners.size).toBe(6);
    leave.flush({ data: {} });
    await left;
    expect(t.socket.calls.at(-1)).toBe('disconnect');
    expect(t.socket.listeners.size).toBe(0);
    // The hand-over still held this page's own video, so leaving cleared it.
    expect(t.kv.entries.get('batchVideoDetails') ?? null).toBeNull();
    expect(t.display.calls).toContain('unlock');
  });

  it('a video handed over to the next player while the leave is on its way is neither played nor cleared', async () => {
    const t = await build(live, { joiningId: 'j1' });
    const left = t.page.leaveClass();
    await flushPromises();
    // The page compares the handed video with its own by identity, so a new object counts as
    // another video even if most fields are equal.
    const next = new BatchContent({ ...live, _id: 'k9' });
    await t.batchService.setVideosDetail(next);
    t.http.expectOne(`${V1}batches/j1/leave-class?conversationId=`).flush({ data: {} });
    await left;
    // leaveClass marks the page as destroyed before it sends the request, so the new video is
    // ignored and causes no second connect.
    expect(t.socket.calls).toEqual(['connect', 'disconnect']);
    expect(t.kv.entries.get('batchVideoDetails')).toEqual(next);
    expect(t.kv.entries.get('batchVideoLIST') ?? null).toBeNull();
  });

  // A joining id is given, so isLive alone decides that no request is sent.
  it('a recorded video sends no leave request', async () => {
    const t = await build({ ...live, isLive: false }, { joiningId: 'j1' });
    await t.page.leaveClass();
    t.http.expectNone((r) => r.url.includes('leave-class'));
  });

  it('a live class no player plays still shows its messages', async () => {
    // This live kind fits no player row, so no player will ever report itself ready. The page must
    // end chatProcessing itself, or the chat would stay in its waiting state.
    const t = await build({ _id: 'k2', urlType: 'antMedia', url: 'x', isLive: true }, { conversationId: ROOM });
    expect(t.page.playerConfig).toBeUndefined();
    expect(t.page.chat?.chatProcessing).toBe(false);
  });

  it('a recorded video with nothing to play says so and closes', async () => {
    // Without isLive the same kind ends in the missing row, which shows the toast and goes back
    // one page.
    const t = await build({ _id: 'k3', urlType: 'antMedia', url: 'x' });
    expect(t.toasts.created.at(-1)?.options).toMatchObject({ message: 'Video url does not exists' });
    expect(t.nav.pop).toHaveBeenCalled();
  });

  describe('a recorded vimeo video in the phone app', () => {
    // With these tags the page counts as running in the phone app, so it checks for a local file
    // and prefers MP4 renditions to the HLS stream.
    const PHONE_SHELL = ['android', 'hybrid', 'mobile'];
    // The path at which the download queue looks for video v1; it has to fit the _id below.
    const FILE = 'fake:///data/v1.mp4';
    const recorded = {
      _id: 'v1',
      urlType: 'vimeo',
      url: 'https://vimeo.com/731000150',
      videoDetails: { hls_url: 'https://cdn.example/v1.m3u8', vimeoId: '731000150' },
    };
    // Fails unless exactly one such request is open, so it also proves that the page did not play
    // from a file.
    const renditions = (t: Awaited<ReturnType<typeof build>>) =>
      t.http.expectOne(`${V1}files/vimeo/getVideoQuality?vimeoId=731000150&type=downloads`);

    it('plays a finished download from its file', async () => {
      // Both halves are needed: the stored list must name the video as downloaded, and the file
      // must exist.
      const t = await build(
        recorded,
        {},
        {
          tags: PHONE_SHELL,
          files: [FILE],
          kv: {
            batch_offline_videos: [{ ...recorded, downloadStatus: 'Downloaded', createdAt: new Date().toISOString() }],
          },
        },
      );
      expect(t.page.playerConfig?.['sources']).toEqual([{ src: `webview:${FILE}`, type: 'video/mp4' }]);
      expect(t.page.videoDetails.downloadStatus).toBe('Downloaded');
      // vimeo-file is one of the downloadable rows, so the cell stays visible after the download.
      expect(t.page.showDownloadCell).toBe(true);
    });

    it('a download still running never plays as a file: it streams and the cell follows the queue', async () => {
      const t = await build(recorded, {}, { tags: PHONE_SHELL });
      // The queue holds another copy of the same video, part-way through.
      const queued = { ...recorded, link: 'https://cdn.example/720.mp4' };
      TestBed.inject(OfflineVideoService).batch.add(queued);
      // Written into the queued object after it was added, as a running download would do. The
      // page's own video is a different object and does not change by itself.
      queued['downloadPercentage' as never] = 40 as never;
      // A partial file already lies at the final path, so the file's existence alone must not
      // count as a finished download.
      t.files.files.set(FILE, 'half a video');
      // Choosing the same video again runs playerInit a second time while the first rendition
      // request is still open.
      t.page.changeVideo(t.page.videoDetails);
      for (let i = 0; i < 5; i++) await flushPromises();
      const asked = t.http.match(`${V1}files/vimeo/getVideoQuality?vimeoId=731000150&type=downloads`);
      // The first set-up's late answer is dropped; the second's is played.
      expect(asked).toHaveLength(2);
      asked[1].flush({ data: [{ link: 'https://cdn.example/720.mp4', height: 720, size: 10 }] });
      await flushPromises();
      // The older set-up holds ticket 1 while the page is at 2, so it returns before it can
      // replace the sources.
      asked[0].flush({ data: [{ link: 'https://cdn.example/stale.mp4', height: 360, size: 10 }] });
      await flushPromises();
      expect(t.page.playerConfig?.['sources']).toEqual([
        { src: 'https://cdn.example/720.mp4', type: 'video/mp4', label: 720 },
      ]);
      // followQueue finds the entry by _id and copies its state to the page's video; 40 is shown
      // as "40%".
      expect([t.page.downloadLabel, t.page.downloadPercent]).toEqual(['Downloading', '40%']);
      // The queue still needs the partial file, so the local state check must leave it in place.
      expect(t.files.files.has(FILE)).toBe(true);
    });

    it('a leftover file neither list knows is removed and the video streams', async () => {
      const t = await build(recorded, {}, { tags: PHONE_SHELL, files: [FILE] });
      // An empty rendition list keeps the HLS source that the row started with.
      renditions(t).flush({ data: [] });
      await flushPromises();
      // The page only asks for the local state; the file is gone once that check and the set-up
      // are done.
      expect(t.files.files.has(FILE)).toBe(false);
      expect(t.page.playerConfig?.['sources']).toEqual([
        { src: 'https://cdn.example/v1.m3u8', type: 'application/x-mpegURL' },
      ]);
      // The status was set to an empty text, for which the label falls back to the one of a video
      // not downloaded.
      expect(t.page.downloadLabel).toBe('Download');
    });
  });
});
