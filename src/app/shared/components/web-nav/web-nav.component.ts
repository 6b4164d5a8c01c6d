/*
 * Draws the toolbar controls for the current platform and keeps the avatar and the unread badge up
 * to date. The constructor picks the layout once; ngOnInit then follows the user at once and the
 * unread count after a delay. Both streams write to signals, from which the picture and the badge
 * text are computed. Their subscriptions share one container, so ngOnDestroy ends them together
 * after cancelling a delay still running. The profile menu's code is loaded when the avatar is
 * pressed.
 */
import { Component, computed, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { dialogName, OverlaysService } from '../../../core/overlays.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { pictureUrl, User } from '../../../models/user.model';
import { NotiService } from '../../../services/noti.service';

/** The unread count follows this long after the header appears. */
export const UNREAD_DELAY_MS = 1500;

/** The badge text for an unread count: none at 0, "9+" above 9. */
export function unreadBadge(count: number | null | undefined): string {
  // The first test catches null, undefined, 0 and NaN, the second negative counts: -2 gives no
  // badge.
  if (!count || !(count > 0)) return '';
  return count > 9 ? '9+' : String(count);
}

/**
 * The controls at the end of a page's toolbar: on a desktop refer-and-earn,
 * the notification bell and the avatar with the profile menu; on a phone only
 * the bell. A page places it without inputs; it follows the user and the
 * unread count by itself.
 */
@Component({
  selector: 'app-web-nav',
  templateUrl: './web-nav.component.html',
  styleUrls: ['./web-nav.component.scss'],
  standalone: false,
  host: { slot: 'end' },
})
export class WebNavComponent implements OnInit, OnDestroy {
  readonly layout: 'desktop' | 'mobile' | null;
  readonly user = signal<User | null>(null);
  readonly unreadMessage = signal<number | null>(0);
  readonly badge = computed(() => unreadBadge(this.unreadMessage()));
  /**
   * An empty picture address counts as none, so "||" also replaces "" with the default.
   */
  readonly avatar = computed(() => pictureUrl(this.user()) || 'assets/svg/male.png');

  private readonly subscriptions = new Subscription();
  private unreadTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly globalService: GlobalService,
    private readonly showErrorService: ShowErrorService,
    private readonly overlays: OverlaysService,
    private readonly router: Router,
    private readonly notiService: NotiService,
  ) {
    const tags = globalService.currentPlatform;
    // Desktop is tested first, so a platform carrying both tags gets the desktop layout; one with
    // neither gets null.
    this.layout = tags.includes('desktop') ? 'desktop' : tags.includes('mobile') ? 'mobile' : null;
    addIcons({ notifications });
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.globalService.getUser().subscribe({
        next: (user) => {
          // An empty emission is dropped, so the last user with content stays on show.
          if (user && Object.keys(user).length) this.user.set(user);
        },
        // An error ends the subscription, so the avatar keeps its last state and follows no later
        // user.
        error: (err: unknown) => this.showErrorService.showError(err),
      }),
    );
    this.notiService.refreshUnreadCount();
    // The timer is kept in a field so that a header removed within the delay can cancel it and
    // never subscribe.
    this.unreadTimer = setTimeout(() => {
      this.unreadTimer = undefined;
      this.subscriptions.add(this.globalService._unreadNotifs$.subscribe((count) => this.unreadMessage.set(count)));
    }, UNREAD_DELAY_MS);
  }

  ngOnDestroy(): void {
    // Harmless when the timer has already fired, as the field is undefined then.
    clearTimeout(this.unreadTimer);
    this.subscriptions.unsubscribe();
  }

  gotoRefer(): void {
    void this.router.navigate(['refer-earn']);
  }

  gotoNotif(): void {
    void this.router.navigate(['notifications']);
  }

  async openPopover(event: Event): Promise<void> {
    try {
      // The menu's code and the popover controller load side by side. A failure of either, or of
      // creating or presenting the popover, ends in the catch, so the press opens nothing and no
      // rejection escapes.
      const [{ ProfilePopover }, popovers] = await Promise.all([
        import('../profile-popover/profile-popover.component'),
        this.overlays.popover(),
      ]);
      const popover = await popovers.create({
        component: ProfilePopover,
        event,
        mode: 'ios',
        cssClass: 'profile-popover',
        htmlAttributes: dialogName('Profile menu'),
      });
      await popover.present();
    } catch (err) {
      console.log('profile menu', err);
    }
  }
}
