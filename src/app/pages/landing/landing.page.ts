import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowForward,
  call,
  images,
  informationCircle,
  logIn,
  logoFacebook,
  logoTwitter,
  menu,
  play,
} from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { AppConstants } from '../../core/app-constants';
import { bootShellShown, dismissBootShell } from '../../core/boot-shell';
import { GlobalService } from '../../core/global.service';
import { LoaderService } from '../../core/loader.service';
import { isNativeShell } from '../../core/platform-tags';
import { ShowErrorService } from '../../core/show-error.service';
import { VideoCard } from '../../models/content-item.model';
import { fileUrl } from '../../models/file-ref.model';
import { asList, asRecord, asText, isRecord } from '../../models/json';
import { ExternalLinks } from '../../platform/external-links/external-links';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { HOME_TAB_URL } from '../../services/after-login.service';
import { HomeLayoutService } from '../../services/home-layout.service';
import { PreferencesService } from '../../services/preferences.service';
import { linkAction, NAVIGATION_NOT_AVAILABLE } from '../../shared/banner-action';
import { hasIndianMobile, phoneDigits, telAddress, WRONG_NUMBER } from '../../shared/phone-number';
import { Shake } from '../../shared/shake';
import { SlidesComponent } from '../../shared/slides/slides.component';
import { PhoneNumberFieldComponent } from '../../shared/phone-number-field/phone-number-field.component';

export const BATCH_FORM = 'batch_form';
export const LOGIN_TO_CONTINUE = 'Login to continue';
export const PLEASE_LOGIN = 'Please Login to continue';
export const COMING_SOON = 'Coming Soon';
/** The overlay of the batch form, as it has always read (two blanks). */
export const FORM_LOADING = 'Please  wait...';
/** How far one press of an arrow moves the video row; a card is 225 px wide. */
export const VIDEO_STEP_PX = 200;

addIcons({ arrowBack, arrowForward, call, images, informationCircle, logIn, logoFacebook, logoTwitter, menu, play });

export interface Banner {
  image: { baseUrl: string; key: string } | null;
  imageUrl: string;
  actionUrl: string;
}

export interface Testimonial {
  imageUrl: string;
  description: string;
  name: string;
  shortDescription: string;
}

export interface ContactInfo {
  ContactNo: string;
  EmailAddress: string;
  Location: string;
}

export interface Offer {
  image: string;
  name: string;
  detail: string;
}

export const OFFERS: readonly Offer[] = [
  {
    image: 'assets/landing/offer-tests.svg',
    name: 'Test Series',
    detail: 'Our test series is a test platform to practise for competitive exams and keep improving your preparation.',
  },
  {
    image: 'assets/landing/offer-live.svg',
    name: 'Online Live Classes',
    detail: "Live online classes by the country's best teachers, attended from the safety of your home.",
  },
  {
    image: 'assets/landing/offer-courses.svg',
    name: 'Special Courses',
    detail:
      'Video lectures, video solutions of the daily practice problems and of the NCERT books, notes, test series and study material prepared by the best teachers.',
  },
];

/** The banners of a home layout; an entry that is not a record is left out. */
export function bannersOf(layout: unknown): Banner[] {
  return asList(asRecord(asRecord(layout)['banner'])['banners'])
    .filter(isRecord)
    .map((entry) => {
      const image = isRecord(entry['image'])
        ? { baseUrl: asText(entry['image']['baseUrl']), key: asText(entry['image']['key']) }
        : null;
      return { image, imageUrl: image ? fileUrl(image) : '', actionUrl: asText(entry['actionUrl']) };
    });
}

/** The testimonials of the first entry of a home layout's testimonials; the other entries are not shown. */
export function testimonialsOf(layout: unknown): Testimonial[] {
  const first = asList(asRecord(layout)['testimonials'])[0];
  if (!isRecord(first) || !('testimonialData' in first)) return [];
  return asList(first['testimonialData'])
    .filter(isRecord)
    .map((entry) => ({
      imageUrl: isRecord(entry['image']) ? fileUrl(entry['image']) : '',
      description: asText(entry['description']),
      name: asText(entry['name']),
      shortDescription: asText(entry['shortDescription']),
    }));
}

/**
 * Whether two phone texts name one number: the same ten last digits, with or without
 * the country code, blanks or dashes. The footer shows such a number once.
 */
export function sameNumber(a: unknown, b: unknown): boolean {
  const tail = (text: unknown) => phoneDigits(text).slice(-10);
  return tail(a).length === 10 && tail(a) === tail(b);
}

/** The "ContactUs" preference's value; a value that is not a record gives no contact details. */
export function contactInfoOf(preferences: unknown): ContactInfo | undefined {
  const entry = asList(preferences).find((p) => isRecord(p) && p['key'] === 'ContactUs');
  if (!isRecord(entry)) return undefined;
  const value = asRecord(entry['value']);
  return {
    ContactNo: asText(value['ContactNo']),
    EmailAddress: asText(value['EmailAddress']),
    Location: asText(value['Location']),
  };
}

