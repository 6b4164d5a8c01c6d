/*
 * Reads the phone number, mode and name from the route, runs the resend countdown and sends the
 * typed OTP to the back end under a loading overlay. In the login and social modes validateOTP
 * passes a full value to loginModeSubmit, which makes one token request and hands the answer to
 * AfterLoginService. Sign-up chains setUserInfo, loginUser and setUserInfoFromLogin, each step
 * running only after the one before succeeded and reading the OTP and name from userDetails. The
 * analytics payload is one object held by GlobalService that several methods write into, so fields
 * set for one event are still there for the next.
 */
import { ChangeDetectorRef, Component, ElementRef, HostListener, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { AppConstants } from '../../../core/app-constants';
import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { StorageService } from '../../../core/storage.service';
import { apiErrorOf } from '../../../models/api-response.model';
import { asRecord, asText } from '../../../models/json';
import { User } from '../../../models/user.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { AfterLoginService } from '../../../services/after-login.service';
import { LoginService } from '../../../services/login.service';
import { NewAccountProfile, SignupService } from '../../../services/signup.service';
import { Shake } from '../../../shared/shake';

export const VERIFYING_OTP = 'Verifying Otp...';
export const LOGGING_IN = 'Logging In...';
/**
 * Compared exactly with the back end's error message in loginModeSubmit as well as shown to the
 * user, so rewording it also changes which failures get the shake and toast.
 */
export const WRONG_OTP = 'Username or OTP is incorrect.';
/**
 * Taken down by one each second: a fresh count runs 60, 59 and so on to 0 in about a minute.
 */
export const COUNTDOWN_SECONDS = 60;
/** The sign-up road needs the account the registration created. */
export const NO_NEW_ACCOUNT = 'Please sign up again: this number has not been registered on this device.';

/** The social sign-in's provider token travels in memory, never in an address. */
export interface SocialHandOver {
  /**
   * Null when the opener handed over no value; loginModeSubmit then sends the empty text.
   */
  type: string | null;
  accessToken: string | null;
}

/**
 * The six-digit OTP that the back end sent, for one of these roads (the
 * route's `mode`): "login" exchanges it for a token; "signup" verifies it for
 * the account just registered, signs in and saves the name; "social" finishes
 * a social sign-in with it; "forgot-password" carries it to the password reset.
 */
@Component({
  selector: 'app-otp',
  templateUrl: './otp.page.html',
  styleUrls: ['./otp.page.scss'],
  standalone: false,
})
export class OtpPage implements OnInit, OnDestroy {
  phoneNumber = '';
  mode = '';
  userName = '';
  time = COUNTDOWN_SECONDS;
  readonly otp = new FormControl('', { nonNullable: true });
  userInfo: User | null = null;
  /**
   * Empty until getUserInfo has read the stored user; setUserInfo refuses to start while it is
   * empty.
   */
  userId = '';
  userDetails: NewAccountProfile = { firstName: '', lastName: '', mobile: '', otp: '' };
  verifying = false;
  logoClass = '';
  readonly shake = new Shake(() => this.cdr.markForCheck());

  @ViewChild('otpInput') otpInput?: ElementRef<HTMLInputElement>;
  /**
   * True only from the end of the enter transition to the start of the leave, so refocusOtp leaves
   * the focus alone while another page is in front.
   */
  private active = false;

  private interval?: ReturnType<typeof setInterval>;
  private readonly social: SocialHandOver;

  constructor(
    private readonly globalService: GlobalService,
    private readonly storageService: StorageService,
    private readonly loginService: LoginService,
    private readonly signupService: SignupService,
    private readonly afterLoginService: AfterLoginService,
    private readonly loaderService: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly analytics: Analytics,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly cdr: ChangeDetectorRef,
  ) {
    // The router holds the current navigation only while it is under way, so the state is read
    // during construction; a later read could find nothing.
    const state = asRecord(this.router.currentNavigation()?.extras.state);
    this.social = { type: asText(state['type']) || null, accessToken: asText(state['accessToken']) || null };
  }

  ngOnInit(): void {
    this.globalService.setUserMenuDisabled(true);
    void this.analytics.setCurrentScreen('Otp Page');
    const params = this.route.snapshot.paramMap;
    this.phoneNumber = params.get('phoneNumber') ?? '';
    this.mode = params.get('mode') ?? '';
    this.userName = params.get('userName') ?? '';
    this.startTimer();
    // Not awaited: the page starts at once, and userInfo and userId fill in when storage answers.
    void this.getUserInfo();
    // Has to follow the route reads above, because it copies userName and phoneNumber by value.
    this.userDetails = { firstName: this.userName, lastName: '', mobile: this.phoneNumber, otp: '' };
    this.globalService.firebaseAnalyticsData['pageName'] = 'Otp Page';
    void this.analytics.logEvent('otp_page_oninit', this.globalService.firebaseAnalyticsData);
    this.logoClass = 'slide-in-left';
  }

  ionViewWillEnter(): void {
    this.logoClass = 'slide-in-left';
  }

  /** The student came here to type the OTP: the field has the focus on arrival. */
  ionViewDidEnter(): void {
    this.active = true;
    this.otpInput?.nativeElement.focus();
  }

  /**
   * The overlay that sent the OTP leaves after the page arrived and takes the
   * focus with it: put it back in the field.
   */
  @HostListener('document:ionLoadingDidDismiss')
  refocusOtp(): void {
    const focused = document.activeElement;
    // An unfocused document reports its body (or null) as the active element; a focus on another
    // control means the user chose it and is not taken away.
    if (!this.active || (focused && focused !== document.body)) return;
    this.otpInput?.nativeElement.focus();
  }

  ionViewWillLeave(): void {
    this.active = false;
    this.logoClass = 'slide-out-right';
  }

  ngOnDestroy(): void {
    // Without this the interval would go on ticking and marking a destroyed view.
    clearInterval(this.interval);
    this.shake.stop();
  }

  startTimer(): void {
    // resendOtp calls this while a count may still be running; a second live interval would take
    // two seconds off per second.
    clearInterval(this.interval);
    this.interval = setInterval(() => {
      if (this.time > 0) this.time -= 1;
      // Checked after the subtraction, so the tick that takes 1 to 0 is also the last one.
      if (this.time < 1) clearInterval(this.interval);
      this.cdr.markForCheck();
    }, 1000);
  }

  async getUserInfo(): Promise<void> {
    // A failed storage read counts as no stored user, which leaves userId empty.
    const user = await this.storageService.getUser().catch(() => null);
    if (user) {
      this.userInfo = user;
      this.userId = asText(user._id);
    }
  }

  validateOTP(): void {
    const value = this.otp.value;
    // Five characters stop here and six go on.
    if (value.length <= 5) return;
    this.otpInput?.nativeElement.blur();
    // The other modes only lose the field's focus here; their OTP is not sent by typing alone.
    if (this.mode === 'login' || this.mode === 'social') void this.submitOtp(value);
  }

  submitOtp(otp: string): Promise<void> {
    return this.loginModeSubmit(otp);
  }

  /** The login road (and the social one, whose token request carries the provider's token). */
  async loginModeSubmit(otp: string): Promise<void> {
    await this.loaderService.loadData(VERIFYING_OTP);
    try {
      const request =
        this.mode === 'social'
          ? this.loginService.socialLogin({
              type: this.social.type ?? '',
              accessToken: this.social.accessToken ?? '',
              primaryNumber: this.phoneNumber,
              otp,
            })
          : this.loginService.login({ otp, mobile: this.phoneNumber });
      const answer = await firstValueFrom(request);
      this.afterLoginService.afterLoginProcess(answer);
    } catch (err) {
      // The exact wrong-OTP answer gets a shake and a toast, which leave the field ready for
      // another try; other failures get the error alert.
      if (apiErrorOf(err).message === WRONG_OTP) {
        this.shake.start();
        void this.globalService.showMessage('toast', { message: WRONG_OTP });
      } else {
        this.showErrorService.showError(err);
      }
    } finally {
      await this.loaderService.unloadData(VERIFYING_OTP);
    }
  }

  /** The sign-up road: verify, sign in (to the program choice), then save the name. */
  async setUserInfo(otp: string): Promise<void> {
    // Both the verification and the saving of the name address the account by this id, so nothing
    // is sent without it.
    if (!this.userId) {
      this.showErrorService.presentAlert({ message: NO_NEW_ACCOUNT });
      return;
    }
    await this.loaderService.loadData(VERIFYING_OTP);
    this.verifying = true;
    // Stored before any request, since loginUser receives this object and setUserInfoFromLogin
    // reads it again.
    this.userDetails.otp = otp;
    // A reference to the shared object, not a copy: the number and status written below stay in it
    // for later events.
    const payload = this.globalService.firebaseAnalyticsData;
    try {
      try {
        await firstValueFrom(this.signupService.verifyOtp(this.userId, { otp }));
      } catch (err) {
        payload['phoneNumber'] = this.phoneNumber;
        payload['status'] = 'FAILURE';
        void this.analytics.logEvent('otp_verification_signup', payload);
        this.showErrorService.showError(err);
        // Ends the chain before the sign-in; the outer finally still clears the flag and the
        // overlay.
        return;
      }
      payload['phoneNumber'] = this.phoneNumber;
      payload['status'] = 'SUCCESS';
      void this.analytics.logEvent('otp_verification_signup', payload);
      // Awaited so that verifying stays true, and the overlay is removed, only after the sign-in
      // and the saving of the name are over.
      await this.loginUser(this.userDetails);
    } finally {
      this.verifying = false;
      this.cdr.markForCheck();
      await this.loaderService.unloadData(VERIFYING_OTP);
    }
  }

  async loginUser(details: NewAccountProfile): Promise<void> {
    // The loader shows one overlay at a time: "Verifying Otp..." stays on screen.
    void this.loaderService.loadData(LOGGING_IN);
    try {
      let answer: unknown;
      try {
        answer = await firstValueFrom(this.loginService.login({ mobile: details.mobile, otp: details.otp }));
      } catch (err) {
        this.showErrorService.showError(err);
        // The failure is already shown, so the caller sees a normal return and shows no second
        // alert.
        return;
      }
      // The name is saved only when the after-login step returns a truthy result for the 'signup'
      // road.
      if (this.afterLoginService.afterLoginProcess(answer, 'signup')) await this.setUserInfoFromLogin();
    } finally {
      await this.loaderService.unloadData(LOGGING_IN);
    }
  }

  /** Sent after the sign-in, so it carries the new token. */
  async setUserInfoFromLogin(): Promise<void> {
    // A failure here is shown but not passed on, so the sign-in that came before it stands.
    try {
      await firstValueFrom(
        this.signupService.setUserInfoAndPassword(AppConstants.ORGANIZATION_ID, this.userId, {
          firstName: this.userDetails.firstName,
          lastName: this.userDetails.lastName,
          mobile: this.userDetails.mobile,
          otp: this.userDetails.otp,
        }),
      );
    } catch (err) {
      this.showErrorService.showError(err);
    }
  }

  /** The forgot-password road: the reset page sends the OTP with the new password. */
  continueToReset(otp: string): Promise<boolean> {
    // The object becomes matrix parameters of the path, which the next page can read from its
    // route's paramMap.
    return this.router.navigate(['/change-password', { phoneNumber: this.phoneNumber, otp }]);
  }

  resendOtp(): void {
    this.globalService.firebaseAnalyticsData['phoneNumber'] = this.phoneNumber;
    void this.analytics.logEvent('resend_otp', this.globalService.firebaseAnalyticsData);
    // The count restarts before the request is answered, and a failed resend does not put it back.
    this.time = COUNTDOWN_SECONDS;
    this.startTimer();
    this.loginService
      .resendOtp({ mobile: this.phoneNumber, organizationId: AppConstants.ORGANIZATION_ID })
      .subscribe({ error: (err) => this.showErrorService.showError(err) });
  }

  logInEvent(): void {
    const payload = this.globalService.firebaseAnalyticsData;
    payload['phoneNumber'] = this.phoneNumber;
    payload['from'] = 'Otp Page';
    void this.analytics.logEvent('navigation_to_login', payload);
  }
}
