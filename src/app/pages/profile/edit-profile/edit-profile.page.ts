/*
 * Lets a student edit the profile and replace its picture. On opening, the fetched user fills the
 * form and the preference list supplies the class options and reward points; until the user has
 * arrived, saving and uploading do nothing. A save sends the form's record, puts the merged user
 * into the page and the global service, goes to the home tab and, if the profile was incomplete
 * before, asks for the reward. A picture takes two requests, the file first and then its id on the
 * profile. Saving and uploading have separate flags and loader texts, so one can run beside the
 * other.
 */
import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { StorageService } from '../../../core/storage.service';
import { asNumber, asRecord, isRecord } from '../../../models/json';
import { pictureUrl, User } from '../../../models/user.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { PicturePicker } from '../../../platform/picture-picker/picture-picker';
import { EditProfileService } from '../../../services/edit-profile.service';
import { PreferencesService } from '../../../services/preferences.service';
import { UploadFileService } from '../../../services/upload-file.service';
import {
  buildProfileForm,
  ProfileForm,
  DEFAULT_SIGNUP_REWARDS,
  editorPreferences,
  formValueOf,
  GENDERS,
  namesAreBlank,
  pictureProblem,
  profileRecord,
  rewardDue,
  rewardPoints,
  savedUser,
} from './profile-form';

/** A text control of the form as the template draws it. */
interface TextField {
  /**
   * Gender and class are left out because they are picked from lists.
   */
  name: 'firstName' | 'lastName' | 'email' | 'mobile' | 'parentMobile' | 'city';
  label: string;
  placeholder: string;
  type: string;
  inputmode?: string;
  maxlength?: number;
}

/**
 * navigateByUrl resolves from the root even without a leading slash, so this works from any page.
 */
export const HOME_TAB = 'tabs/tabs/dashboard-tab';
/**
 * The same text goes to loadData and unloadData, so both calls must use the constant.
 */
const SAVE_MESSAGE = 'Please Wait...';
const UPLOAD_MESSAGE = 'Updating profile...';

/** The student's own record: names, e-mail, parent's number, gender, city, class and picture. */
@Component({
  selector: 'app-edit-profile',
  templateUrl: './edit-profile.page.html',
  styleUrls: ['./edit-profile.page.scss'],
  standalone: false,
})
export class EditProfilePage implements OnInit, OnDestroy {
  readonly profileForm = buildProfileForm();
  /** The record fetched on opening; nothing is saved or uploaded before it has come. */
  readonly user = signal<User | null>(null);
  /**
   * Set before the first check of a save, so each way out must clear it, or Save stays off.
   */
  readonly saving = signal(false);
  readonly uploading = signal(false);
  /**
   * Kept as the preference delivers it, possibly as text; rewardPoints converts it when a reward
   * is requested.
   */
  signupRewards: unknown = DEFAULT_SIGNUP_REWARDS;
  readonly classes = signal<string[]>([]);
  readonly desktop: boolean;
  readonly genders = GENDERS;
  /**
   * A template reaches only members of its class, so the imported function is exposed here.
   */
  readonly pictureUrl = pictureUrl;
  /** The text controls in screen order; the two choice lists sit after the parent's number and at the end. */
  readonly textFields: readonly TextField[] = [
    { name: 'firstName', label: 'First Name', placeholder: 'First Name', type: 'text' },
    { name: 'lastName', label: 'Last Name', placeholder: 'Last Name', type: 'text' },
    { name: 'email', label: 'Email', placeholder: 'Email', type: 'email' },
    {
      name: 'mobile',
      label: 'Phone Number',
      placeholder: 'Phone Number',
      type: 'tel',
      inputmode: 'tel',
      maxlength: 10,
    },
    {
      name: 'parentMobile',
      label: "Parent's Number",
      placeholder: 'Phone Number',
      type: 'tel',
      inputmode: 'tel',
      maxlength: 10,
    },
    { name: 'city', label: 'City', placeholder: 'Enter Your City', type: 'text' },
  ];

  /**
   * Kept so that ngOnDestroy can end it; otherwise the service's stream would go on updating a
   * page that is gone.
   */
  private preferenceSubscription?: Subscription;

