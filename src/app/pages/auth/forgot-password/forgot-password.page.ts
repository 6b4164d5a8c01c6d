import { Component, ElementRef, ViewChild } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { ShowErrorService } from '../../../core/show-error.service';
import { ForgotPasswordService } from './forgot-password.service';

addIcons({ call });

/** The start of a password recovery: the back end sends an OTP to the account's number. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage {
  readonly number = new FormControl('', { nonNullable: true });

  @ViewChild('numberInput') numberInput?: ElementRef<HTMLInputElement>;

  constructor(
    private readonly forgotPasswordService: ForgotPasswordService,
    private readonly showErrorService: ShowErrorService,
    private readonly router: Router,
  ) {}

  validateTel(): void {
    const value = this.number.value;
    if (value.length <= 9) return;
    this.numberInput?.nativeElement.blur();
    void this.forgotPassword(value);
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
