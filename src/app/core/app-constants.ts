/**
 * Constants that tie a build to one organisation and one release. The ids are
 * those of the demo back end's seed data; a release build for an organisation
 * replaces them with the back end's own ids.
 */
export class AppConstants {
  static readonly ORGANIZATION_ID = 'org-tavrin';
  /** Compared as a number with the server's minimum and maximum versions. */
  static readonly APP_VERSION = 1;
  static readonly UPDATE_CHANNEL = 'production';

  static readonly ANDROID_STORE_LINK = 'https://play.google.com/store/apps/details?id=app.tavrin.learn';
  static readonly IOS_STORE_LINK = 'https://apps.apple.com/app/tavrin/id0000000000';
  /** The store page opened by "Update" and rate-us, and put in invitations. */
  static STORE_LINK = AppConstants.ANDROID_STORE_LINK;

  static readonly WEB_APP_URL = 'https://app.tavrin.example';
  static readonly PAYMENT_SOURCE = 'razorpay';
  static readonly EBOOK_EXAM_ID = 'exam-neet';

  static readonly DEMO_PROGRAM_ID = 'prog-neet';
  static readonly DEMO_SUBJECT_ID = 'subj-biology';
  static readonly DEMO_CHAPTER_ID = 'chap-cell';
  static readonly DEMO_SUBJECT_NAME = 'Biology';
  static readonly DEMO_CHAPTER_NAME = 'Cell: The Unit of Life';

  /**
   * Makes the store page of the running platform the one every store link
   * opens. Called once at start inside the native shell.
   */
  static selectStoreLink(link: string): string {
    AppConstants.STORE_LINK = link;
    return link;
  }
}
