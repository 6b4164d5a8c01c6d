/*
 * Sets up the routes of signing in: the number page on the empty path, and below it the OTP step,
 * whose code is fetched on the first visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { signedOutOnly } from '../../../core/signed-out-only.guard';
import { LoginPage } from './login.page';
import { ACCOUNT_NUMBER_PAGE_KIT } from '../shared/account-number-page';

@NgModule({
  declarations: [LoginPage],
  imports: [
    ...ACCOUNT_NUMBER_PAGE_KIT,
    RouterModule.forChild([
      { path: '', component: LoginPage, canActivate: [signedOutOnly] },
      { path: 'otp', loadChildren: () => import('../otp/otp.module').then((m) => m.OtpPageModule) },
    ]),
  ],
})
export class LoginPageModule {}

export default LoginPageModule;
