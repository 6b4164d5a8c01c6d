/*
 * Takes the provider's type and token from the route, and sends them with the typed number once
 * validateTel, inherited from TenDigitEntry, finds ten characters and calls send. The answer's
 * user is set in GlobalService before the OTP page opens in its social mode. A failure shows the
 * error alert and leaves the user on this page.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { asRecord } from '../../../models/json';
import { User } from '../../../models/user.model';
import { LoginService } from '../../../services/login.service';
import { TenDigitEntry } from '../shared/ten-digit-entry';

export const PLEASE_WAIT = 'Please wait...';

/**
 * The phone number of a social sign-in: sent with the social account's kind
 * and access token, after which the OTP page finishes the sign-in.
 */
@Component({
  selector: 'app-phone-verify',
  templateUrl: '../shared/ten-digit-entry.page.html',
  styleUrls: ['../shared/ten-digit-entry.page.scss'],
  standalone: false,
})
export class PhoneVerifyPage extends TenDigitEntry implements OnInit {
  readonly placeholder = 'Verify Mobile';
  type: string | null = null;
  accessToken: string | null = null;

  constructor(
    private readonly globalService: GlobalService,
    private readonly loginService: LoginService,
    private readonly loaderService: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
  ) {
    super();
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.type = params.get('type');
    this.accessToken = params.get('accessToken');
  }

  /**
   * The hook that validateTel calls without awaiting; verifyPhone catches request failures itself,
   * so they do not surface as unhandled rejections.
   */
  protected send(number: string): Promise<void> {
    return this.verifyPhone(number);
  }

  async verifyPhone(number: string): Promise<void> {
    await this.loaderService.loadData(PLEASE_WAIT);
    try {
      // This first call carries no OTP; the OTP page calls socialLogin again with the same type,
      // token and number plus the typed OTP.
      const answer = await firstValueFrom(
        this.loginService.socialLogin({
          type: this.type as string,
          accessToken: this.accessToken as string,
          primaryNumber: number,
        }),
      );
      const user = asRecord(answer?.data) as User;
      // Awaited before the navigation, so the OTP page does not open ahead of the user being set;
      // a rejection goes to the alert and skips the navigation.
      await this.globalService.setUser(user);
      // The provider's token goes on in memory, not in the next page's address.
      void this.router.navigate(['/login', 'otp', { phoneNumber: number, mode: 'social', userId: user._id ?? '' }], {
        state: { type: this.type, accessToken: this.accessToken },
      });
    } catch (err) {
      this.showErrorService.showError(err);
    } finally {
      // Runs on success and failure alike; as the navigation is not awaited, the overlay does not
      // wait for the next page.
      await this.loaderService.unloadData(PLEASE_WAIT);
    }
  }
}
