/*
 * Drives the demo contents page as a plain class, without rendering its template. The setup
 * function builds it over fakes and runs ngOnInit, so a request for page 1 is already waiting when
 * a test goes on. The tests answer that request by hand, mostly tap an item through goTo, and look
 * at what reached the router, popovers, alerts and analytics. In the payment tests the test itself
 * dismisses the popover with a result, which lets the rest of the flow run.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { provideTopicContentsFakes } from '../../../shared/topic-contents/topic-contents.testing';
import { Answers } from '../../../testing/answers';
import { FakeOverlayController, flushPromises } from '../../../testing/ionic.fakes';
import { DemoInsideContentPage } from './demo-inside-content.page';

const PARAMS = {
  topicId: 'top',
  programId: 'prog',
  subjectId: 'bio',
  chapterId: 'chap',
  subjectName: 'Biology',
  chapterName: 'The Cell',
  topicName: 'Cell Theory',
};

/**
 * Unless fields says otherwise this is a bought YouTube video; spreading fields last lets a test
 * lock it or swap its content.
 */
const entry = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  title: id,
  isPurchased: true,
  content: [{ videoType: 'youtube', videoUrl: 'https://youtu.be/abcdefghijk' }],
  topic: { name: 'Cell Theory' },
  ...fields,
});
/**
 * A totalCount above the number of ids, such as 3 ids of 4, stands for a list with further pages
 * to load.
 */
const answer = (ids: string[], totalCount: number, fields: Record<string, unknown> = {}) => ({
  data: ids.map((id) => entry(id, fields)),
  paginate: { totalCount },
});

function setup(signedIn = true) {
  const contents = new Answers();
  // A BehaviorSubject emits as soon as it is subscribed to, so for a signed-in user the wallet
  // already holds 40 when ngOnInit returns.
  const profile = vi.fn(
    () => new BehaviorSubject({ data: { primaryNumber: '9000000130', profileId: { wallet: 40 } } }),
  );
  // Popovers and alerts are recorded apart, so a test can tell a payment or referral popover from
  // the sign-in alert.
  const popovers = new FakeOverlayController();
  const alerts = new FakeOverlayController();
  const global = {
    currentPlatform: ['desktop'],
    isLoggedIn: signedIn,
    firebaseAnalyticsData: { name: 'Tanvi' } as Record<string, unknown>,
    redirectUrl: undefined as string | undefined,
    setUser: vi.fn(async (..._args: unknown[]) => undefined),
    setYoutubeData: vi.fn(async (..._args: unknown[]) => undefined),
    showMessage: vi.fn(async (..._args: unknown[]) => undefined),
  };
  const deps = {
    route: { snapshot: { paramMap: convertToParamMap(PARAMS) } },
    router: { url: '/demo/top/demo-inside-content;x=1', navigate: vi.fn(async (..._args: unknown[]) => true) },
    content: { getContents: contents.fn, setContentComplete: vi.fn(() => new BehaviorSubject({})) },
    files: { openPdf: vi.fn(async () => undefined), isFileExist: vi.fn(async () => true) },
    store: { cancelOrder: vi.fn(() => new BehaviorSubject({})) },
    preferences: { getUserProfile: profile },
    showError: { showError: vi.fn() },
    overlays: { popover: async () => popovers, alert: async () => alerts },
    analytics: { logEvent: vi.fn(async (..._args: unknown[]) => true) },
  };
  TestBed.configureTestingModule({ providers: provideTopicContentsFakes({ ...deps, global }) });
  // The page is created with no constructor arguments, so its dependencies have to come from this
  // injection context.
  const page = TestBed.runInInjectionContext(() => new DemoInsideContentPage());
  page.ngOnInit();
  return { page, contents, profile, popovers, alerts, global, ...deps };
}

