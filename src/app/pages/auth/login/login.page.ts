import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AppConstants } from '../../../core/app-constants';
import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { startPageFor } from '../../../core/start-page';
import { apiErrorOf } from '../../../models/api-response.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { LoginService } from '../../../services/login.service';
import { hasIndianMobile, WRONG_NUMBER } from '../../../shared/phone-number';
import { Shake } from '../../../shared/shake';
import { presentAccountPrompt } from '../shared/account-prompt';
import { PhoneNumberFieldComponent } from '../../../shared/phone-number-field/phone-number-field.component';

export const SENDING_OTP = 'Sending Otp. Please Wait.';
export const NO_ACCOUNT = 'User does not exist';

addIcons({ arrowBack });

/** The first step of signing in: a 10-digit number, for which the back end sends an OTP. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit, OnDestroy {
  loginForm!: FormGroup<{ mobile: FormControl<string> }>;
  /** Whether the last key release on a non-empty field found a valid mobile number in it. */
  phoneRegexMatch = false;
  /** The last key release left ten characters that are no mobile number. */
  numberRefused = false;
  sending = false;
  logoClass = '';
  readonly shake = new Shake(() => this.cdr.markForCheck());

  @ViewChild(PhoneNumberFieldComponent) numberField?: PhoneNumberFieldComponent;

  constructor(
    private readonly globalService: GlobalService,
    private readonly loginService: LoginService,
    private readonly loaderService: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly analytics: Analytics,
    private readonly alertCtrl: AlertController,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    const mobile = this.route.snapshot.paramMap.get('mobile') ?? '';
    this.globalService.setUserMenuDisabled(true);
    this.loginForm = new FormGroup({
      mobile: new FormControl(mobile, {
        nonNullable: true,
        validators: [
          Validators.required,
          Validators.pattern('^[0-9]*$'),
          Validators.minLength(10),
          Validators.maxLength(10),
        ],
      }),
    });
    void this.analytics.setCurrentScreen('Login Page');
    this.globalService.firebaseAnalyticsData['pageName'] = 'Login Page';
    void this.analytics.logEvent('login_page_oninit', this.globalService.firebaseAnalyticsData);
    this.logoClass = 'slide-in-left';
  }

  ionViewWillEnter(): void {
    this.logoClass = 'slide-in-left';
  }

  ionViewWillLeave(): void {
    this.logoClass = 'slide-out-right';
  }

  ngOnDestroy(): void {
    this.shake.stop();
  }

  /** The form rules or a found number enable "Login"; a request under way disables it. */
  get loginDisabled(): boolean {
    return (this.loginForm.invalid && !this.phoneRegexMatch) || this.sending;
  }

  get number(): string {
    return this.loginForm.controls.mobile.value ?? '';
  }

  validateTel(): void {
    const value = this.number;
    // An emptied field holds no number: the button then follows the form rules alone.
    this.phoneRegexMatch = value.length > 0 && hasIndianMobile(value);
    this.numberRefused = value.length > 9 && !this.phoneRegexMatch;
    if (value.length <= 9) return;
    if (this.phoneRegexMatch) {
      this.numberField?.blur();
    } else {
      this.shake.start();
      void this.globalService.showMessage('toast', { message: WRONG_NUMBER });
    }
  }

  async sendOtp(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const number = this.number;
    const payload = this.globalService.firebaseAnalyticsData;
    await this.loaderService.loadData(SENDING_OTP);
    try {
      await firstValueFrom(
        this.loginService.sendOtp({ username: number, organizationId: AppConstants.ORGANIZATION_ID }),
      );
      payload['phoneNumber'] = number;
      payload['status'] = 'SUCCESS';
      void this.analytics.logEvent('login_event', payload);
      await this.router.navigate(['/login', 'otp', { phoneNumber: number, mode: 'login' }]);
    } catch (err) {
      payload['phoneNumber'] = number;
      payload['status'] = 'FAILURE';
      void this.analytics.logEvent('login_event', payload);
      const error = apiErrorOf(err);
      if (error.status === 400 && error.message === NO_ACCOUNT) void this.presentPrompt(number);
      else this.showErrorService.showError(err);
    } finally {
      this.sending = false;
      this.cdr.markForCheck();
      await this.loaderService.unloadData(SENDING_OTP);
    }
  }

  presentPrompt(number: string): Promise<void> {
    return presentAccountPrompt(
      this.alertCtrl,
      { header: 'User Does Not Exists', subHeader: 'Do you want to signup with the given number ?', go: 'Sign-Up' },
      () => void this.router.navigate(['/signup', { mobile: number }]),
    );
  }

  signUpEvent(): void {
    void this.router.navigateByUrl('/signup');
    const payload = this.globalService.firebaseAnalyticsData;
    payload['phoneNumber'] = this.number;
    payload['from'] = 'Login Page';
    void this.analytics.logEvent('navigate_to_signup_page', payload);
  }

  goBack(): void {
    void this.router.navigateByUrl(startPageFor(this.globalService.currentPlatform, 'menu'));
  }
}
