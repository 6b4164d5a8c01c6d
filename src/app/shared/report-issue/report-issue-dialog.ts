import { ChangeDetectorRef, Directive, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';

import { AppConstants } from '../../core/app-constants';
import { GlobalService } from '../../core/global.service';
import { LoaderService } from '../../core/loader.service';
import { ShowErrorService } from '../../core/show-error.service';
import { StorageService } from '../../core/storage.service';
import { User } from '../../models/user.model';
import { Analytics } from '../../platform/analytics/analytics';
import { PreferencesService } from '../../services/preferences.service';
import { LECTURE_CLOSE } from './close-icon';
import { reportEnquiry, toggleLabel } from './report-enquiry';

/** What tells one report dialog from another; everything else they do alike. */
export interface ReportKind {
  /** The issue chips in screen order; their texts go into the report as they stand. */
  readonly issues: readonly string[];
  /** The text box's label, and its id (one report is shown at a time). */
  readonly textLabel: string;
  readonly textId: string;
  /** Whether the dialog draws its own close button; a tap beside it and the back button close it anyway. */
  readonly closable: boolean;
  /** The look: the lecture's red chips, or the practice's green ones in narrower columns on a desktop. */
  readonly look: 'video' | 'question';
  /** Analytics: the event sent on opening, and the one sent once the report is answered. */
  readonly openedEvent: string;
  readonly sentEvent: string;
}

const WAIT = 'Please wait...';

/**
 * A report the student sends about something of a lesson: any of its issue
 * chips, a description, and it reaches the organisation as a public enquiry
 * whose message head names what is reported. Each dialog says what it
 * reports (its head and its opening event's fields) and gives its kind.
 */
@Directive()
export abstract class ReportIssueDialog implements OnInit {
  abstract readonly kind: ReportKind;
  readonly isDesktop: boolean;
  query: string[] = [];
  userInfo: User | null = null;
  issueText = '';
  sending = false;

  constructor(
    private readonly modalController: ModalController,
    private readonly storageService: StorageService,
    private readonly globalService: GlobalService,
    private readonly preferencesService: PreferencesService,
    private readonly loader: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly analytics: Analytics,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.isDesktop = this.globalService.currentPlatform.includes('desktop');
    addIcons({ 'lecture-close': LECTURE_CLOSE });
  }

  /** The head of the message, built when the dialog opens. */
  protected abstract messageHead(): string;

  /** The fields the opening event adds to the base payload. */
  protected abstract openedFields(): Record<string, unknown>;

  ngOnInit(): void {
    this.query = [];
    void this.getUserInfo();
    void this.analytics.logEvent(this.kind.openedEvent, {
      ...this.globalService.firebaseAnalyticsData,
      ...this.openedFields(),
    });
  }

  async getUserInfo(): Promise<void> {
    try {
      this.userInfo = await this.storageService.getUser();
    } catch (error) {
      this.showErrorService.showError(error);
    }
  }

  checkButtonText(issue: string): void {
    this.query = toggleLabel(this.query, issue);
  }

  isChosen(issue: string): boolean {
    return this.query.includes(issue);
  }

  submitQuery(text: string = this.issueText): void {
    if (!text) {
      void this.globalService.showMessage('toast', { message: 'Please enter your issue.' });
      return;
    }
    void this.contactUs(this.query, text);
  }

  /**
   * Sends the report. The thanks come only once it has arrived; a failure
   * keeps the dialog open with the student's text, so it can be sent again.
   */
  async contactUs(issues: string[], text: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const body = reportEnquiry(this.userInfo, issues, this.messageHead(), text, AppConstants.ORGANIZATION_ID);
    await this.loader.loadData(WAIT);
    this.preferencesService.publicEnquiry(body).subscribe({
      next: () => {
        this.log(body, 'SUCCESS');
        // The overlay goes first: the dialog closing under it would leave the page hidden from assistive tools.
        void this.loader.unloadData(WAIT).then(() => this.closeModal());
      },
      error: (error: unknown) => {
        this.sending = false;
        this.log(body, 'FAILURE');
        this.showErrorService.showError(error);
        void this.loader.unloadData(WAIT);
        void this.globalService.showMessage('toast', { message: 'Error occurred. Please check back later.' });
        this.cdr.markForCheck();
      },
    });
  }

  async closeModal(): Promise<void> {
    await this.modalController.dismiss();
    await this.globalService.showMessage('toast', { message: "Thanks you contacting us. We'll reach you soon." });
  }

  /** Closed without sending. */
  dismiss(): void {
    void this.modalController.dismiss();
  }

  private log(queryData: unknown, status: 'SUCCESS' | 'FAILURE'): void {
    void this.analytics.logEvent(this.kind.sentEvent, {
      ...this.globalService.firebaseAnalyticsData,
      queryData,
      status,
    });
  }
}
