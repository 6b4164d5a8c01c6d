import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { ChangePasswordService } from '../../../services/change-password.service';
import { NEW_PASSWORD_FIELDS, PasswordForm, passwordControl } from '../../auth/shared/password-form';

export const PASSWORD_UPDATED = 'Password Updated.';

/** A signed-in student replaces the password by giving the current one. */
@Component({
  selector: 'app-change-password',
  templateUrl: '../../auth/shared/password-form.page.html',
  styleUrls: ['../../auth/shared/password-form.page.scss'],
  standalone: false,
})
export class ProfileChangePasswordPage extends PasswordForm {
  readonly title = 'Change Password.';
  readonly withHeader = true;
  readonly fields = [
    { name: 'oldPassword', label: 'Current Password', autocomplete: 'current-password' },
    ...NEW_PASSWORD_FIELDS,
  ];
  readonly passwordForm = new FormGroup({
    oldPassword: passwordControl(),
    password: passwordControl(),
    confirmPassword: passwordControl(),
  });

  constructor(
    globalService: GlobalService,
    loaderService: LoaderService,
    showErrorService: ShowErrorService,
    private readonly changePasswordService: ChangePasswordService,
    private readonly location: Location,
  ) {
    super(globalService, loaderService, showErrorService);
  }

  updatePassword(): Promise<void> {
    return this.submit(
      this.changePasswordService.changePassword(this.passwordForm.getRawValue()),
      PASSWORD_UPDATED,
      () => this.location.back(),
    );
  }
}
