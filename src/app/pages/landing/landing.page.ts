import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, logoFacebook, logoTwitter, play } from 'ionicons/icons';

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

addIcons({ arrowBack, arrowForward, logoFacebook, logoTwitter, play });

/**
 * The first screen's icons, drawn as plain markup: the kit's icon element was
 * a good part of the landing page's start-up work (paths as the kit draws them).
 */
export const FIRST_SCREEN_ICONS = {
  logIn:
    'M392 80H232a56.06 56.06 0 0 0-56 56v104h153.37l-52.68-52.69a16 16 0 0 1 22.62-22.62l80 80a16 16 0 0 1 0 22.62l-80 80a16 16 0 0 1-22.62-22.62L329.37 272H176v104c0 32.05 33.79 56 64 56h152a56.06 56.06 0 0 0 56-56V136a56.06 56.06 0 0 0-56-56M80 240a16 16 0 0 0 0 32h96v-32Z',
  images:
    'M450.29 112H142c-34 0-62 27.51-62 61.33v245.34c0 33.82 28 61.33 62 61.33h308c34 0 62-26.18 62-60V173.33c0-33.82-27.68-61.33-61.71-61.33m-77.15 61.34a46 46 0 1 1-46.28 46 46.19 46.19 0 0 1 46.28-46.01Zm-231.55 276c-17 0-29.86-13.75-29.86-30.66v-64.83l90.46-80.79a46.54 46.54 0 0 1 63.44 1.83L328.27 337l-113 112.33ZM480 418.67a30.67 30.67 0 0 1-30.71 30.66H259L376.08 333a46.24 46.24 0 0 1 59.44-.16L480 370.59ZM384 32H64A64 64 0 0 0 0 96v256a64.11 64.11 0 0 0 48 62V152a72 72 0 0 1 72-72h326a64.11 64.11 0 0 0-62-48',
  about:
    'M256 56C145.72 56 56 145.72 56 256s89.72 200 200 200 200-89.72 200-200S366.28 56 256 56m0 82a26 26 0 1 1-26 26 26 26 0 0 1 26-26m48 226h-88a16 16 0 0 1 0-32h28v-88h-16a16 16 0 0 1 0-32h32a16 16 0 0 1 16 16v104h28a16 16 0 0 1 0 32',
  call: 'M391 480c-19.52 0-46.94-7.06-88-30-49.93-28-88.55-53.85-138.21-103.38C116.91 298.77 93.61 267.79 61 208.45c-36.84-67-30.56-102.12-23.54-117.13C45.82 73.38 58.16 62.65 74.11 52a176.3 176.3 0 0 1 28.64-15.2c1-.43 1.93-.84 2.76-1.21 4.95-2.23 12.45-5.6 21.95-2 6.34 2.38 12 7.25 20.86 16 18.17 17.92 43 57.83 52.16 77.43 6.15 13.21 10.22 21.93 10.23 31.71 0 11.45-5.76 20.28-12.75 29.81-1.31 1.79-2.61 3.5-3.87 5.16-7.61 10-9.28 12.89-8.18 18.05 2.23 10.37 18.86 41.24 46.19 68.51s57.31 42.85 67.72 45.07c5.38 1.15 8.33-.59 18.65-8.47 1.48-1.13 3-2.3 4.59-3.47 10.66-7.93 19.08-13.54 30.26-13.54h.06c9.73 0 18.06 4.22 31.86 11.18 18 9.08 59.11 33.59 77.14 51.78 8.77 8.84 13.66 14.48 16.05 20.81 3.6 9.53.21 17-2 22-.37.83-.78 1.74-1.21 2.75a176.5 176.5 0 0 1-15.29 28.58c-10.63 15.9-21.4 28.21-39.38 36.58A67.4 67.4 0 0 1 391 480',
} as const;

/** The phone layout's menu entries; each but the first asks a visitor to sign in first. */
export const MENU_ENTRIES = [
  { key: 'login', label: 'Login', icon: FIRST_SCREEN_ICONS.logIn },
  { key: 'gallery', label: 'Gallery', icon: FIRST_SCREEN_ICONS.images },
  { key: 'about', label: 'About', icon: FIRST_SCREEN_ICONS.about },
  { key: 'contact', label: 'Contact Us', icon: FIRST_SCREEN_ICONS.call },
] as const;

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
  readonly icons = FIRST_SCREEN_ICONS;
  readonly menuEntries = MENU_ENTRIES;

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

  /** The menu button opens its list, or closes it again. */
  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
    this.cdr.markForCheck();
  }

  /** A menu entry closes the list and opens its page ("Login" the sign-in, the others through `goInside`). */
  openMenuEntry(key: (typeof MENU_ENTRIES)[number]['key']): void {
    this.closeMenu();
    if (key === 'login') this.goToLogin();
    else this.goInside(key, true);
  }

  /** Closes the list (a tap on the veil or an entry, or Escape); the focus goes back to the menu button. */
  closeMenu(): void {
    if (!this.menuOpen) return;
    this.menuOpen = false;
    this.cdr.markForCheck();
    const button = document.querySelector<HTMLElement>('app-landing .menu-button');
    if (button && document.activeElement && button.parentElement?.contains(document.activeElement)) button.focus();
  }

  /** The header's section links: the page scrolls inside its content area, not the window. */
  scrollToSection(event: Event, id: string): void {
    event.preventDefault();
    document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}
