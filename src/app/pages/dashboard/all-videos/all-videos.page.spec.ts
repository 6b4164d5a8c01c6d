/*
 * Drives the page through fakes of the in-app browser, router, alerts and loader. The list comes
 * from the global state; a tap then leads to the external player, the connection alert or the
 * app's own player, depending on the video and the connection.
 */
import { environment } from '../../../../environments/environment';
import { LoaderService } from '../../../core/loader.service';
import { HomeVideoCard } from '../../../models/content-item.model';
import { setupPage } from '../../../testing/page-test-bed';
import { AllVideosPage } from './all-videos.page';

const youtube = new HomeVideoCard({ _id: 'v1', name: 'One', embedCode: 'https://www.youtube.com/embed/abcDEF12345' });
const hosted = new HomeVideoCard({ _id: 'v2', name: 'Two', hls_url: 'https://cdn.example/v2/index.m3u8' });

/**
 * Fills the global state before ngOnInit, so that a list read during init is already there.
 */
function build(list: HomeVideoCard[] | undefined) {
  const loader = { loadData: vi.fn(async () => undefined), unloadData: vi.fn(async () => undefined) };
  const bed = setupPage(AllVideosPage, { providers: [{ provide: LoaderService, useValue: loader }] });
  bed.global.allVideos = list;
  bed.page.ngOnInit();
  return { ...bed, loader };
}

describe('AllVideosPage', () => {
  it.each([
    ['the home videos', [youtube, hosted], [youtube, hosted]],
    ['nothing', undefined, []],
  ])('lists what the global state holds: %s', (_case, list, shown) => {
    expect(build(list).page.videos()).toEqual(shown);
  });

  it('plays a YouTube video on the external page: hidden, then shown in landscape and tidied; exit frees it', () => {
    const { page, inAppBrowser, loader } = build([youtube]);
    page.openYoutube(youtube);
    const session = inAppBrowser.sessions[0];
    expect(session.url).toBe(`${environment.EXTERNAL_PLAYER_URL}#abcDEF12345`);
    expect(session.target).toBe('_self');
    expect(session.options).toEqual({ location: false, hidden: true });
    // The expectations follow each event without an await, so the page's handlers must act
    // synchronously. The loader text is compared exactly, double space included.
    session.emit('loadstart');
    expect(loader.loadData).toHaveBeenCalledWith('Please  wait...');
    session.emit('loadstop');
    expect(session.shown).toBe(true);
    expect(loader.unloadData).toHaveBeenCalledWith('Please  wait...');
    expect(session.scripts[0]).toContain('ytp-chrome-top');
    session.emit('exit');
    // By the exit event the browser window has gone, so the page must not close the session
    // itself.
    expect(session.closed).toBe(false);
  });

  it('shows the connection alert and opens nothing while offline', () => {
    const { page, inAppBrowser, alerts, global } = build([youtube]);
    // Set after ngOnInit: the tap has to see the connection's current state.
    global.isOffline = true;
    page.openYoutube(youtube);
    expect(inAppBrowser.sessions).toEqual([]);
    // The alert appears asynchronously; returning the promise keeps the test open until it does.
    return vi.waitFor(() => expect(alerts.created).toHaveLength(1));
  });

  it('plays a hosted stream in the app’s own player, with the list around it', async () => {
    const { page, inAppBrowser, router, global } = build([youtube, hosted]);
    page.openYoutube(hosted);
    expect(inAppBrowser.sessions).toEqual([]);
    expect(router.navigate).toHaveBeenCalledWith(['video-player', { mode: 'feeds' }]);
    // The route carries only the mode, so the video travels in the global state, as the same
    // object and not a copy.
    expect(global.youtubeData).toBe(hosted);
  });
});
