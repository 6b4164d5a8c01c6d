/*
 * Checks the landing page from raw server records up to what a visitor's taps lead to. The first
 * block feeds odd layouts to the plain reading functions; the rest builds the page on a shared
 * test bed whose router, links, toasts, loaders and in-app browser are fakes that record calls.
 * Each test calls a page method and then compares those records, often as whole lists, so an
 * unexpected extra toast or navigation fails it too. Promises must be flushed before toasts and
 * loaders are read, because they are created asynchronously.
 */
import { environment } from '../../../environments/environment';
import { VideoCard } from '../../models/content-item.model';
import { flushPromises, PLATFORM_TAGS } from '../../testing/ionic.fakes';
import { PageSetupOptions, setupPage } from '../../testing/page-test-bed';
import { SlidesComponent } from '../../shared/slides/slides.component';
import { bannersOf, contactInfoOf, FORM_LOADING, LandingPage, sameNumber, testimonialsOf } from './landing.page';

const v1 = environment.BASE_URL_V1;
/**
 * Tests further down also use the entries at index 1 and 2, so the test environment has to list at
 * least three prefixes.
 */
const [ownSite] = environment.OWN_SITE_PREFIXES;

describe('landing page records', () => {
  it('reads banners, the first entry of the testimonials and the contact details, whatever is missing', () => {
    const layout = {
      banner: {
        banners: [{ image: { baseUrl: 'https://f/', key: 'b1.png' }, actionUrl: 'batch_form' }, { actionUrl: 7 }, 'x'],
      },
      testimonials: [
        {
          testimonialData: [
            { name: 'Ritika', image: { baseUrl: 'https://f/', key: 's.png' } },
            { description: 'Good' },
          ],
        },
        { testimonialData: [{ name: 'Never shown' }] },
      ],
    };
    expect(bannersOf(layout)).toEqual([
      { image: { baseUrl: 'https://f/', key: 'b1.png' }, imageUrl: 'https://f/b1.png', actionUrl: 'batch_form' },
      { image: null, imageUrl: '', actionUrl: '7' },
    ]);
    // Only the first testimonials entry counts, so "Never shown" must not turn up. Fields a record
    // lacks are read as empty strings, never undefined.
    expect(testimonialsOf(layout)).toEqual([
      { imageUrl: 'https://f/s.png', description: '', name: 'Ritika', shortDescription: '' },
      { imageUrl: '', description: 'Good', name: '', shortDescription: '' },
    ]);
    // Covers a missing parent, a missing child, an empty list and null. Each must give two empty
    // arrays instead of throwing.
    for (const odd of [{}, null, { banner: {} }, { testimonials: [] }, { testimonials: [{ other: 1 }] }]) {
      expect([bannersOf(odd), testimonialsOf(odd)]).toEqual([[], []]);
    }
    const contact = { ContactNo: '9000000000', EmailAddress: 'a@b.example', Location: 'Pune' };
    expect(
      contactInfoOf([
        { key: 'AboutUs', value: 'x' },
        { key: 'ContactUs', value: contact },
      ]),
    ).toEqual(contact);
    // An entry with the right key but a text value still gives a record, with all three fields
    // blank. Only a missing list, as in the next check, gives undefined.
    expect(contactInfoOf([{ key: 'ContactUs', value: '<p>call us</p>' }])).toEqual({
      ContactNo: '',
      EmailAddress: '',
      Location: '',
    });
    expect(contactInfoOf(null)).toBeUndefined();
  });
});

