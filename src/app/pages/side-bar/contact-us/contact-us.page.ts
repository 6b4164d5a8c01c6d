/*
 * Shows the organisation's contact details and sends a typed enquiry. Details flow from the
 * preference list through contactInfoOf into one signal, which the social links and the phone call
 * draw on, and they may arrive after the page has opened. An enquiry joins the stored user to the
 * typed text, and the sending flag is held from the tap until success or error. Opening the page
 * starts the subscription and the user read; leaving it ends the subscription.
 */
import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { AppConstants } from '../../../core/app-constants';
import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { StorageService } from '../../../core/storage.service';
import { asRecord, asText } from '../../../models/json';
import { lastPreferenceValue } from '../../../models/preference.model';
import { User } from '../../../models/user.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { ExternalLinks } from '../../../platform/external-links/external-links';
import { PreferencesService, PublicEnquiry } from '../../../services/preferences.service';
import { mailAddress, socialLink } from '../../../shared/contact-links';
import { chatAddress } from '../../dashboard/dashboard-tab/dashboard-rules';
import { telAddress } from '../../../shared/phone-number';
import { environment } from '../../../../environments/environment';

/**
 * Shared by loadData and unloadData, so both calls name the same loader text.
 */
const PLEASE_WAIT = 'Please wait...';

/** The organisation's contact details as the page shows them; "" hides what a field feeds. */
export interface ContactInfo {
  contactNo: string;
  email: string;
  mailLink: string;
  location: string;
  facebook: string;
  whatsapp: string;
  instagram: string;
  youtube: string;
  twitter: string;
}

/** The `ContactUs` preference's value read into the links the page may show. */
export function contactInfoOf(value: unknown, chatService = environment.WHATSAPP_CHAT_URL): ContactInfo {
  const record = asRecord(value);
  // Keeps digits only, so "90000 00000" becomes 9000000000. A value without digits gives "", which
  // also leaves the WhatsApp link empty and makes callUs do nothing.
  const contactNo = asText(record['ContactNo']).replace(/\D/g, '');
  // The shown email is cut from this link and not read from the record again, so an address that
  // mailAddress turns down disappears as text and as link alike.
  const mailLink = mailAddress(record['EmailAddress']);
  return {
    contactNo,
    email: mailLink ? mailLink.slice('mailto:'.length) : '',
    mailLink,
    location: asText(record['Location']),
    facebook: socialLink(record['Facebook']),
    whatsapp: contactNo ? chatAddress(chatService, contactNo) : '',
    instagram: socialLink(record['Instagram']),
    youtube: socialLink(record['Youtube']),
    twitter: socialLink(record['Twitter']),
  };
}

/** The follow icons in their order, each only when its address is known. */
export function socialLinksOf(info: ContactInfo): { label: string; icon: string; url: string }[] {
  return [
    { label: 'Facebook', icon: 'logo-facebook', url: info.facebook },
    { label: 'WhatsApp', icon: 'logo-whatsapp', url: info.whatsapp },
    { label: 'Instagram', icon: 'logo-instagram', url: info.instagram },
    { label: 'YouTube', icon: 'logo-youtube', url: info.youtube },
    { label: 'Twitter', icon: 'logo-twitter', url: info.twitter },
  ].filter((link) => link.url);
}

/** The enquiry of the signed-in student with the typed message, exactly as typed. */
export function enquiryOf(user: Partial<User> | null | undefined, message: string): PublicEnquiry {
  const firstName = asText(user?.firstName);
  const lastName = asText(user?.lastName);
  // Without a last name the joining blank is left out, giving "Asha" and not "Asha " with a blank
  // at its end.
  return {
    name: lastName ? `${firstName} ${lastName}` : firstName,
    mobileNumber: asText(user?.primaryNumber),
    email: asText(user?.email),
    message,
    organizationId: AppConstants.ORGANIZATION_ID,
  };
}

