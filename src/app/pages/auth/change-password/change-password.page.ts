/*
 * Lets a user who has received a reset OTP choose a new password. The phone number and the OTP
 * arrive as route parameters; `ngOnInit` puts them into the form beside the two password fields,
 * and `updatePassword` sends the form's values and leads to the login. The steps around the
 * request come from `submit` in the base class.
 */
import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';

import { AppConstants } from '../../../core/app-constants';
import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { ChangePasswordService } from '../../../services/change-password.service';
import { NEW_PASSWORD_FIELDS, PasswordForm, passwordControl } from '../shared/password-form';

export const PASSWORD_RESET = 'Password reset.';

/** A new password for a phone number, proved by the OTP of a password reset. */
@Component({
  selector: 'app-change-password',
  templateUrl: '../shared/password-form.page.html',
  styleUrls: ['../shared/password-form.page.scss'],
  standalone: false,
})
export class ChangePasswordPage extends PasswordForm implements OnInit {
  readonly title = 'Reset Password.';
  readonly withHeader = false;
  readonly fields = NEW_PASSWORD_FIELDS;
  /**
   * Assigned in `ngOnInit`, so nothing may read it before then. `username` and `otp` are null when
   * the address lacks them.
   */
  passwordForm!: FormGroup<{
    password: FormControl<string>;
    confirmPassword: FormControl<string>;
    username: FormControl<string | null>;
    otp: FormControl<string | null>;
    organizationId: FormControl<string>;
  }>;

  constructor(
    globalService: GlobalService,
    loaderService: LoaderService,
    showErrorService: ShowErrorService,
    private readonly changePasswordService: ChangePasswordService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
  ) {
    super(globalService, loaderService, showErrorService);
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    // The control names are also the field names of the request body, so renaming one changes what
    // is sent. Number and OTP carry no validators: without them the form can still be sent, with
    // null in their place.
    this.passwordForm = new FormGroup({
      password: passwordControl(),
      confirmPassword: passwordControl(),
      username: new FormControl(params.get('phoneNumber')),
      // The OTP goes on as the text of the address: read as a number it would lose its leading zeros.
      otp: new FormControl(params.get('otp')),
      organizationId: new FormControl(AppConstants.ORGANIZATION_ID, { nonNullable: true }),
    });
  }

  updatePassword(): Promise<void> {
    return this.submit(
      this.changePasswordService.resetPassword(this.passwordForm.getRawValue()),
      PASSWORD_RESET,
      () => {
        void this.router.navigateByUrl('/login');
      },
    );
  }
}
