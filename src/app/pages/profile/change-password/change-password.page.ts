import { Location } from '@angular/common';
import { Component, Optional } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { ChangePasswordService } from '../../../services/change-password.service';
import { NEW_PASSWORD_FIELDS, PasswordForm, passwordControl } from '../../auth/shared/password-form';

export const PASSWORD_UPDATED = 'Password Updated.';
/** Where the page leads when no page of the app lies behind it, as its back button does. */
export const PROFILE_PAGE = '/profile';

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
    private readonly router: Router,
    @Optional() private readonly outlet: IonRouterOutlet | null,
  ) {
    super(globalService, loaderService, showErrorService);
  }

  updatePassword(): Promise<void> {
    return this.submit(
      this.changePasswordService.changePassword(this.passwordForm.getRawValue()),
      PASSWORD_UPDATED,
      () => this.leave(),
    );
  }

  /**
   * One step back to the page the student came from. Opened by its address there is none:
   * a step back would leave the app (and its toast), so the profile page takes its place.
   */
  private leave(): void {
    if (this.outlet?.canGoBack()) this.location.back();
    else void this.router.navigateByUrl(PROFILE_PAGE, { replaceUrl: true });
  }
}
