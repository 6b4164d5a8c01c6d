import { ChangeDetectorRef, Directive, inject, OnDestroy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom, Observable } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { apiErrorOf } from '../../../models/api-response.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { hasIndianMobile, WRONG_NUMBER } from '../../../shared/phone-number';
import { PhoneNumberFieldComponent } from '../../../shared/phone-number-field/phone-number-field.component';
import { Shake } from '../../../shared/shake';

addIcons({ arrowBack });

/** What the page modules of the two number pages take in. */
export const ACCOUNT_NUMBER_PAGE_KIT = [
  PhoneNumberFieldComponent,
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
] as const;

/** What tells the login page from the sign-up page, beyond their forms and what a success leads to. */
export interface AccountNumberRoad {
  /** The analytics screen name (also written as `pageName`) and the event sent when the page is built. */
  readonly screen: string;
  readonly openedEvent: string;
  /** The loading overlay's message while the request runs. */
  readonly waiting: string;
  /**
   * The answer (status 400 with exactly this message) that says the number
   * belongs on the other road, and the question that then offers it, with
   * the page it leads to carrying the number.
   */
  readonly otherRoad: { message: string; header: string; subHeader: string; go: string; url: string };
}

/**
 * A page that starts an account from a mobile number: the login page asks for
 * an OTP, the sign-up page registers the number. Both refuse a wrong number at
 * its tenth character with a shake and a toast, send one request at a time
 * under the loading overlay, and lead a number of the other kind to the other
 * page after a question.
 */
@Directive()
export abstract class AccountNumberPage implements OnDestroy {
  abstract readonly road: AccountNumberRoad;
  /** A request is under way: the main button is disabled and a second tap sends nothing. */
  sending = false;
  logoClass = '';
  protected readonly globalService = inject(GlobalService);
  protected readonly showErrorService = inject(ShowErrorService);
  protected readonly analytics = inject(Analytics);
  protected readonly router = inject(Router);
  private readonly loaderService = inject(LoaderService);
  private readonly alertCtrl = inject(AlertController);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly shake = new Shake(() => this.cdr.markForCheck());

  /** The number the opener handed over (the matrix parameter `mobile`), or the empty text. */
  protected get routeNumber(): string {
    return this.route.snapshot.paramMap.get('mobile') ?? '';
  }

  /** When the page is built: the menu locked, the screen named and reported, the logo in. */
  protected opened(): void {
    this.globalService.setUserMenuDisabled(true);
    void this.analytics.setCurrentScreen(this.road.screen);
    this.globalService.firebaseAnalyticsData['pageName'] = this.road.screen;
    void this.analytics.logEvent(this.road.openedEvent, this.globalService.firebaseAnalyticsData);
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

  /** A value of ten characters or more without a mobile number in it shakes the row and says so; true then. */
  checkNumber(value: string): boolean {
    const refused = value.length > 9 && !hasIndianMobile(value);
    if (refused) {
      this.shake.start();
      void this.globalService.showMessage('toast', { message: WRONG_NUMBER });
    }
    return refused;
  }

  /**
   * Sends the page's request for this number under the overlay and hands the
   * answer on. A number of the other kind gets the question to the other
   * page; any other failure the error alert. The button and the overlay are
   * restored whatever the outcome.
   */
  protected async send<T>(
    number: string,
    request: () => Observable<T>,
    answered: (answer: T) => Promise<void>,
    failed: () => void = () => undefined,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    await this.loaderService.loadData(this.road.waiting);
    try {
      await answered(await firstValueFrom(request()));
    } catch (err) {
      failed();
      const error = apiErrorOf(err);
      if (error.status === 400 && error.message === this.road.otherRoad.message) void this.presentPrompt(number);
      else this.showErrorService.showError(err);
    } finally {
      this.sending = false;
      this.cdr.markForCheck();
      await this.loaderService.unloadData(this.road.waiting);
    }
  }

  /** The question that leads the number to the other page, which starts with it filled in. */
  async presentPrompt(number: string): Promise<void> {
    const { header, subHeader, go, url } = this.road.otherRoad;
    const alert = await this.alertCtrl.create({
      header,
      subHeader,
      buttons: [
        { text: 'cancel', role: 'cancel' },
        { text: go, handler: () => void this.router.navigate([url, { mobile: number }]) },
      ],
    });
    await alert.present();
  }
}
