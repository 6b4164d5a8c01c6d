/*
 * Shows a student's referral code with its share links, both derived from the user that
 * GlobalService emits. One subscription, opened in ngOnInit, fills the two signals, so a later
 * user replaces code and links together. Copying reads the same code signal and reports the
 * outcome in a toast, and leaving the page ends the subscription.
 */
import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { logoFacebook, logoWhatsapp } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppConstants } from '../../core/app-constants';
import { GlobalService } from '../../core/global.service';
import { asText } from '../../models/json';
import { Clipboard } from '../../platform/clipboard/clipboard';
import { ShareEntry, shareEntries } from './refer-links';

export const CODE_COPIED = 'Code copied successfully';
export const CODE_NOT_COPIED = 'The code could not be copied';

/** The student's referral code, to copy or to share on the two social networks. */
@Component({
  selector: 'app-refer-earn',
  templateUrl: './refer-earn.page.html',
  styleUrls: ['./refer-earn.page.scss'],
  standalone: false,
})
export class ReferEarnPage implements OnInit, OnDestroy {
  readonly cfPlatforms: string[];
  readonly code = signal('');
  readonly social = signal<ShareEntry[]>([]);
  private subscription?: Subscription;

  constructor(
    private readonly globalService: GlobalService,
    private readonly clipboard: Clipboard,
  ) {
    this.cfPlatforms = globalService.currentPlatform;
    addIcons({ logoFacebook, logoWhatsapp });
  }

  get desktop(): boolean {
    return this.cfPlatforms.includes('desktop');
  }

  ngOnInit(): void {
    this.subscription = this.globalService.getUser().subscribe((user) => {
      // An emission without a user is skipped, so code and links keep what they last held instead
      // of being cleared.
      if (!user) return;
      this.code.set(asText(user.primaryNumber));
      this.social.set(shareEntries(user, AppConstants.STORE_LINK, environment));
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  async copyCode(): Promise<void> {
    const code = this.code();
    // An empty code never reaches the clipboard and counts as not copied, so the student still
    // gets a toast, the one for failure.
    const copied = code ? await this.clipboard.copy(code) : false;
    void this.globalService.showMessage('toast', { message: copied ? CODE_COPIED : CODE_NOT_COPIED });
  }
}
