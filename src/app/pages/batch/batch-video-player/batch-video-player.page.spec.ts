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
import { ConversationService } from '../../../services/conversation.service';
import { flushPromises } from '../../../testing/ionic.fakes';
import { setupPage } from '../../../testing/page-test-bed';
import { BatchVideoPlayerPage } from './batch-video-player.page';
import { LiveClassSocket } from './live-class-socket';
import { FakeLiveClassSocket } from './live-class-socket.fake';

const V1 = environment.BASE_URL_V1;
const ROOM = 'c1';
const DASH = 'https://media.example/m.mpd';

async function build(video: Record<string, unknown>, params: Record<string, string> = {}) {
  const socket = new FakeLiveClassSocket();
  const display = new FakeScreenDisplay();
  const nav = { pop: vi.fn(async () => undefined), setDirection: vi.fn(), navigateRoot: vi.fn() };
  const bed = setupPage(BatchVideoPlayerPage, {
    params: { batchId: 'b1', subjectId: 's1', batchSubjectTopicId: 'all', ...params },
    kv: { user: { id: 'u1', firstName: 'Asha', username: 'asha' } },
    providers: [
      BatchService,
      ConversationService,
      ContentService,
      { provide: LiveClassSocket, useValue: socket },
      { provide: ScreenDisplay, useValue: display },
      { provide: NavController, useValue: nav },
      { provide: NativeFiles, useValue: new FakeNativeFiles() },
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
  return { ...bed, socket, display, nav, batchService };
}

const live = { _id: 'k1', urlType: 'quilloryvdo', url: DASH, isLive: true, videoDetails: { hls_url: DASH } };
const fullScreen = (on: boolean) => new PlayerInfo({ fullScreen: on });

describe('batch video player page', () => {
  it('a live class: socket on while not in full screen, off in it, on again after it', async () => {
    const t = await build(live, { conversationId: ROOM });
    expect(t.socket.calls).toEqual(['connect']);
    expect(t.page.playerConfig).toMatchObject({ startTime: 10, liveui: true });
    await t.page.onFullScreenChange(fullScreen(true));
    await t.page.onFullScreenChange(fullScreen(false));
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

  it('a recorded video never connects', async () => {
    const t = await build({ ...live, isLive: false });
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
    expect(t.socket.calls.at(-1)).toBe('connect');
    expect(t.socket.listeners.size).toBe(6);
    leave.flush({ data: {} });
    await left;
    expect(t.socket.calls.at(-1)).toBe('disconnect');
    expect(t.socket.listeners.size).toBe(0);
    expect(t.kv.entries.get('batchVideoDetails') ?? null).toBeNull();
    expect(t.display.calls).toContain('unlock');
  });

  it('a recorded video sends no leave request', async () => {
    const t = await build({ ...live, isLive: false }, { joiningId: 'j1' });
    await t.page.leaveClass();
    t.http.expectNone((r) => r.url.includes('leave-class'));
  });

  it('a live class no player plays still shows its messages', async () => {
    const t = await build({ _id: 'k2', urlType: 'antMedia', url: 'x', isLive: true }, { conversationId: ROOM });
    expect(t.page.playerConfig).toBeUndefined();
    expect(t.page.chat?.chatProcessing).toBe(false);
  });

  it('a recorded video with nothing to play says so and closes', async () => {
    const t = await build({ _id: 'k3', urlType: 'antMedia', url: 'x' });
    expect(t.toasts.created.at(-1)?.options).toMatchObject({ message: 'Video url does not exists' });
    expect(t.nav.pop).toHaveBeenCalled();
  });
});
