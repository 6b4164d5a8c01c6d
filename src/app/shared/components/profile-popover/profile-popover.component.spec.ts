/*
 * Drives the avatar menu against a seeded session and records the order in which it navigates and
 * closes. build() seeds both stores, replaces the two navigators and the popover's dismiss with
 * versions that push to the shared steps array, and has to run first, because showUser and the
 * assertions read what it assigns. The sign-out tests share one helper that holds the logout
 * request open, checks what has been cleared by then, and answers it. The tests then compare steps
 * with the expected route.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../../environments/environment';
import { GlobalService } from '../../../core/global.service';
import { User } from '../../../models/user.model';
import { CoreTestBed, setupCore } from '../../../testing/core-test-bed';
import { FakeOverlay, flushPromises, PLATFORM_TAGS } from '../../../testing/ionic.fakes';
import { ProfilePopover } from './profile-popover.component';

const LOGOUT = `${environment.BASE_URL_V1}oauth/logout`;
const SELF = `${environment.BASE_URL_V1}users/self`;

describe('ProfilePopover', () => {
  afterEach(() => vi.restoreAllMocks());

  let core: CoreTestBed;
  let fixture: ComponentFixture<ProfilePopover>;
  let global: GlobalService;
  let overlay: FakeOverlay;
  /** Navigations and the popover's closing, in the order they happened. */
  let steps: string[];

  const el = () => fixture.nativeElement as HTMLElement;

  async function build(tags: readonly string[] = PLATFORM_TAGS.desktop): Promise<ProfilePopover> {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Reset before anything can navigate, so a test compares its own entries and not those of the
    // test before it.
    steps = [];
    core = setupCore({
      tags,
      web: { token: 'tok-1', [SELF]: 'true' },
      kv: { deviceId: 'push-1', user: { _id: 'u1' }, test_data: { details: {} }, [SELF]: { data: {} } },
      providers: [
        {
          provide: NavController,
          useValue: { navigateRoot: vi.fn(async (url: string) => steps.push(`root ${url}`) > 0) },
        },
      ],
    });
    global = TestBed.inject(GlobalService);
    const router = TestBed.inject(Router);
    // push returns the new length, so "> 0" makes the fake resolve to true, as a navigation that
    // succeeded would.
    vi.spyOn(router, 'navigate').mockImplementation(
      async (commands) => steps.push(`go ${JSON.stringify(commands)}`) > 0,
    );
    fixture = TestBed.createComponent(ProfilePopover);
    overlay = new FakeOverlay({});
    // The original dismiss is bound before it is replaced; calling overlay.dismiss from inside the
    // wrapper would recurse without end.
    const dismiss = overlay.dismiss.bind(overlay);
    overlay.dismiss = (...args) => {
      steps.push('close');
      return dismiss(...args);
    };
    // The popover has to be in place before a test calls a method that closes, because close()
    // skips the dismissal when the field is unset and "close" would be missing from steps.
    fixture.componentInstance.popover = overlay;
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  // Goes through the real GlobalService, so the user reaches the component by its own
  // subscription, which ngOnInit opened during build().
  async function showUser(user: User): Promise<void> {
    await global.setUser(user);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('shows the user name in bold and the email below it', async () => {
    await build();
    await showUser({ _id: 'u1', firstName: 'Asha', lastName: 'Verma', email: 'asha@example.com' });
    expect(el().querySelector('.name')?.textContent?.trim()).toBe('Asha Verma');
    expect(el().querySelector('.email')?.textContent).toBe('asha@example.com');
    expect(el().querySelector('ion-avatar img')?.getAttribute('src')).toBe('assets/profile/male .png');
  });

  it('leaves the second line empty for a user without an email', async () => {
    await build();
    await showUser({ _id: 'u1', firstName: 'Asha' });
    // The name is first name, space, last name, so without a last name it ends in a space, which
    // trim removes here.
    expect(el().querySelector('.name')?.textContent?.trim()).toBe('Asha');
    // Compared without trim: an absent element would give undefined, so the empty string also
    // shows that the line is still rendered.
    expect(el().querySelector('.email')?.textContent).toBe('');
  });

  it('opens the profile overview, then closes', async () => {
    const popover = await build();
    await popover.gotoProfile();
    expect(steps).toEqual(['go ["profile",{"mode":"overview"}]', 'close']);
  });

  describe('sign-out', () => {
    // Leaving out tags passes undefined to build(), which then falls back to the desktop tags.
    async function signOutAnswering(answer: 'ok' | 'fail', tags?: readonly string[]): Promise<void> {
      const popover = await build(tags);
      await showUser({ _id: 'u1', firstName: 'Asha' });
      // Not awaited yet: logoutUser waits for the server's answer, which this helper gives further
      // down, so awaiting here would hang.
      const done = popover.logoutUser();

      // expectOne throws while no matching request exists, so waitFor keeps trying until the
      // sign-out has sent it.
      const request = await vi.waitFor(() => core.http.expectOne(LOGOUT));
      // Sent with the stored device id and the token still held, after the stored sign-in was cleared.
      expect(request.request.body).toEqual({ deviceId: 'push-1' });
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
      await flushPromises();
      expect(core.web.entries.has('token')).toBe(false);
      for (const key of ['user', 'deviceId', 'test_data']) expect(core.kv.entries.has(key)).toBe(false);
      // Once sent, the in-memory sign-in and the cached answers go too.
      expect(global.isLoggedIn).toBe(false);
      expect(global.accessToken).toBeNull();
      expect(global._user$.value).toBeNull();
      expect(global._isUserMenuDisabled$.value).toBe(true);
      // build() put an entry for this address in both stores, so its absence shows a removal and
      // not a store that was empty from the start.
      expect(core.web.entries.has(SELF)).toBe(false);
      expect(core.kv.entries.has(SELF)).toBe(false);
      // Nothing moves before the server has answered.
      expect(steps).toEqual([]);

      if (answer === 'ok') request.flush({ data: {} });
      else request.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
      // Has to resolve for the 500 answer too; a rejection here would fail the test before steps
      // is compared.
      await done;
      core.http.verify();
    }

    it.each([
      ['a desktop browser', '/landing', PLATFORM_TAGS.desktop],
      ['a phone browser', '/landing', PLATFORM_TAGS.mobileweb],
      ['the native shell', '/intro', PLATFORM_TAGS.nativeAndroid],
    ])('from %s signs out and ends on %s', async (_where, startPage, tags) => {
      await signOutAnswering('ok', tags);
      expect(steps).toEqual([`root ${startPage}`, 'close']);
    });

    it('still leaves for the start page and closes when the logout request fails', async () => {
      await signOutAnswering('fail');
      expect(steps).toEqual(['root /landing', 'close']);
      expect(overlay.dismissed).toBe(true);
    });
  });
});