describe('LandingPage', () => {
  // Builds the page and calls its two lifecycle hooks by hand. The offline and sign-in flags are
  // set before that, so the hooks already see them; a test that changes a flag afterwards won't
  // affect what they did.
  function build(options: PageSetupOptions & { loggedIn?: boolean } = {}) {
    const bed = setupPage(LandingPage, options);
    bed.global.isOfflineMode = false;
    bed.global.isLoggedIn = options.loggedIn ?? false;
    bed.page.ngOnInit();
    bed.page.ionViewDidEnter();
    return bed;
  }

  /** A banner slider that reports the given slide as shown. */
  function showSlide(page: LandingPage, index: number): void {
    // Stands in for the slider the template would supply, with just three methods. getActiveIndex
    // is asynchronous, which is why slideTapEvent is awaited by the tests that use this.
    page.bannerSlidesRef = {
      getActiveIndex: async () => index,
      startAutoplay: () => undefined,
      stopAutoplay: () => undefined,
    } as unknown as SlidesComponent;
  }

  it('loads the layout and the public contact details once; a failure only shows the alert', async () => {
    const { page, http, alerts } = build();
    http.expectOne(`${v1}web-preference/org-tavrin`).flush({
      data: {
        videoGallery: { videoUrls: [{ _id: 'v1', name: 'First' }, { _id: 'v2' }] },
        banner: { banners: [{ actionUrl: '' }] },
      },
    });
    // expectOne demands exactly one open match, so the second round passes only if a new request
    // appears after the first was answered with status 500. The details are thus asked for twice
    // in a row before the failure is shown.
    for (let i = 0; i < 2; i++) {
      http
        .expectOne(`${v1}organizations/get-organization-details/org-tavrin`)
        .flush({ message: 'Down' }, { status: 500, statusText: 'x' });
    }
    await flushPromises();
    // The video without a name gets "Default name", and the two keep the order of the server's
    // list. The banner with an empty action is still kept as a slide.
    expect(page.suggestedVideos.map((v) => v.name)).toEqual(['First', 'Default name']);
    expect(page.sliders).toHaveLength(1);
    expect(page.testimonials).toEqual([]);
    expect(page.contactInfo).toBeUndefined();
    expect(alerts.created[0].options['subHeader']).toBe('Down');
  });

  it('inside the native shell it locks the menu and goes to the intro page', () => {
    // The platform tags decide the redirect, so no sign-in flag is needed for this case.
    const { router, global } = build({ tags: PLATFORM_TAGS.nativeAndroid });
    expect(router.navigateByUrl).toHaveBeenCalledWith('/intro');
    expect(global._isUserMenuDisabled$.value).toBe(true);
  });

  // Sets the control and then calls setNumber, in the order the field would: the method judges the
  // value already in the form.
  function type(page: LandingPage, text: string): void {
    page.loginForm.controls.mobile.setValue(text);
    page.setNumber();
  }

  it('remembers an accepted number; a refused one shakes, toasts and keeps the earlier number', async () => {
    // Only the timeout functions are faked and the clock is never moved on, so nothing waiting for
    // a timeout can run before the shake class is checked. Promises still settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, toasts } = build();
    // Nine digits are simply not accepted yet. Ten digits starting with 5 are refused aloud, and
    // the number accepted before stays. The single toast expected at the end shows that the short
    // entry caused none.
    type(page, '987654321');
    expect(page.phoneNumber).toBeUndefined();
    type(page, '9876543210');
    expect(page.phoneNumber).toBe('9876543210');
    type(page, '5876543210');
    expect([page.phoneNumber, page.shake.cssClass]).toEqual(['9876543210', 'input animated shake']);
    await flushPromises();
    expect(toasts.created.map((t) => t.options['message'])).toEqual(['Please enter correct phone number']);
    vi.useRealTimers();
  });

  it.each([
    [PLATFORM_TAGS.desktop, '/signup'],
    [PLATFORM_TAGS.mobileweb, '/login'],
  ])('with an accepted number the proceed icon on %o opens %s with it and clears the field', (tags, target) => {
    const { page, router } = build({ tags });
    type(page, '9876543210');
    page.setMode();
    expect(router.navigate).toHaveBeenCalledWith([target, { mobile: '9876543210' }]);
    expect(page.loginForm.controls.mobile.value).toBe('');
    // The field is empty by now, yet the accepted number is still remembered, so a second tap
    // navigates again.
    page.setMode();
    expect(router.navigate).toHaveBeenCalledTimes(2);
  });

  describe("taking over index.html's copy of the first screen", () => {
    // The document outlives a single test. Without this, a leftover shell or class would make the
    // next page believe it takes over a first screen, and the faked frames would leak as well.
    afterEach(() => {
      document.getElementById('boot-shell')?.remove();
      document.documentElement.classList.remove('boot-landing');
      vi.useRealTimers();
    });

    // Must be called before build, since the page looks for the shell while it is being set up.
    // The element ids and the class on the root element have to match those the page searches for.
    function shellWith(typed: string): HTMLInputElement {
      const shell = document.createElement('div');
      shell.id = 'boot-shell';
      shell.innerHTML = '<input id="boot-phone" />';
      document.body.append(shell);
      document.documentElement.classList.add('boot-landing');
      const input = shell.querySelector('input')!;
      input.value = typed;
      return input;
    }

    it('once drawn, the page removes it and carries over what was typed, as if typed here', () => {
      // Faking the animation frame lets the test look at the moment between building the page and
      // its first drawn frame, when the shell must still be present.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
      shellWith('9876543210');
      const { page } = build();
      expect(page.takesOverFirstScreen).toBe(true);
      // Still there until the page's own frame is drawn.
      expect(document.getElementById('boot-shell')).not.toBeNull();
      vi.advanceTimersToNextFrame();
      expect(document.getElementById('boot-shell')).toBeNull();
      expect(document.documentElement.classList.contains('boot-landing')).toBe(false);
      expect(page.loginForm.controls.mobile.value).toBe('9876543210');
      // The carried text doesn't just fill the field: it is also accepted as a number, the same as
      // after typing, so the proceed icon could be used at once.
      expect(page.phoneNumber).toBe('9876543210');
    });

    it('without it the picture slides in as usual and nothing is carried over', () => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
      const { page } = build();
      vi.advanceTimersToNextFrame();
      expect(page.takesOverFirstScreen).toBe(false);
      expect(page.loginForm.controls.mobile.value).toBe('');
    });
  });

  it('the proceed icon does nothing without an accepted number', () => {
    const { page, router } = build();
    type(page, '98765');
    page.setMode();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('the proceed icon goes home when signed in', () => {
    const { page, router } = build({ loggedIn: true });
    // No number is typed here, so being signed in is enough and the accepted number isn't needed.
    page.setMode();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/tabs/dashboard-tab');
  });

  it('a banner tapped while signed out says "Login to continue" and opens the login', async () => {
    const { page, router, toasts } = build();
    page.sliders = bannersOf({ banner: { banners: [{ actionUrl: 'https://example.org/x' }] } });
    // The banner points to an outside address, but a signed-out tap must lead to the login instead
    // of opening it.
    showSlide(page, 0);
    await page.slideTapEvent();
    await flushPromises();
    expect(toasts.created.map((t) => t.options['message'])).toEqual(['Login to continue']);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });

  // [action, expected: a route, an outside address, the batch form, or the toast]
  const actions: [string, string][] = [
    [`${ownSite}test-tab`, 'route /test-tab'],
    [`${environment.OWN_SITE_PREFIXES[1]}tabs/tabs/dashboard-tab`, 'route /tabs/tabs/dashboard-tab'],
    [`${environment.OWN_SITE_PREFIXES[2]}leaderboards`, 'route /leaderboards'],
    ['batch_form', 'form'],
    ['https://example.org/notice', 'external https://example.org/notice'],
    ['tel:+919000000000', 'external tel:+919000000000'],
    ['', 'toast'],
    ['javascript:alert(localStorage.token)', 'toast'],
    ['data:text/html,<script>x</script>', 'toast'],
    ['Batch_Form', 'toast'],
  ];
  // The tapped banner is the second of two, and the first has another action, so using the wrong
  // slide index would show up in the result. Own-site prefixes are cut off and routed within the
  // app, as in the first case, which ends at /test-tab. The batch form name is matched by exact
  // case, and schemes such as javascript: and data: end in the toast.
  it.each(actions)('a signed-in tap on a banner with action "%s" does: %s', async (actionUrl, expected) => {
    const { page, router, externalLinks, inAppBrowser, toasts } = build({ loggedIn: true });
    page.sliders = bannersOf({ banner: { banners: [{ actionUrl: 'https://example.org/first' }, { actionUrl }] } });
    showSlide(page, 1);
    await page.slideTapEvent();
    await flushPromises();
    // Everything the tap caused is collected in one list. Comparing it with a single expected
    // entry proves both that the right thing happened and that nothing else did.
    const did = [
      ...router.navigateByUrl.mock.calls.map(([url]) => `route ${url}`),
      ...externalLinks.opened.map((o) => `external ${o.url}`),
      ...inAppBrowser.sessions.map(() => 'form'),
      ...toasts.created.map(() => 'toast'),
    ];
    expect(did).toEqual([expected]);
    if (expected.startsWith('external')) expect(externalLinks.opened[0].target).toBe('_system');
    if (expected === 'toast') expect(toasts.created[0].options['message']).toBe('Navigation not available.');
  });

  it('the batch form opens hidden and shows once loaded, with the overlay meanwhile', async () => {
    const { page, inAppBrowser, loaders } = build({ loggedIn: true });
    await page.openFromSlider({ image: null, imageUrl: '', actionUrl: 'batch_form' });
    const [form] = inAppBrowser.sessions;
    expect([form.url, form.target, form.options]).toEqual([
      environment.BATCH_FORM_URL,
      '_self',
      { location: false, hidden: true },
    ]);
    // The fake browser fires no events by itself. The overlay is expected between loadstart and
    // loadstop, and only loadstop may reveal the hidden window and close the overlay.
    form.emit('loadstart');
    await flushPromises();
    expect(loaders.showing().map((l) => l.options['message'])).toEqual([FORM_LOADING]);
    form.emit('loadstop');
    await flushPromises();
    expect([form.shown, loaders.showing()]).toEqual([true, []]);
  });

  // A null route or toast means that none may occur. The key isn't always the path: "contact"
  // leads to /contact-us. Signed out, every key tried ends at the login, whatever it names.
  it.each([
    [false, 'about', 'route /login', 'Please Login to continue'],
    [false, 'tac', 'route /login', 'Please Login to continue'],
    [true, 'tac', 'route /tac', null],
    [true, 'privacy', 'route /privacy', null],
    [true, 'contact', 'route /contact-us', null],
    [true, 'gallery', null, 'Coming Soon'],
  ])('signed in %s, the entry "%s" leads to %s with toast %s', async (loggedIn, key, route, toast) => {
    const { page, router, toasts } = build({ loggedIn });
    page.goInside(key, true);
    await flushPromises();
    expect(router.navigateByUrl.mock.calls.map(([url]) => `route ${url}`)).toEqual(route ? [route] : []);
    expect(toasts.created.map((t) => t.options['message'])).toEqual(toast ? [toast] : []);
  });

  it('a popular video opens the player without sign-in, with its list handed over', async () => {
    const { page, router, global } = build();
    await flushPromises();
    page.suggestedVideos = [new VideoCard({ _id: 'v1' }), new VideoCard({ _id: 'v2' })];
    await page.openYoutube(page.suggestedVideos[1]);
    // toBe compares identity, so the very array shown on the page must be handed over, not a copy
    // of it.
    expect(global.youtubeVideos).toBe(page.suggestedVideos);
    expect((global.youtubeData as VideoCard).id).toBe('v2');
    expect(router.navigate).toHaveBeenCalledWith(['/video-player', { mode: 'feeds', cameFrom: 'landing' }]);
  });

  it('outside links: social pages in a new window, calls and mail through the system', () => {
    const { page, externalLinks } = build();
    // openMail takes its address from this record, while openCall is given its number as an
    // argument.
    page.contactInfo = { ContactNo: '9000000000', EmailAddress: 'support@tavrin.example', Location: '' };
    page.socialLink('fb');
    page.socialLink('play');
    page.openCall('9000000000');
    page.openMail();
    expect(externalLinks.opened).toEqual([
      { url: environment.FACEBOOK_PAGE_URL, target: '_blank' },
      { url: environment.PLAY_STORE_URL, target: '_blank' },
      { url: 'tel:9000000000', target: '_system' },
      { url: 'mailto:support@tavrin.example', target: '_system' },
    ]);
  });

  it('the footer shows a number once, however it is written', () => {
    // A number matches with or without the country code and with spaces, dashes or a plus sign in
    // it. Two equal texts are still not the same number when they are as short as "12345", and
    // empty or missing values never match, not even each other.
    const cases: [unknown, unknown, boolean][] = [
      ['9000000000', '+919000000000', true],
      ['+91 90000-00000', '919000000000', true],
      ['9000000001', '+919000000000', false],
      ['', '+919000000000', false],
      ['12345', '12345', false],
      [null, undefined, false],
    ];
    expect(cases.map(([a, b]) => sameNumber(a, b))).toEqual(cases.map(([, , same]) => same));
    const { page } = build();
    page.contactInfo = { ContactNo: '90000 00000', EmailAddress: '', Location: '' };
    // The fixed number of the test settings is +919000000000.
    expect(page.preferenceNumber).toBe('');
    // This number differs from the fixed one, so it is returned as written.
    page.contactInfo = { ContactNo: '9811111111', EmailAddress: '', Location: '' };
    expect(page.preferenceNumber).toBe('9811111111');
  });

  it("a call link dials only the digits of the server's text, and nothing without digits", () => {
    const { page, externalLinks } = build();
    page.openCall('+91 90000-00000');
    // All digits of the text are kept, including the one in the trailing "alert(1)": 9000000000
    // followed by 1 gives 90000000001. Three calls leave only two links, because "call us"
    // contains no digit.
    page.openCall('9000000000?body=x&call=javascript:alert(1)');
    page.openCall('call us');
    expect(externalLinks.opened).toEqual([
      { url: 'tel:919000000000', target: '_system' },
      { url: 'tel:90000000001', target: '_system' },
    ]);
  });
});
