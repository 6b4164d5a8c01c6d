/*
 * Serves the signup page at the empty path and loads the user-exist page on demand under
 * `:phoneNumber/user-exist`; the default export lets a lazy route import this module without
 * naming its class.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SignupPage } from './signup.page';
import { ACCOUNT_NUMBER_PAGE_KIT } from '../shared/account-number-page';

@NgModule({
  declarations: [SignupPage],
  imports: [
    ...ACCOUNT_NUMBER_PAGE_KIT,
    RouterModule.forChild([
      { path: '', component: SignupPage },
      {
        path: ':phoneNumber/user-exist',
        loadChildren: () => import('../user-exist/user-exist.module').then((m) => m.UserExistPageModule),
      },
    ]),
  ],
})
export class SignupPageModule {}

export default SignupPageModule;
