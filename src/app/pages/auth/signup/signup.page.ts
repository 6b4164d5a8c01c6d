import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { apiErrorOf } from '../../../models/api-response.model';
import { isRecord } from '../../../models/json';
import { User } from '../../../models/user.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { HOME_TAB_URL } from '../../../services/after-login.service';
import { SignupService } from '../../../services/signup.service';
import { hasIndianMobile, INDIAN_MOBILE, WRONG_NUMBER } from '../../../shared/phone-number';
import { Shake } from '../../../shared/shake';
import { presentAccountPrompt } from '../shared/account-prompt';

export const REGISTERING = 'Registering User...';
export const USER_EXISTS = 'User Already Exist';
export const BLANK_NAME = 'Please Enter Correct Username';
/** A registration answer without the new account cannot lead on to the OTP page. */
export const NO_ACCOUNT_IN_ANSWER = 'Registration failed. Please try again.';

addIcons({ arrowBack });

/** Registers a new number with the student's name, then hands over to the OTP page. */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  standalone: false,
})
export class SignupPage implements OnInit, OnDestroy {
  signinNumber = '';
  signupForm!: FormGroup<{ mobile: FormControl<string>; username: FormControl<string> }>;
  isReferral = false;
  /** Kept while its row is hidden; read only when the box is checked. */
  readonly referralCode = new FormControl('', { nonNullable: true });
  registering = false;
  logoClass = '';
  readonly shake = new Shake(() => this.cdr.markForCheck());
  private watch?: Subscription;

  constructor(
    private readonly globalService: GlobalService,
    private readonly signupService: SignupService,
    private readonly loaderService: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly analytics: Analytics,
    private readonly alertCtrl: AlertController,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.globalService.setUserMenuDisabled(true);
    void this.analytics.setCurrentScreen('Signup Page');
    this.logoClass = 'slide-in-left';
    this.signinNumber = this.route.snapshot.paramMap.get('mobile') ?? '';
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
    this.watch = this.signupForm.controls.mobile.valueChanges.subscribe((value) => this.checkNumber(value));
    this.globalService.firebaseAnalyticsData['pageName'] = 'Signup Page';
    void this.analytics.logEvent('signup_page_oninit', this.globalService.firebaseAnalyticsData);
  }

  ionViewWillEnter(): void {
    this.globalService.setUserMenuDisabled(true);
    this.logoClass = 'slide-in-left';
    if (this.globalService.isLoggedIn) void this.router.navigateByUrl(this.globalService.redirectUrl || HOME_TAB_URL);
  }

  ionViewWillLeave(): void {
    this.logoClass = 'slide-out-right';
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
    this.shake.stop();
  }

  checkNumber(value: string): void {
    if (value.length > 9 && !hasIndianMobile(value)) {
      this.shake.start();
      void this.globalService.showMessage('toast', { message: WRONG_NUMBER });
    }
  }

  async registerUser(): Promise<void> {
    const { mobile, username } = this.signupForm.getRawValue();
    if (!username.trim()) {
      void this.globalService.showMessage('toast', { message: BLANK_NAME });
      return;
    }
    this.registering = true;
    await this.loaderService.loadData(REGISTERING);
    try {
      const answer = await firstValueFrom(this.signupService.registerWithOtp({ mobile }));
      if (!isRecord(answer?.data)) {
        this.showErrorService.presentAlert({ message: NO_ACCOUNT_IN_ANSWER });
        return;
      }
      this.globalService.referralCode = this.isReferral ? this.referralCode.value : '';
      await this.globalService.setUser(answer.data as User);
      await this.router.navigate(['/login', 'otp', { phoneNumber: mobile, userName: username, mode: 'signup' }]);
    } catch (err) {
      const error = apiErrorOf(err);
      if (error.status === 400 && error.message === USER_EXISTS) void this.presentPrompt(mobile);
      else this.showErrorService.showError(err);
    } finally {
      this.registering = false;
      this.cdr.markForCheck();
      await this.loaderService.unloadData(REGISTERING);
    }
  }

  presentPrompt(number: string): Promise<void> {
    return presentAccountPrompt(
      this.alertCtrl,
      { header: 'User Already Exists', subHeader: 'Do you want to login with the given number ?', go: 'Login' },
      () => void this.router.navigate(['/login', { mobile: number }]),
    );
  }

  logInEvent(): void {
    void this.router.navigateByUrl('/login');
    this.globalService.firebaseAnalyticsData['from'] = 'Signup Page';
    void this.analytics.logEvent('navigate_to_login_page', this.globalService.firebaseAnalyticsData);
  }

  checkBoxEvent(): void {
    this.globalService.firebaseAnalyticsData['referralCodeEnabled'] = this.isReferral;
    void this.analytics.logEvent('referral_checkbox', this.globalService.firebaseAnalyticsData);
  }
}