  constructor(
    private readonly globalService: GlobalService,
    private readonly preferencesService: PreferencesService,
    private readonly editProfileService: EditProfileService,
    private readonly uploadFileService: UploadFileService,
    private readonly storageService: StorageService,
    private readonly loaderService: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly analytics: Analytics,
    private readonly picturePicker: PicturePicker,
    private readonly router: Router,
  ) {
    this.desktop = globalService.currentPlatform.includes('desktop');
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Edit Profile Page');
    this.getUser();
    this.getReferMessage();
    const payload = this.globalService.firebaseAnalyticsData;
    payload['pageName'] = 'Edit Profile Page';
    void this.analytics.logEvent('edit_profile_page_oninit', payload);
  }

  ngOnDestroy(): void {
    this.preferenceSubscription?.unsubscribe();
  }

  getUser(): void {
    this.preferencesService.getUserProfile().subscribe({
      next: (answer) => {
        // An answer without a record leaves user at null, and with it Save and the picture change
        // stay off.
        if (!isRecord(answer?.data)) return;
        const user = answer.data as User;
        // setValue throws if a control has no value; formValueOf returns all eight keys, with
        // empty text for what the record lacks.
        this.profileForm.setValue(formValueOf(user));
        this.user.set(user);
      },
      // The page simply stays locked. Without this handler RxJS would report the failure as an
      // unhandled error.
      error: () => undefined,
    });
  }

  getReferMessage(): void {
    // Subscribed before the request below, so that a list fetched there arrives through this same
    // path. A null list gives 50 points and no classes.
    this.preferenceSubscription = this.globalService._applicationDetails$.subscribe((list) => {
      const { signupRewards, classes } = editorPreferences(list);
      this.signupRewards = signupRewards;
      this.classes.set(classes);
    });
    // Opened by its address in a fresh session, no screen has fetched the
    // list yet, and without its classes the form could never be saved.
    if (this.globalService.applicationDetails === null) {
      this.preferencesService.getPreferences().subscribe({
        next: (answer) => {
          // Checked again because another part of the app may have set the list while the request
          // was under way; that one is kept.
          if (this.globalService.applicationDetails === null && Array.isArray(answer?.data)) {
            this.globalService.setApplicationDetails(answer.data);
          }
        },
        error: () => undefined,
      });
    }
  }

  /** The control holds something: its label takes the primary colour. */
  filled(name: keyof ProfileForm['controls']): boolean {
    return this.profileForm.controls[name].value !== '';
  }

  canSave(): boolean {
    // A disabled control does not count towards valid, so an odd stored phone number cannot block
    // the save.
    return !!this.user() && this.profileForm.valid && !this.saving();
  }

  /**
   * The promise resolves once the request has been started, not when it is answered; saving()
   * tells when the save is over.
   */
  async updateProfile(): Promise<void> {
    const loaded = this.user();
    if (!loaded || this.saving()) return;
    this.saving.set(true);
    const value = this.profileForm.getRawValue();
    // The required check accepts blanks, and "   " even meets the first name's minimum length of
    // 3, so blank names have to be caught here.
    if (namesAreBlank(value)) {
      void this.globalService.showMessage('toast', { message: 'Please Enter Correct Values' });
      this.saving.set(false);
      return;
    }
    void this.loaderService.loadData(SAVE_MESSAGE);
    // Must be read from the record as loaded: the saved one is marked complete, which is also why
    // a second save asks for no reward.
    const wasIncomplete = rewardDue(loaded);
    const record = profileRecord(value);
    // Held from the moment of saving, since a new preference list could change the field before
    // the answer comes.
    const points = this.signupRewards;
    this.editProfileService.updateProfile(record).subscribe({
      next: () => {
        const saved = savedUser(loaded, record);
        this.user.set(saved);
        void this.globalService.setUser(saved);
        void this.globalService.showMessage('toast', { message: 'Profile Update' });
        void this.router.navigateByUrl(HOME_TAB);
        this.logSaved('SUCCESS', saved);
        // Ends the save before the reward is requested, so a slow or failed reward holds up
        // neither the loader nor the button.
        this.endSave();
        if (wasIncomplete) this.giveRewards(points);
      },
      error: (err: unknown) => {
        this.showErrorService.showError(err);
        this.logSaved('FAILURE', loaded);
        this.endSave();
      },
    });
  }

