import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { ShowErrorService } from '../../../core/show-error.service';
import { TenDigitEntry } from '../shared/ten-digit-entry';
import { ForgotPasswordService } from './forgot-password.service';

/** The start of a password recovery: the back end sends an OTP to the account's number. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: '../shared/ten-digit-entry.page.html',
  styleUrls: ['../shared/ten-digit-entry.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage extends TenDigitEntry {
  readonly placeholder = 'Mobile number';

  constructor(
    private readonly forgotPasswordService: ForgotPasswordService,
    private readonly showErrorService: ShowErrorService,
    private readonly router: Router,
  ) {
    super();
  }

  protected send(number: string): Promise<void> {
    return this.forgotPassword(number);
  }

  /** On success the OTP page takes the OTP and leads on to the reset. */
  async forgotPassword(number: string): Promise<void> {
    try {
      await firstValueFrom(this.forgotPasswordService.forgotPassword(number));
    } catch (err) {
      this.showErrorService.showError(err);
      return;
    }
    await this.router.navigate(['/login', 'otp', { phoneNumber: number, mode: 'forgot-password' }]);
  }
}
