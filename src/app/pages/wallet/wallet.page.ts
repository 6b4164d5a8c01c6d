/*
 * Draws the wallet from three independent requests whose answers land in signals that the template
 * reads. The invite texts are requested once, when the page is created; the profile and the orders
 * are requested again at every entry, because Ionic can keep a page alive between visits. Sharing
 * combines the texts and the profile loaded so far. The arithmetic and wording live in the
 * wallet-figures functions.
 */
import { Component, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';

import { AppConstants } from '../../core/app-constants';
import { GlobalService } from '../../core/global.service';
import { ShowErrorService } from '../../core/show-error.service';
import { asText } from '../../models/json';
import { User } from '../../models/user.model';
import { Analytics } from '../../platform/analytics/analytics';
import { Share } from '../../platform/share/share';
import { PreferencesService } from '../../services/preferences.service';
import { StoreService } from '../../services/store.service';
import { inviteMessage, points, redeemedTotal, totalPointsText, WALLET_DEFAULTS, walletTexts } from './wallet-figures';

/** The wallet's balance, the points spent from it, and the two ways to earn more. */
@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  styleUrls: ['./wallet.page.scss'],
  standalone: false,
})
export class WalletPage implements OnInit {
  /**
   * Starts with the defaults, so the earn cards have figures before the preferences answer or if
   * that request fails.
   */
  readonly texts = signal(WALLET_DEFAULTS);
  readonly userInfo = signal<User | null>(null);
  readonly redeemedPoints = signal(0);
  readonly desktop: boolean;
  /**
   * A template can only reach members of its component, so the imported functions are exposed as
   * fields.
   */
  readonly totalPointsText = totalPointsText;
  readonly points = points;

  /** Each entry's requests; an answer of an earlier entry that comes late is dropped. */
  private entry = 0;

  constructor(
    private readonly globalService: GlobalService,
    private readonly preferencesService: PreferencesService,
    private readonly storeService: StoreService,
    private readonly showErrorService: ShowErrorService,
    private readonly analytics: Analytics,
    private readonly share: Share,
    private readonly router: Router,
  ) {
    this.desktop = globalService.currentPlatform.includes('desktop');
  }

  ngOnInit(): void {
    this.getReferMessage();
    void this.analytics.setCurrentScreen('Wallet Tab');
    const payload = this.globalService.firebaseAnalyticsData;
    payload['pageName'] = 'Wallet Page';
    void this.analytics.logEvent('wallet_page_oninit', payload);
  }

  /**
   * The counter rises before the requests start, so both carry the new number and answers still
   * under way from the visit before no longer match it.
   */
  ionViewWillEnter(): void {
    this.entry += 1;
    this.getUserInfo(this.entry);
    this.getOrders(this.entry);
  }

  getReferMessage(): void {
    this.preferencesService.getPreferences().subscribe({
      // The present texts are the base, so a preference missing from the answer keeps its value
      // instead of becoming undefined.
      next: (answer) => this.texts.set(walletTexts(answer?.data, this.texts())),
      error: (err: unknown) => this.showErrorService.showError(err),
    });
  }

  getUserInfo(entry: number): void {
    this.preferencesService.getUserProfile().subscribe({
      next: (answer) => {
        // An answer without data keeps the profile already shown.
        if (entry === this.entry && answer?.data) this.userInfo.set(answer.data);
      },
      error: (err: unknown) => this.showErrorService.showError(err),
    });
  }

  getOrders(entry: number): void {
    this.storeService.getOrders({ paymentSource: 'WALLET' }).subscribe({
      next: (answer) => {
        // Unlike the profile, an answer without data is not skipped: redeemedTotal turns it into
        // 0, which replaces the earlier figure.
        if (entry === this.entry) this.redeemedPoints.set(redeemedTotal(answer?.data));
      },
      error: (err: unknown) => this.showErrorService.showError(err),
    });
  }

  referToFriend(): void {
    void this.analytics.logEvent('refer_to_friend', this.globalService.firebaseAnalyticsData);
    const user = this.userInfo();
    // The invite needs the student's number as its code, so nothing is shared until a profile has
    // loaded; the tap is logged either way.
    if (!user) return;
    // Whatever the share sheet answers (shared, cancelled, none in this browser), nothing is shown.
    void this.share.share({
      text: inviteMessage(this.texts(), asText(user.primaryNumber)),
      url: AppConstants.STORE_LINK,
    });
  }

  completeProfile(): void {
    void this.router.navigateByUrl('/profile/edit-profile');
  }
}
