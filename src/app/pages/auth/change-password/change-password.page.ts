import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { eye, eyeOff, lockClosed } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AppConstants } from '../../../core/app-constants';
import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { ChangePasswordService } from '../../../services/change-password.service';

export const PLEASE_WAIT = 'Please wait...';
export const PASSWORD_RESET = 'Password reset.';
const PASSWORD_RULES = [Validators.required, Validators.minLength(6)];

addIcons({ eye, eyeOff, lockClosed });

/** A new password for a phone number, proved by the OTP of a password reset. */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
  standalone: false,
})
export class ChangePasswordPage implements OnInit {
  password_icon: 'eye' | 'eye-off' = 'eye-off';
  passwordForm!: FormGroup<{
    password: FormControl<string>;
    confirmPassword: FormControl<string>;
    username: FormControl<string | null>;
    otp: FormControl<string | null>;
    organizationId: FormControl<string>;
  }>;

  constructor(
    private readonly globalService: GlobalService,
    private readonly changePasswordService: ChangePasswordService,
    private readonly loaderService: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.passwordForm = new FormGroup({
      password: new FormControl('', { nonNullable: true, validators: PASSWORD_RULES }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: PASSWORD_RULES }),
      username: new FormControl(params.get('phoneNumber')),
      // The OTP goes on as the text of the address: read as a number it would lose its leading zeros.
      otp: new FormControl(params.get('otp')),
      organizationId: new FormControl(AppConstants.ORGANIZATION_ID, { nonNullable: true }),
    });
  }

  get inputType(): 'text' | 'password' {
    return this.password_icon === 'eye' ? 'text' : 'password';
  }

  get canUpdate(): boolean {
    const { password, confirmPassword } = this.passwordForm.getRawValue();
    return this.passwordForm.valid && password === confirmPassword;
  }

  togglePassword(): void {
    this.password_icon = this.password_icon === 'eye-off' ? 'eye' : 'eye-off';
  }

  async updatePassword(): Promise<void> {
    if (!this.canUpdate) return;
    await this.loaderService.loadData(PLEASE_WAIT);
    try {
      await firstValueFrom(this.changePasswordService.resetPassword(this.passwordForm.getRawValue()));
    } catch (err) {
      this.showErrorService.showError(err);
      await this.loaderService.unloadData(PLEASE_WAIT);
      return;
    }
    await this.loaderService.unloadData(PLEASE_WAIT);
    void this.globalService.showMessage('toast', { message: PASSWORD_RESET });
    void this.router.navigateByUrl('/login');
  }
}
