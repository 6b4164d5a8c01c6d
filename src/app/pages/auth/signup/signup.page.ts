/*
 * Collects a mobile number and a name, registers the number and, once the server returns the new
 * account, stores it and moves on to the OTP page. The base class supplies the number from the
 * route, the number check and `send`, which runs the request and calls the success handler given
 * to it; the road constant sets the texts and the login detour for a number already registered.
 * `ngOnInit` must run before `registerUser`, since it creates the form.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { isRecord } from '../../../models/json';
import { User } from '../../../models/user.model';
import { HOME_TAB_URL } from '../../../services/after-login.service';
import { SignupService } from '../../../services/signup.service';
import { INDIAN_MOBILE } from '../../../shared/phone-number';
import { AccountNumberPage, AccountNumberRoad } from '../shared/account-number-page';

export const REGISTERING = 'Registering User...';
/**
 * Matched against the server's message, so it must keep the server's wording; a different text
 * would bring up the error alert instead of the login prompt.
 */
export const USER_EXISTS = 'User Already Exist';
export const BLANK_NAME = 'Please Enter Correct Username';
/** A registration answer without the new account cannot lead on to the OTP page. */
export const NO_ACCOUNT_IN_ANSWER = 'Registration failed. Please try again.';

const SIGNUP_ROAD: AccountNumberRoad = {
  screen: 'Signup Page',
  openedEvent: 'signup_page_oninit',
  waiting: REGISTERING,
  otherRoad: {
    message: USER_EXISTS,
    header: 'User Already Exists',
    subHeader: 'Do you want to login with the given number ?',
    go: 'Login',
    url: '/login',
  },
};

/** Registers a new number with the student's name, then hands over to the OTP page. */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  standalone: false,
})
export class SignupPage extends AccountNumberPage implements OnInit, OnDestroy {
  readonly road = SIGNUP_ROAD;
  signinNumber = '';
  signupForm!: FormGroup<{ mobile: FormControl<string>; username: FormControl<string> }>;
  isReferral = false;
  /** Kept while its row is hidden; read only when the box is checked. */
  readonly referralCode = new FormControl('', { nonNullable: true });
  private watch?: Subscription;

  constructor(private readonly signupService: SignupService) {
    super();
  }

  /** A registration is under way. */
  get registering(): boolean {
    // The base class owns the flag, so the page keeps no second copy that could drift from it.
    return this.sending;
  }

  ngOnInit(): void {
    this.signinNumber = this.routeNumber;
    this.signupForm = new FormGroup({
      mobile: new FormControl(this.signinNumber, {
        nonNullable: true,
        validators: [
          Validators.required,
          Validators.minLength(10),
          Validators.maxLength(10),
          Validators.pattern(INDIAN_MOBILE),
        ],
      }),
      username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
    // Subscribed after the control has its initial value, so a number from the route is not
    // checked until it is changed.
    this.watch = this.signupForm.controls.mobile.valueChanges.subscribe((value) => this.checkNumber(value));
    this.opened();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.globalService.setUserMenuDisabled(true);
    if (this.globalService.isLoggedIn) {
      // An empty or missing `redirectUrl` falls back to the home tab. `replaceUrl` puts the target
      // in this page's place in the history, so going back does not return a signed-in user here.
      void this.router.navigateByUrl(this.globalService.redirectUrl || HOME_TAB_URL, { replaceUrl: true });
    }
  }

  override ngOnDestroy(): void {
    this.watch?.unsubscribe();
    super.ngOnDestroy();
  }

  async registerUser(): Promise<void> {
    const { mobile, username } = this.signupForm.getRawValue();
    // `Validators.required` accepts a name of spaces such as '   ', so the trimmed text is tested
    // here, before `send` can mark a registration as under way.
    if (!username.trim()) {
      void this.globalService.showMessage('toast', { message: BLANK_NAME });
      return;
    }
    // The request is passed as a function, so `send` decides whether to start it; a second tap
    // during a registration therefore sends nothing.
    await this.send(
      mobile,
      () => this.signupService.registerWithOtp({ mobile }),
      async (answer) => {
        if (!isRecord(answer?.data)) {
          this.showErrorService.presentAlert({ message: NO_ACCOUNT_IN_ANSWER });
          return;
        }
        // Written after the account is confirmed, so a refused registration leaves the earlier
        // code alone. An unchecked box stores the empty text even if a code was typed.
        this.globalService.referralCode = this.isReferral ? this.referralCode.value : '';
        // Awaited before the navigation, so the pages that follow can read the new account from
        // storage.
        await this.globalService.setUser(answer.data as User);
        await this.router.navigate(['/login', 'otp', { phoneNumber: mobile, userName: username, mode: 'signup' }]);
      },
    );
  }

  logInEvent(): void {
    void this.router.navigateByUrl('/login');
    this.globalService.firebaseAnalyticsData['from'] = 'Signup Page';
    void this.analytics.logEvent('navigate_to_login_page', this.globalService.firebaseAnalyticsData);
  }

  checkBoxEvent(): void {
    // Reports the box as it stands now, so `isReferral` must already hold the new value when this
    // is called.
    this.globalService.firebaseAnalyticsData['referralCodeEnabled'] = this.isReferral;
    void this.analytics.logEvent('referral_checkbox', this.globalService.firebaseAnalyticsData);
  }
}
