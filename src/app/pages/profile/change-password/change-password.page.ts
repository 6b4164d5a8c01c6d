import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { eye, eyeOff, lockClosed } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { ChangePasswordService } from '../../../services/change-password.service';

export const PLEASE_WAIT = 'Please wait...';
export const PASSWORD_UPDATED = 'Password Updated.';

addIcons({ eye, eyeOff, lockClosed });

const rule = () =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] });

/** A signed-in student replaces the password by giving the current one. */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
  standalone: false,
})
export class ProfileChangePasswordPage {
  password_icon: 'eye' | 'eye-off' = 'eye-off';
  readonly passwordForm = new FormGroup({ oldPassword: rule(), password: rule(), confirmPassword: rule() });
  readonly fields = [
    { name: 'oldPassword', label: 'Current Password', autocomplete: 'current-password' },
    { name: 'password', label: 'New Password', autocomplete: 'new-password' },
    { name: 'confirmPassword', label: 'Confirm Password', autocomplete: 'new-password' },
  ] as const;

  constructor(
    private readonly globalService: GlobalService,
    private readonly changePasswordService: ChangePasswordService,
    private readonly loaderService: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly location: Location,
  ) {}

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
      await firstValueFrom(this.changePasswordService.changePassword(this.passwordForm.getRawValue()));
    } catch (err) {
      this.showErrorService.showError(err);
      await this.loaderService.unloadData(PLEASE_WAIT);
      return;
    }
    await this.loaderService.unloadData(PLEASE_WAIT);
    void this.globalService.showMessage('toast', { message: PASSWORD_UPDATED });
    this.location.back();
  }
}
