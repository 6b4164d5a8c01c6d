import { Component, OnInit, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { AppConstants } from '../../../core/app-constants';
import { startPageFor } from '../../../core/start-page';
import { LoginService } from '../../../services/login.service';
import { hasIndianMobile } from '../../../shared/phone-number';
import { PhoneNumberFieldComponent } from '../../../shared/phone-number-field/phone-number-field.component';
import { AccountNumberPage, AccountNumberRoad } from '../shared/account-number-page';

export const SENDING_OTP = 'Sending Otp. Please Wait.';
export const NO_ACCOUNT = 'User does not exist';

const LOGIN_ROAD: AccountNumberRoad = {
  screen: 'Login Page',
  openedEvent: 'login_page_oninit',
  waiting: SENDING_OTP,
  otherRoad: {
    message: NO_ACCOUNT,
    header: 'User Does Not Exists',
    subHeader: 'Do you want to signup with the given number ?',
    go: 'Sign-Up',
    url: '/signup',
  },
};

/** The first step of signing in: a 10-digit number, for which the back end sends an OTP. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage extends AccountNumberPage implements OnInit {
  readonly road = LOGIN_ROAD;
  loginForm!: FormGroup<{ mobile: FormControl<string> }>;
  /** Whether the last key release on a non-empty field found a valid mobile number in it. */
  phoneRegexMatch = false;
  /** The last key release left ten characters that are no mobile number. */
  numberRefused = false;

  @ViewChild(PhoneNumberFieldComponent) numberField?: PhoneNumberFieldComponent;

  constructor(private readonly loginService: LoginService) {
    super();
  }

  ngOnInit(): void {
    this.loginForm = new FormGroup({
      mobile: new FormControl(this.routeNumber, {
        nonNullable: true,
        validators: [
          Validators.required,
          Validators.pattern('^[0-9]*$'),
          Validators.minLength(10),
          Validators.maxLength(10),
        ],
      }),
    });
    this.opened();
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
    this.numberRefused = this.checkNumber(value);
    if (value.length > 9 && this.phoneRegexMatch) this.numberField?.blur();
  }

  sendOtp(): Promise<void> {
    const number = this.number;
    const payload = this.globalService.firebaseAnalyticsData;
    const report = (status: 'SUCCESS' | 'FAILURE') => {
      payload['phoneNumber'] = number;
      payload['status'] = status;
      void this.analytics.logEvent('login_event', payload);
    };
    return this.send(
      number,
      () => this.loginService.sendOtp({ username: number, organizationId: AppConstants.ORGANIZATION_ID }),
      async () => {
        report('SUCCESS');
        await this.router.navigate(['/login', 'otp', { phoneNumber: number, mode: 'login' }]);
      },
      () => report('FAILURE'),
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