/** What the page uses of the UI kit's floating menu button. */
interface MenuFab {
  activated?: boolean;
  close?(): Promise<void>;
}

/** The public front page of the web build: what the product offers, and the way into sign-in. */
@Component({
  selector: 'app-landing',
  templateUrl: './landing.page.html',
  styleUrls: ['./landing.page.scss'],
  standalone: false,
})
export class LandingPage implements OnInit, OnDestroy {
  sliders: Banner[] = [];
  suggestedVideos: VideoCard[] = [];
  testimonials: Testimonial[] = [];
  readonly offers = OFFERS;
  contactInfo?: ContactInfo;
  isLoggedIn = false;
  readonly cfPlatforms: string[];
  readonly loginForm = new FormGroup({ mobile: new FormControl('', { nonNullable: true }) });
  phoneNumber?: string;
  phoneRegexMatch = false;
  readonly contactNumber = environment.LANDING_CONTACT_NUMBER;
  readonly year = new Date().getFullYear();
  readonly shake = new Shake(() => this.cdr.markForCheck());

  @ViewChild(PhoneNumberFieldComponent) numberField?: PhoneNumberFieldComponent;
  @ViewChild('videoRow') videoRow?: ElementRef<HTMLElement>;
  @ViewChild('menuFab', { read: ElementRef }) menuFab?: ElementRef<HTMLElement & MenuFab>;

  /** Whether the phone layout's menu button has its list open. */
  menuOpen = false;
  /**
   * Whether this page takes the place of index.html's copy of its first screen:
   * the picture is then already in place and must not slide in a second time.
   */
  readonly takesOverFirstScreen = bootShellShown();
  /** A wide window shows most sections at once: they are drawn with the first screen there. */
  readonly drawsAllAtOnce = typeof matchMedia !== 'function' || matchMedia('(min-width: 992px)').matches;

  private bannerSlides?: SlidesComponent;
  private shown = false;

  @ViewChild('bannerSlides') set bannerSlidesRef(slides: SlidesComponent | undefined) {
    this.bannerSlides = slides;
    if (slides && this.shown) slides.startAutoplay();
  }

  constructor(
    private readonly globalService: GlobalService,
    private readonly homeLayoutService: HomeLayoutService,
    private readonly preferencesService: PreferencesService,
    private readonly showErrorService: ShowErrorService,
    private readonly loaderService: LoaderService,
    private readonly externalLinks: ExternalLinks,
    private readonly inAppBrowser: InAppBrowser,
    private readonly router: Router,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.cfPlatforms = [...this.globalService.currentPlatform];
    if (isNativeShell(this.cfPlatforms)) {
      // The phone app starts on its intro page; this page is the web build's.
      this.globalService.setUserMenuDisabled(true);
      void this.router.navigateByUrl('/intro');
    }
  }

  ngOnInit(): void {
    this.getHomeLayout();
    this.getApplicationDetails();
  }

  ionViewDidEnter(): void {
    requestAnimationFrame(() => this.takeOverFirstScreen());
    this.globalService.setUserMenuDisabled(true);
    this.isLoggedIn = this.globalService.isLoggedIn;
    this.shown = true;
    this.bannerSlides?.startAutoplay();
    this.cdr.markForCheck();
  }

  /** Once this page is drawn, index.html's first screen goes (shown or not) and what was typed there comes here. */
  private takeOverFirstScreen(): void {
    const handOver = dismissBootShell();
    if (!handOver) return;
    const typed = handOver.phone.slice(0, 10);
    if (typed && !this.loginForm.controls.mobile.value) {
      this.loginForm.controls.mobile.setValue(typed);
      this.setNumber();
    }
    if (handOver.focused && !this.phoneNumber) this.numberField?.focus();
    this.cdr.markForCheck();
  }

  ionViewDidLeave(): void {
    this.shown = false;
    this.bannerSlides?.stopAutoplay();
  }

  ngOnDestroy(): void {
    this.bannerSlides?.stopAutoplay();
    this.shake.stop();
  }

  getHomeLayout(): void {
    this.homeLayoutService.getHomeLayout(AppConstants.ORGANIZATION_ID).subscribe({
      next: (res) => {
        const layout = res?.data;
        const testimonials = testimonialsOf(layout);
        if (testimonials.length) this.testimonials = testimonials;
        this.suggestedVideos = asList(asRecord(asRecord(layout)['videoGallery'])['videoUrls'])
          .filter(isRecord)
          .map((entry) => new VideoCard(entry));
        const banners = bannersOf(layout);
        if (banners.length) this.sliders = banners;
        this.cdr.markForCheck();
      },
      error: (err) => this.showErrorService.showError(err),
    });
  }

  getApplicationDetails(): void {
    this.preferencesService.getPublicPreferences().subscribe({
      next: (res) => {
        const contact = contactInfoOf(res?.data);
        if (contact) this.contactInfo = contact;
        this.cdr.markForCheck();
      },
      error: (err) => this.showErrorService.showError(err),
    });
  }

