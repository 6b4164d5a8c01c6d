/*
 * Tests the badge text rule as a plain function and the header controls through the module that
 * exports them. build() fixes the platform tags and supplies subjects for the user and the unread
 * count, so a test pushes a value, calls render() and reads the DOM. The timing tests switch to
 * fake timers before build(), because the delay starts when the component initialises. Popovers,
 * navigation and the error alert are recorded by fakes instead of being carried out.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { OverlaysService } from '../../../core/overlays.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { User } from '../../../models/user.model';
import { NotiService } from '../../../services/noti.service';
import { FakeOverlayController, flushPromises, PLATFORM_TAGS } from '../../../testing/ionic.fakes';
import { ProfilePopover } from '../profile-popover/profile-popover.component';
import { SharedComponentsModule } from '../shared-components.module';
import { unreadBadge, WebNavComponent } from './web-nav.component';

// The rows sit on the edges of the rule: nothing up to 0, the number itself from 1 to 9, and "9+"
// from 10 on.
describe('unreadBadge', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, ''],
    [-2, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [240, '9+'],
  ])('%o → %o', (count, text) => {
    expect(unreadBadge(count)).toBe(text);
  });
});

describe('WebNavComponent', () => {
  let fixture: ComponentFixture<WebNavComponent>;
  let user$: Subject<User | null>;
  let unread$: BehaviorSubject<number | null>;
  let popovers: FakeOverlayController;
  let router: { navigate: ReturnType<typeof vi.fn> };
  let showError: { showError: ReturnType<typeof vi.fn> };
  let notis: { refreshUnreadCount: ReturnType<typeof vi.fn> };

  const el = () => fixture.nativeElement as HTMLElement;
  // Gives null when there is no badge element at all, which the tests keep apart from a badge with
  // empty text.
  const badge = () => el().querySelector('ion-badge')?.textContent?.trim() ?? null;

  function build(tags: readonly string[] = PLATFORM_TAGS.desktop): WebNavComponent {
    // Starts with null, as before any user is known; the component ignores that value and keeps
    // the default picture.
    user$ = new BehaviorSubject<User | null>(null);
    unread$ = new BehaviorSubject<number | null>(null);
    popovers = new FakeOverlayController();
    router = { navigate: vi.fn(async () => true) };
    showError = { showError: vi.fn() };
    notis = { refreshUnreadCount: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: GlobalService,
          useValue: { currentPlatform: [...tags], getUser: () => user$, _unreadNotifs$: unread$ },
        },
        { provide: ShowErrorService, useValue: showError },
        { provide: OverlaysService, useValue: { popover: async () => popovers } },
        { provide: Router, useValue: router },
        { provide: NotiService, useValue: notis },
      ],
    });
    fixture = TestBed.createComponent(WebNavComponent);
    // The first change detection runs ngOnInit, which subscribes to the user, asks for a fresh
    // count and starts the unread delay.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Restored after every test, including those that never faked the clock, so a failed timing test
  // cannot leave fake timers to the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('layout', () => {
    it('on a desktop shows "Refer & Earn", the bell and the avatar, in that order', () => {
      build(PLATFORM_TAGS.desktop);
      // The bell and the avatar have no text of their own here, so the empty string falls through
      // to their aria-label.
      const controls = Array.from(el().children).map((c) => c.textContent?.trim() || c.getAttribute('aria-label'));
      expect(controls).toEqual(['Refer & Earn', 'Notifications', 'Profile menu']);
      expect(el().querySelector('.bell img')?.getAttribute('src')).toBe('assets/hamburger/1 (44).png');
    });

    it.each([
      ['a phone browser', PLATFORM_TAGS.mobileweb],
      ['the native shell', PLATFORM_TAGS.nativeAndroid],
    ])('on %s shows only the bell', (_where, tags) => {
      build(tags);
      expect(el().querySelectorAll('button, ion-button')).toHaveLength(1);
      expect(el().querySelector('button')?.getAttribute('aria-label')).toBe('Notifications');
      expect(el().querySelector('ion-icon')?.getAttribute('name')).toBe('notifications');
      expect(el().textContent).not.toContain('Refer');
      expect(el().querySelector('ion-avatar')).toBeNull();
    });

    it('shows nothing on a platform that is neither', () => {
      // A tag list with neither "desktop" nor "mobile" gives a null layout, for which no control
      // is drawn.
      build(['tablet']);
      expect(el().children).toHaveLength(0);
    });
  });

  describe('unread badge', () => {
    it('follows the unread count only from 1500 ms after the header appears', async () => {
      vi.useFakeTimers();
      build(PLATFORM_TAGS.mobileweb);
      // Each header asks the inbox for a fresh count (the service decides how often it really asks).
      expect(notis.refreshUnreadCount).toHaveBeenCalledTimes(1);
      // The count is already 4 before the header subscribes. The BehaviorSubject replays it on
      // subscription, so the badge can show 4 at 1500 ms without a new value arriving.
      unread$.next(4);
      // One millisecond short of the delay, so this and the single millisecond below pin the limit
      // to exactly 1500.
      await vi.advanceTimersByTimeAsync(1499);
      await render();
      expect(badge()).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await render();
      expect(badge()).toBe('4');

      // The header is subscribed by now, so these values show without any further wait. 0 and null
      // take the badge away again, while 9 and 10 lie on either side of the cut to "9+".
      for (const [count, text] of [
        [0, null],
        [9, '9'],
        [10, '9+'],
        [null, null],
      ] as const) {
        unread$.next(count);
        await render();
        expect(badge()).toBe(text);
      }
    });

    it('never follows the count when the header goes before the delay ends', async () => {
      vi.useFakeTimers();
      build();
      // Destroyed at 1000 of 1500 ms; the 5000 ms that follow go well past the moment the
      // subscription would have begun.
      await vi.advanceTimersByTimeAsync(1000);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(5000);
      expect(unread$.observed).toBe(false);
    });

    it('stops following the count when the header goes', async () => {
      vi.useFakeTimers();
      build();
      await vi.advanceTimersByTimeAsync(1500);
      // Checked before the destroy as well, since "not observed" afterwards would mean little if
      // the header had never subscribed.
      expect(unread$.observed).toBe(true);
      fixture.destroy();
      expect(unread$.observed).toBe(false);
      expect(user$.observed).toBe(false);
    });
  });

  describe('avatar', () => {
    const avatar = () => el().querySelector('ion-avatar img')?.getAttribute('src');

    it('shows the user picture, the default picture without one, and ignores empty users', async () => {
      build();
      await render();
      expect(avatar()).toBe('assets/svg/male.png');
      user$.next({ _id: 'u1', imageId: { baseUrl: 'https://files.example/', key: 'u1.png' } });
      await render();
      expect(avatar()).toBe('https://files.example/u1.png');
      // Neither null nor an object without keys replaces the user held, so the picture of u1
      // stays.
      user$.next(null);
      user$.next({} as User);
      await render();
      expect(avatar()).toBe('https://files.example/u1.png');
      // A user with content but no picture does replace u1, and the avatar returns to the default
      // instead of keeping the old picture.
      user$.next({ _id: 'u2', firstName: 'Ravi' });
      await render();
      expect(avatar()).toBe('assets/svg/male.png');
    });

    it('shows the "Error" alert when the user stream fails', () => {
      build();
      const failure = new Error('stream broke');
      // A subject delivers its error synchronously, so the alert can be checked without waiting.
      user$.error(failure);
      expect(showError.showError).toHaveBeenCalledWith(failure);
    });

    it('opens the profile menu at the pressed point, in the iOS look, as a named dialog', async () => {
      build();
      const press = new MouseEvent('click');
      // Awaiting the method covers the dynamic import of the menu as well as its creation and
      // presentation, so the recorded options are complete afterwards.
      await fixture.componentInstance.openPopover(press);
      expect(popovers.created).toHaveLength(1);
      expect(popovers.created[0].options).toEqual({
        component: ProfilePopover,
        event: press,
        mode: 'ios',
        cssClass: 'profile-popover',
        htmlAttributes: { role: 'dialog', 'aria-label': 'Profile menu' },
      });
      expect(popovers.showing()).toHaveLength(1);
    });
  });

  // Runs with the desktop tags, since the refer button is missing from the phone layout.
  it.each([
    ['"Refer & Earn"', '.refer', ['refer-earn']],
    ['the bell', '.bell', ['notifications']],
  ])('%s navigates', async (_control, selector, route) => {
    build();
    (el().querySelector(selector) as HTMLElement).click();
    await flushPromises();
    expect(router.navigate).toHaveBeenCalledWith(route);
  });
});