describe('DemoInsideContentPage', () => {
  beforeEach(() => TestBed.configureTestingModule({}));

  it('asks for page 1 of every kind with the route ids, and a visitor for no profile', () => {
    const bed = setup(false);
    expect(bed.contents.last.args).toEqual(['prog', 'bio', 'chap', 'top', { page: 1 }]);
    expect(bed.profile).not.toHaveBeenCalled();
    expect(bed.page.loading()).toBe(true);
  });

  it('a Vimeo part plays from its own facts, whatever video details came', () => {
    const bed = setup();
    const vimeo = { vimeoDetails: { title: 'V', thumbnail_url: 'https://i/v.jpg', hls_url: 'https://h/v.m3u8' } };
    bed.contents.reply(answer(['v'], 1, { content: [{ videoType: 'vimeo', videoId: '1', ...vimeo }] }));
    // The page's prepareItems has already run as part of taking the answer, so the details read
    // here are the ones filled from vimeoDetails.
    const details = bed.page.contents.items()[0].contents[0].videoDetails as unknown as Record<string, unknown>;
    expect(details).toMatchObject({ image: 'https://i/v.jpg', hls_url: 'https://h/v.m3u8', embedCode: undefined });
    expect(bed.page.thumbnail(bed.page.contents.items()[0])).toBe('https://i/v.jpg');
  });

  it('a visitor tapping a locked item is asked to sign in and comes back here afterwards', async () => {
    const bed = setup(false);
    // With an account, price 0 would lead to the points popover; the sign-in check comes first, so
    // no popover appears.
    bed.contents.reply(answer(['locked'], 1, { isPurchased: false, isAvailableFromPoints: true, price: 0 }));
    await bed.page.goTo(bed.page.contents.items()[0]);
    expect(bed.popovers.created).toEqual([]);
    const buttons = bed.alerts.created[0].options['buttons'] as { text: string; handler?: () => void }[];
    buttons.find((b) => b.text === 'Sign In')?.handler?.();
    // The address is kept with its matrix parameters, because the page reads its topic from them
    // on return.
    expect(bed.global.redirectUrl).toBe('/demo/top/demo-inside-content;x=1');
    expect(bed.router.navigate).toHaveBeenCalledWith(['login']);
  });

  it('opens a video once in the player with the demo names, and a video over its limit not at all', async () => {
    const bed = setup();
    bed.contents.reply(answer(['free'], 2));
    const [free] = bed.page.contents.items();
    // The first tap sets the opening flag before its first await, so the second finds it set and
    // returns without navigating.
    await Promise.all([bed.page.goTo(free), bed.page.goTo(free)]);
    expect(bed.router.navigate).toHaveBeenCalledTimes(1);
    expect(bed.router.navigate).toHaveBeenCalledWith([
      'video-player-new',
      { mode: 'topic', subjectName: 'Biology', chapterName: 'The Cell', topicName: 'Cell Theory', cameFrom: 'demo' },
    ]);
    // This changes the same item in place. With restrictionCount 0 the limit is reached before a
    // single view, and the page returns before it touches the player.
    const limited = Object.assign(free, { restrictContent: true, restrictionCount: 0 });
    await bed.page.goTo(limited);
    expect(bed.global.showMessage).toHaveBeenCalledWith('toast', { message: 'View Limit Reached' });
    expect(bed.router.navigate).toHaveBeenCalledTimes(1);
  });

  // Price 30 against a wallet of 40 takes the points road, and the payment leaves 40 - 30 = 10.
  it('a points payment reloads page 1 past the cache, holds no item twice and lowers the wallet; events carry copies', async () => {
    const bed = setup();
    bed.contents.reply(answer(['a', 'b', 'c'], 4, { isPurchased: false, isAvailableFromPoints: true, price: 30 }));
    const locked = bed.page.contents.items()[1];
    await bed.page.goTo(locked);
    // goTo starts the payment dialog without waiting for it, so pending promises must settle
    // before the popover can be looked up.
    await flushPromises();
    const popover = bed.popovers.created[0];
    expect(popover.options['componentProps']).toMatchObject({ wallet: 40, name: 'test', type: 'CONTENT' });
    // A further page is on its way when the payment ends: its answer is of the old list and is dropped.
    bed.page.loadData();
    // Held on to here because the reload after the payment becomes the last request.
    const stale = bed.contents.last;
    await popover.dismiss({ success: true, type: 'wallet' });
    await flushPromises();
    expect(bed.contents.last.args[4]).toEqual({ page: 1, requestFromServer: true });
    // The old page 2 answer arrives while the reload is still pending; if it were taken, d would
    // show up in the list below.
    bed.contents.reply(answer(['d'], 4), stale);
    bed.contents.reply(answer(['a', 'b', 'c'], 4));
    expect(bed.page.contents.items().map((i) => i.id)).toEqual(['a', 'b', 'c']);
    bed.page.loadData();
    // The page's fromServer flag is still set from the reload, but the query carries it for page 1
    // alone.
    expect(bed.contents.last.args[4]).toEqual({ page: 2 });

    expect(bed.global.setUser).toHaveBeenCalledWith(expect.objectContaining({ profileId: { wallet: 10 } }));
    expect(bed.page.wallet()).toBe(10);
    expect(bed.popovers.created[1].options['componentProps']).toMatchObject({ type: 'payment_successful' });
    const events = bed.analytics.logEvent.mock.calls.map(([name, params]) => [
      name,
      (params as { status?: string }).status,
    ]);
    expect(events).toEqual([
      ['open_pay_via_point', undefined],
      ['pay_via_point_result', 'SUCCESS'],
    ]);
    // The event fields were spread into a new object, so the shared payload still holds just the
    // name.
    expect(bed.global.firebaseAnalyticsData).toEqual({ name: 'Tanvi' });
  });

  // The result's orderId is what triggers the cancellation; the stored user stays untouched
  // because nothing was paid.
  it('a failed points payment shows the result and cancels the order it created', async () => {
    const bed = setup();
    bed.contents.reply(answer(['a'], 1, { isPurchased: false, isAvailableFromPoints: true, price: 30 }));
    await bed.page.goTo(bed.page.contents.items()[0]);
    await flushPromises();
    await bed.popovers.created[0].dismiss({ success: false, type: 'wallet', orderId: 'ord-1' });
    await flushPromises();
    expect(bed.popovers.created[1].options['componentProps']).toMatchObject({ type: 'payment_unsuccessful' });
    expect(bed.store.cancelOrder).toHaveBeenCalledWith('ord-1');
    expect(bed.global.setUser).not.toHaveBeenCalled();
  });

  // The wallet is 40, so a price of 41 is one point short and leads to the referral.
  it.each([
    ['a priced item the wallet cannot pay', { isAvailableFromPoints: true, price: 41 }, 'refer'],
    ['an item points cannot unlock', { isAvailableFromPoints: false }, 'store'],
  ])('%s leads to the %s road', async (_case, fields, road) => {
    const bed = setup();
    bed.contents.reply(answer(['x'], 1, { isPurchased: false, ...fields }));
    await bed.page.goTo(bed.page.contents.items()[0]);
    await flushPromises();
    if (road === 'refer') {
      // The referral code is the profile's primaryNumber, so the profile must have arrived before
      // the tap.
      expect(bed.popovers.created[0].options['componentProps']).toMatchObject({ code: '9000000130', mode: 'topic' });
    } else {
      expect(bed.router.navigate).toHaveBeenCalledWith(['store-tab']);
      expect(bed.popovers.created).toEqual([]);
    }
  });
});