  /** Sent once per completing save, never again on its own: a repeat could credit the points twice. */
  giveRewards(signupRewards: unknown = this.signupRewards): void {
    // A text "75" becomes 75; something that is no positive number, such as "lots", becomes 50.
    const points = rewardPoints(signupRewards);
    this.globalService.addRewardPoints({ points }).subscribe({
      next: (answer) => {
        void this.storageService.setIsRewardGiven(true);
        // The toast names the points the answer reports, falling back to the number requested.
        const granted = asNumber(asRecord(answer?.data)['points'], points);
        void this.globalService.showMessage('toast', { message: `You've received reward of ${granted}` });
      },
      error: () => undefined,
    });
  }

  async choosePicture(): Promise<void> {
    // Checked before the picker opens, and again in updateProfilePic, because the state can change
    // while the student is choosing.
    if (!this.user() || this.uploading()) return;
    const files = await this.picturePicker.pick('image/*');
    // No result means nothing to do, but an empty list goes on and gets a message.
    if (files) this.updateProfilePic(files);
  }

  updateProfilePic(files: readonly File[]): void {
    const loaded = this.user();
    if (!loaded || this.uploading()) return;
    const problem = pictureProblem(files);
    if (problem) {
      void this.globalService.showMessage('toast', { message: problem });
      return;
    }
    const body = new FormData();
    // Only the first file is checked and sent, even if several were picked.
    body.append('file', files[0]);
    this.uploading.set(true);
    void this.loaderService.loadData(UPLOAD_MESSAGE);
    this.uploadFileService.uploadFile(body).subscribe({
      next: (answer) => {
        const file = asRecord(answer?.data);
        this.logPicture('SUCCESS', loaded);
        // The second step links the stored file to the profile by its id. The flag and loader stay
        // on until this request ends too; if it fails, the page keeps the old picture.
        this.editProfileService.updateProfile({ imageId: file['_id'] }).subscribe({
          next: () => {
            // Reads the user afresh, so names saved while the file was uploading are not undone by
            // the older record.
            const current = this.user() ?? loaded;
            // A new object is needed because a signal ignores being set to the same reference. It
            // holds the whole file record, though only the id was sent.
            const updated = { ...current, imageId: file };
            this.user.set(updated);
            void this.globalService.setUser(updated);
            this.endUpload();
          },
          error: (err: unknown) => {
            this.showErrorService.showError(err);
            this.endUpload();
          },
        });
      },
      error: (err: unknown) => {
        this.showErrorService.showError(err);
        this.endUpload();
        this.logPicture('FAILURE', loaded);
      },
    });
  }

  /** The header's back button goes back itself (or to the profile); this only reports it. */
  getBackEvents(): void {
    const payload = this.globalService.firebaseAnalyticsData;
    payload['from'] = 'Edit Profile Page';
    void this.analytics.logEvent('go_to_profile_page', payload);
  }

  private endSave(): void {
    void this.loaderService.unloadData(SAVE_MESSAGE);
    this.saving.set(false);
  }

  private endUpload(): void {
    void this.loaderService.unloadData(UPLOAD_MESSAGE);
    this.uploading.set(false);
  }

  /**
   * The caller passes the merged user after a success and the loaded one after a failure, so the
   * event carries what the page holds.
   */
  private logSaved(status: 'SUCCESS' | 'FAILURE', user: User): void {
    const payload = this.globalService.firebaseAnalyticsData;
    payload['status'] = status;
    payload['userInfoUpdate'] = user;
    void this.analytics.logEvent('profile_updated', payload);
  }

  private logPicture(status: 'SUCCESS' | 'FAILURE', user: User): void {
    const payload = this.globalService.firebaseAnalyticsData;
    payload['status'] = status;
    payload['userInfoUpdate'] = user;
    void this.analytics.logEvent('pic_update', payload);
  }
}
