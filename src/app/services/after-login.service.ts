import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalService } from '../core/global.service';
import { LoaderService } from '../core/loader.service';
import { isNativeShell } from '../core/platform-tags';
import { ShowErrorService } from '../core/show-error.service';
import { HOME_TAB_URL } from '../core/home-tab';
import { asRecord, asText, isRecord } from '../models/json';
import { User } from '../models/user.model';
import { PushMessaging } from '../platform/push/push';
import { LoginService } from './login.service';
import { PushRegistrationService } from './push-registration.service';

export { HOME_TAB_URL };
export const LOGGED_IN = 'LoggedIn Successfully';
/** Shown when a token answer cannot sign anyone in. */
export const SIGN_IN_INCOMPLETE = 'Could not sign you in. Please try again.';

/**
 * Turns the answer of a successful token request into a signed-in state and
 * leads the student on: to the program choice after a sign-up, else to the
 * remembered address or the home tab. It waits for nothing: navigation, push
 * registration and the referral request complete on their own.
 */
@Injectable({ providedIn: 'root' })
export class AfterLoginService {
  private readonly pushListenerRemovers: (() => void)[] = [];

  constructor(
    private readonly globalService: GlobalService,
    private readonly loginService: LoginService,
    private readonly loaderService: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly push: PushMessaging,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly pushRegistration: PushRegistrationService,
  ) {}

  /**
   * Returns whether the answer signed the student in. An answer without a
   * token or a user changes nothing and shows the error alert, so no caller
   * goes on as if signed in.
   */
  afterLoginProcess(answer: unknown, mode?: string): boolean {
    const data = asRecord(asRecord(answer)['data']);
    const token = asText(data['access_token']);
    const user = data['user'];
    if (!token || !isRecord(user)) {
      this.showErrorService.presentAlert({ message: SIGN_IN_INCOMPLETE });
      return false;
    }
    const global = this.globalService;
    global.isLoggedIn = true;
    global.setUserMenuDisabled(false);
    global.setAccessToken(token);
    void global.setUser(user as User);
    if (isNativeShell(global.currentPlatform)) this.registerForPush();
    if (global.referralCode) this.applyReferral(global.referralCode);

    // The sign-in pages leave the stack, and the page they end on leaves the browser's
    // history: back from the next page does not return to it.
    this.navCtrl.setDirection('root');
    const extras = { replaceUrl: true };
    const navigation =
      mode === 'signup'
        ? this.router.navigate(['program-select', { cameFrom: 'signup' }], extras)
        : this.router.navigateByUrl(global.redirectUrl || HOME_TAB_URL, extras);
    // The sign-in page's overlay goes however the navigation ends: a page that fails to load
    // must not leave the student under a spinner.
    const release = () => void this.loaderService.unloadData();
    navigation.then(release, release);
    void global.showMessage('toast', { message: LOGGED_IN });
    return true;
  }

  /**
   * Push permission, listeners and the device registration; only a missing
   * push token is shown. The listeners of an earlier sign-in in this run are
   * released first, so each message is handled once however often one signs in.
   */
  registerForPush(): void {
    this.push.requestPermission({ presentInForeground: true }).then(
      (answer) => console.log('push permission', answer),
      (err: unknown) => console.log('push permission', err),
    );
    this.releasePushListeners();
    this.pushListenerRemovers.push(
      this.push.onBackgroundMessage((message) => console.log('background message', message)),
      this.push.onForegroundMessage((message) => console.log('foreground message', message)),
    );
    void this.pushRegistration.registerDevice();
  }

  private releasePushListeners(): void {
    for (const remove of this.pushListenerRemovers.splice(0)) remove();
  }

  /** Applies a pending referral code once: it is cleared only when the back end accepts it. */
  applyReferral(code: string): void {
    this.loginService.applyRefererCode({ referCode: code }).subscribe({
      next: () => (this.globalService.referralCode = ''),
      error: () => undefined,
    });
  }
}
