import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AppConstants } from '../../core/app-constants';
import { GlobalService } from '../../core/global.service';
import { Preference } from '../../models/preference.model';
import { Analytics } from '../../platform/analytics/analytics';
import { Share } from '../../platform/share/share';

export const DEFAULT_REFER_MESSAGE =
  "I'm inviting you to join This Application, They offer tutorial services to aspiring students";
export const DEFAULT_POINTS_PER_REFER = 50;

addIcons({ share: shareSocialOutline });

/**
 * Shown when the wallet holds fewer points than a locked item costs: offers
 * to share a referral message with the student's code, which earns points.
 * It returns no result.
 */
@Component({
  selector: 'app-pay-via-store',
  templateUrl: './pay-via-store.popover.html',
  styleUrls: ['../popover-card.scss'],
  standalone: false,
})
export class PayViaStorePopover implements OnInit, OnDestroy {
  /** The locked item; its `price` is shown. */
  @Input() item: { price?: unknown; [field: string]: unknown } = {};
  @Input() wallet = 0;
  /** The student's referral code: the signed-in user's primary phone number. */
  @Input() code = '';

  referMessage: unknown = DEFAULT_REFER_MESSAGE;
  pointsPerRefer: unknown = DEFAULT_POINTS_PER_REFER;

  private preferences?: Subscription;

  constructor(
    private readonly globalService: GlobalService,
    private readonly analytics: Analytics,
    private readonly share: Share,
  ) {}

  ngOnInit(): void {
    this.log('pay_via_store_oninit', { item: this.item, wallet: this.wallet });
    this.getReferMessage();
  }

  ngOnDestroy(): void {
    this.preferences?.unsubscribe();
  }

  /** Follows the organisation preferences: the list held now and every later one. */
  getReferMessage(): void {
    this.preferences?.unsubscribe();
    this.preferences = this.globalService._applicationDetails$.subscribe((list) => this.applyPreferences(list));
  }

  /** The message shared with friends. */
  shareMessage(): string {
    return (
      `${this.referMessage}. Here's my code ${this.code} just enter it before sign up. ` +
      `You'll get ${this.pointsPerRefer} points`
    );
  }

  async referToFriend(): Promise<void> {
    const shared = await this.share.share({ text: this.shareMessage(), url: AppConstants.STORE_LINK });
    this.log('refer_status', { status: shared ? 'SUCCESS' : 'FAILURE' });
  }

  private applyPreferences(list: readonly Preference[] | null): void {
    if (!Array.isArray(list)) return;
    for (const preference of list) {
      if (preference?.key === 'MessageReferAndEarn') this.referMessage = preference.value;
      else if (preference?.key === 'PointsPerRefer') this.pointsPerRefer = preference.value;
    }
  }

  /** Each event gets its own copy of the shared base payload, which stays as it was. */
  private log(event: string, fields: Record<string, unknown>): void {
    void this.analytics.logEvent(event, { ...this.globalService.firebaseAnalyticsData, ...fields });
  }
}