  setNumber(): void {
    const text = this.loginForm.controls.mobile.value;
    if (text) this.phoneRegexMatch = text.length === 10 && hasIndianMobile(text);
    if (text.length <= 9) return;
    if (this.phoneRegexMatch) {
      this.numberField?.blur();
      this.phoneNumber = text;
    } else {
      this.shake.start();
      void this.globalService.showMessage('toast', { message: WRONG_NUMBER });
    }
  }

  setMode(): void {
    if (this.isLoggedIn) {
      void this.router.navigateByUrl(HOME_TAB_URL);
      this.loginForm.reset();
      return;
    }
    if (!this.phoneNumber) return;
    const page = this.cfPlatforms.includes('mobileweb') ? '/login' : '/signup';
    void this.router.navigate([page, { mobile: this.phoneNumber }]);
    this.loginForm.reset();
  }

  goToLogin(): void {
    void this.router.navigateByUrl(this.isLoggedIn ? HOME_TAB_URL : '/login');
  }

  async slideTapEvent(): Promise<void> {
    const index = (await this.bannerSlides?.getActiveIndex()) ?? 0;
    if (this.isLoggedIn) {
      await this.openFromSlider(this.sliders[index]);
    } else {
      void this.globalService.showMessage('toast', { message: LOGIN_TO_CONTINUE });
      this.goToLogin();
    }
  }

  async openFromSlider(banner: Banner | undefined): Promise<void> {
    const actionUrl = banner?.actionUrl ?? '';
    if (actionUrl === BATCH_FORM) {
      await this.openBatchForm();
      return;
    }
    const action = linkAction(actionUrl, environment.OWN_SITE_PREFIXES);
    if (action.kind === 'route') await this.router.navigateByUrl(action.url);
    else if (action.kind === 'external') this.externalLinks.open(action.url, '_system');
    else void this.globalService.showMessage('toast', { message: NAVIGATION_NOT_AVAILABLE });
  }

  async openBatchForm(): Promise<void> {
    const browser = this.inAppBrowser.create(environment.BATCH_FORM_URL, '_self', { location: false, hidden: true });
    browser.on('loadstart', () => void this.loaderService.loadData(FORM_LOADING));
    browser.on('loadstop', () => {
      browser.show();
      void this.loaderService.unloadData(FORM_LOADING);
    });
    browser.on('exit', () => void this.loaderService.unloadData(FORM_LOADING));
  }

  goInside(key: string, requiresLogin: boolean): void {
    if (requiresLogin && !this.globalService.isLoggedIn) {
      void this.router.navigateByUrl('/login');
      this.globalService.setUserMenuDisabled(true);
      void this.globalService.showMessage('toast', { message: PLEASE_LOGIN });
      return;
    }
    const pages: Record<string, string> = { about: '/about', contact: '/contact-us', privacy: '/privacy', tac: '/tac' };
    if (pages[key]) void this.router.navigateByUrl(pages[key]);
    else void this.globalService.showMessage('toast', { message: COMING_SOON });
  }

  async openYoutube(video: VideoCard): Promise<void> {
    void this.globalService.setYoutubeVideos(this.suggestedVideos);
    void this.globalService.setYoutubeData(video);
    await this.router.navigate(['/video-player', { mode: 'feeds', cameFrom: 'landing' }]);
  }

  showPreviousVideo(): void {
    this.videoRow?.nativeElement.scrollBy({ left: -VIDEO_STEP_PX, behavior: 'smooth' });
  }

  showNextVideo(): void {
    this.videoRow?.nativeElement.scrollBy({ left: VIDEO_STEP_PX, behavior: 'smooth' });
  }

  socialLink(key: 'fb' | 'tw' | 'play'): void {
    const pages = {
      fb: environment.FACEBOOK_PAGE_URL,
      tw: environment.TWITTER_PAGE_URL,
      play: environment.PLAY_STORE_URL,
    };
    this.externalLinks.open(pages[key], '_blank');
  }

  /** The preferences' number, unless it is the fixed one shown after it anyway. */
  get preferenceNumber(): string {
    const number = this.contactInfo?.ContactNo ?? '';
    return sameNumber(number, this.contactNumber) ? '' : number;
  }

  openCall(number: string): void {
    // The number is the server's text: only its digits reach the dialler, as on the home tab.
    if (!phoneDigits(number)) return;
    this.externalLinks.open(telAddress(number), '_system');
  }

  openMail(): void {
    this.externalLinks.open(`mailto:${this.contactInfo?.EmailAddress ?? ''}`, '_system');
  }

  /** Every tap in the menu opens or closes its list; the page follows the button's own state. */
  syncMenu(): void {
    // The button changes its state after the tap has passed through here.
    setTimeout(() => {
      this.menuOpen = this.menuFab?.nativeElement.activated === true;
      this.cdr.markForCheck();
    });
  }

  closeMenu(): void {
    void this.menuFab?.nativeElement.close?.();
    this.menuOpen = false;
  }

  /** The header's section links: the page scrolls inside its content area, not the window. */
  scrollToSection(event: Event, id: string): void {
    event.preventDefault();
    document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}
