/*
 * Takes the name and email of a newly registered student, sends them with the OTP from the
 * address, and then signs the student in with the same OTP. The user id and OTP come from the
 * route, the mobile number from the stored user; `setUserInfo` refuses to start unless it has all
 * three. `loginUser` follows a successful profile request and hands its answer to the after-login
 * service, which takes over from there.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { at, person } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AppConstants } from '../../../core/app-constants';
import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { StorageService } from '../../../core/storage.service';
import { asText } from '../../../models/json';
import { User } from '../../../models/user.model';
import { AfterLoginService, HOME_TAB_URL } from '../../../services/after-login.service';
import { LoginService } from '../../../services/login.service';
import { SignupService } from '../../../services/signup.service';

export const LOGGING = 'Logging. Please wait...';
/** Finish needs the registration's account, its id and its OTP; an address without them cannot finish. */
export const INCOMPLETE_LINK = 'This sign-up link is incomplete. Please sign up again.';

// Registers the two icons under the names used in `fields`; ionicons looks them up by those names,
// so both places must agree.
addIcons({ person, at });

/** A newly registered student's name, sent with the registration's OTP, followed by the sign-in. */
@Component({
  selector: 'app-user-info',
  templateUrl: './user-info.page.html',
  styleUrls: ['./user-info.page.scss'],
  standalone: false,
})
export class UserInfoPage implements OnInit {
  userId = '';
  otp = '';
  userInfo: User | null = null;
  /**
   * True from the start of the profile request until the sign-in has ended, whether it succeeded
   * or failed.
   */
  sending = false;
  readonly fields = [
    { name: 'firstName', label: 'First Name', icon: 'person', type: 'text', autocomplete: 'given-name' },
    { name: 'lastName', label: 'Last Name', icon: 'person', type: 'text', autocomplete: 'family-name' },
    { name: 'email', label: 'Email', icon: 'at', type: 'email', autocomplete: 'email' },
  ] as const;
  /**
   * `otp` and `mobile` are not typed by the student: `setUserInfo` fills them in just before
   * sending. They belong to the group so that its raw value is the complete request body.
   */
  readonly userDetails = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(3)] }),
    lastName: new FormControl('', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true }),
    otp: new FormControl('', { nonNullable: true }),
    mobile: new FormControl('', { nonNullable: true }),
  });

  constructor(
    private readonly globalService: GlobalService,
    private readonly storageService: StorageService,
    private readonly signupService: SignupService,
    private readonly loginService: LoginService,
    private readonly afterLoginService: AfterLoginService,
    private readonly loaderService: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.userId = params.get('userId') ?? '';
    this.otp = params.get('otp') ?? '';
    // Not awaited, so `userInfo` stays null until storage answers, and `setUserInfo` treats null
    // like an incomplete link.
    void this.getUserInfo();
  }

  ionViewWillEnter(): void {
    this.globalService.setUserMenuDisabled(true);
    if (this.globalService.isLoggedIn) {
      void this.router.navigateByUrl(this.globalService.redirectUrl || HOME_TAB_URL, { replaceUrl: true });
    }
  }

  async getUserInfo(): Promise<void> {
    // A failed read is treated as no stored user, which `setUserInfo` reports when Finish is
    // tapped.
    this.userInfo = await this.storageService.getUser().catch(() => null);
  }

  async setUserInfo(): Promise<void> {
    const mobile = asText(this.userInfo?.primaryNumber);
    // Checked before anything is sent, because the id is needed for the request and the OTP and
    // number are needed by both the profile and the sign-in.
    if (!this.userId || !this.otp || !mobile) {
      this.showErrorService.presentAlert({ message: INCOMPLETE_LINK });
      return;
    }
    // The OTP is sent as the text of the address, leading zeros included.
    this.userDetails.patchValue({ otp: this.otp, mobile });
    // Read after the patch above, so the copy holds the OTP and number; the same object then
    // serves the sign-in.
    const details = this.userDetails.getRawValue();
    this.sending = true;
    try {
      // The inner `try` covers the profile request alone: its failure is shown and ends the
      // method, so no sign-in is attempted. The outer `finally` still runs on that return and
      // frees the button.
      try {
        await firstValueFrom(
          this.signupService.setUserInfoAndPassword(AppConstants.ORGANIZATION_ID, this.userId, details),
        );
      } catch (err) {
        this.showErrorService.showError(err);
        return;
      }
      await this.loginUser(details);
    } finally {
      this.sending = false;
      // The flag changes after an await, so the view is marked to be checked again.
      this.cdr.markForCheck();
    }
  }

  /**
   * Catches a failed sign-in itself, so `setUserInfo` ends normally and Finish can be tapped
   * again; that sends the profile once more before the next sign-in.
   */
  async loginUser(details: { mobile: string; otp: string }): Promise<void> {
    await this.loaderService.loadData(LOGGING);
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.loginService.login({ mobile: details.mobile, otp: details.otp }));
    } catch (err) {
      // The overlay is taken down under the same text it was shown with, and before the alert, so
      // the two do not overlap.
      await this.loaderService.unloadData(LOGGING);
      this.showErrorService.showError(err);
      return;
    }
    await this.loaderService.unloadData(LOGGING);
    // Reached after a successful answer with the overlay already gone, so the navigation that
    // follows does not happen beneath it.
    this.afterLoginService.afterLoginProcess(answer);
  }
}
