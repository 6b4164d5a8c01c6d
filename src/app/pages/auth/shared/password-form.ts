import { Directive } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { eye, eyeOff, lockClosed } from 'ionicons/icons';
import { firstValueFrom, Observable } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';

export const PLEASE_WAIT = 'Please wait...';
export const PASSWORD_RULES = [Validators.required, Validators.minLength(6)];

addIcons({ eye, eyeOff, lockClosed });

export interface PasswordField {
  name: string;
  label: string;
  autocomplete: string;
}

export const NEW_PASSWORD_FIELDS: readonly PasswordField[] = [
  { name: 'password', label: 'New Password', autocomplete: 'new-password' },
  { name: 'confirmPassword', label: 'Confirm Password', autocomplete: 'new-password' },
];

export function passwordControl(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: PASSWORD_RULES });
}

/**
 * A form of password fields with one eye icon that unmasks them all, an
 * "Update" button enabled while every rule holds and the new password equals
 * its confirmation, and the request under the loading overlay. No password
 * is ever written to the console.
 */
@Directive()
export abstract class PasswordForm {
  password_icon: 'eye' | 'eye-off' = 'eye-off';
  abstract readonly title: string;
  /** The profile's page has a header bar; the reset page has the logo instead. */
  abstract readonly withHeader: boolean;
  abstract readonly fields: readonly PasswordField[];
  /** Holds at least `password` and `confirmPassword`. */
  abstract passwordForm: FormGroup;

  constructor(
    protected readonly globalService: GlobalService,
    protected readonly loaderService: LoaderService,
    protected readonly showErrorService: ShowErrorService,
  ) {}

  get inputType(): 'text' | 'password' {
    return this.password_icon === 'eye' ? 'text' : 'password';
  }

  get canUpdate(): boolean {
    const { password, confirmPassword } = this.passwordForm.getRawValue() as {
      password: string;
      confirmPassword: string;
    };
    return this.passwordForm.valid && password === confirmPassword;
  }

  togglePassword(): void {
    this.password_icon = this.password_icon === 'eye-off' ? 'eye' : 'eye-off';
  }

  abstract updatePassword(): Promise<void>;

  /** Sends the request; on success the toast and `then`, on failure the error alert and the form as it was. */
  protected async submit(request: Observable<unknown>, done: string, then: () => void): Promise<void> {
    if (!this.canUpdate) return;
    await this.loaderService.loadData(PLEASE_WAIT);
    try {
      await firstValueFrom(request);
    } catch (err) {
      this.showErrorService.showError(err);
      await this.loaderService.unloadData(PLEASE_WAIT);
      return;
    }
    await this.loaderService.unloadData(PLEASE_WAIT);
    void this.globalService.showMessage('toast', { message: done });
    then();
  }
}