/** The organisation's contact details and a free-text enquiry form. */
@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrls: ['./contact-us.page.scss'],
  standalone: false,
})
export class ContactUsPage implements OnInit, OnDestroy {
  /**
   * Null until a list with a "ContactUs" entry has arrived, so readers have to allow for it, as
   * callUs does.
   */
  readonly contactInfo = signal<ContactInfo | null>(null);
  readonly message = signal('');
  readonly sending = signal(false);
  /**
   * Null until the stored user has been read. enquiryOf accepts null and then fills name, number
   * and email with "".
   */
  userInfo: User | null = null;
  readonly currentPlatform: string[];
  /**
   * The function itself is exposed as a field because a template can reach only members of its
   * component.
   */
  readonly socialLinks = socialLinksOf;

  private subscription?: Subscription;

  constructor(
    private readonly globalService: GlobalService,
    private readonly storageService: StorageService,
    private readonly preferencesService: PreferencesService,
    private readonly showErrorService: ShowErrorService,
    private readonly loader: LoaderService,
    private readonly analytics: Analytics,
    private readonly externalLinks: ExternalLinks,
  ) {
    this.currentPlatform = globalService.currentPlatform;
  }

  ngOnInit(): void {
    this.getApplicationDetails();
    void this.getUserInfo();
    void this.analytics.setCurrentScreen('Contact Us');
    // The page name is set before logEvent is called, since the same analytics data is passed
    // along as the event's parameters.
    this.globalService.firebaseAnalyticsData['pageName'] = 'Contact Us';
    void this.analytics.logEvent('contact_us_oninit', this.globalService.firebaseAnalyticsData);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  getApplicationDetails(): void {
    this.subscription = this.globalService._applicationDetails$.subscribe((list) => {
      const value = lastPreferenceValue(list, 'ContactUs');
      // Undefined means this list has no such entry, so details from an earlier list stay on
      // screen.
      if (value !== undefined) this.contactInfo.set(contactInfoOf(value));
    });
  }

  async getUserInfo(): Promise<void> {
    try {
      this.userInfo = await this.storageService.getUser();
    } catch (err) {
      this.showErrorService.showError(err);
    }
  }

  onInput(event: Event): void {
    this.message.set((event.target as HTMLTextAreaElement | null)?.value ?? '');
  }

  contactUs(textArea: { value: string | null | undefined }): void {
    const text = textArea.value ?? '';
    // One tap sends one enquiry: a second tap while it is on its way does nothing.
    if (text === '' || this.sending()) return;
    // Built once before the request, so the analytics event reports the same enquiry that was
    // sent, whatever is typed meanwhile.
    const body = enquiryOf(this.userInfo, text);
    // Has to be set before the request starts, because the guard above relies on it. Both handlers
    // below reset it; if one did not, no further enquiry could be sent.
    this.sending.set(true);
    void this.loader.loadData(PLEASE_WAIT);
    this.preferencesService.publicEnquiry(body).subscribe({
      next: () => {
        void this.globalService.showMessage('toast', { message: "Thanks you contacting us. We'll reach you soon." });
        // The typed text lives both in the text area and in the message signal, so both are
        // emptied.
        textArea.value = '';
        this.message.set('');
        this.sending.set(false);
        void this.loader.unloadData(PLEASE_WAIT);
        this.logEnquiry(body, 'SUCCESS');
      },
      // The text area and the signal are left alone here, so the student can send the same text
      // again once the flag is reset.
      error: (err: unknown) => {
        this.logEnquiry(body, 'FAILURE');
        this.showErrorService.showError(err);
        this.sending.set(false);
        void this.loader.unloadData(PLEASE_WAIT);
      },
    });
  }

  callUs(): void {
    const info = this.contactInfo();
    // Covers both details that have not arrived and details without a usable number.
    if (!info?.contactNo) return;
    void this.analytics.logEvent('call', this.globalService.firebaseAnalyticsData);
    this.externalLinks.open(telAddress(info.contactNo), '_self');
  }

  isMobile(): boolean {
    return this.currentPlatform.includes('mobile');
  }

  isDesktop(): boolean {
    return this.currentPlatform.includes('desktop');
  }

  private logEnquiry(body: PublicEnquiry, status: 'SUCCESS' | 'FAILURE'): void {
    const payload = this.globalService.firebaseAnalyticsData;
    // The enquiry and its outcome are added before the event is logged, so 'enquiry_send' carries
    // both.
    payload['query'] = body;
    payload['status'] = status;
    void this.analytics.logEvent('enquiry_send', payload);
  }
}
