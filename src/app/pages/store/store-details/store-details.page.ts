import { Component, computed, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { firstValueFrom, Subscription } from 'rxjs';

import { AppConstants } from '../../../core/app-constants';
import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { dialogName } from '../../../core/overlays.service';
import { isNativeShell } from '../../../core/platform-tags';
import { gaveNoAnswer } from '../../../core/request-policy';
import { ShowErrorService } from '../../../core/show-error.service';
import { StorageService } from '../../../core/storage.service';
import { asList, asNumber, asRecord, asText, isRecord, JsonRecord } from '../../../models/json';
import { GatewayOrder, Order } from '../../../models/order.model';
import { CheckoutHandOver } from '../../../models/store-item.model';
import { User } from '../../../models/user.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { CheckoutOptions, PaymentGateway } from '../../../platform/payment-gateway/payment-gateway';
import { RemoteConfig } from '../../../platform/remote-config/remote-config';
import {
  CHECKING_PAYMENT,
  ORDER_ON_ITS_WAY,
  OrderReadBack,
  OrderState,
  PAYMENT_UNCONFIRMED,
} from '../../../services/order-read-back';
import { PreferencesService } from '../../../services/preferences.service';
import { CartBody, OrderBody, StoreService } from '../../../services/store.service';
import { ShowPopover } from '../../../shared/show-popover/show-popover.popover';
import { environment } from '../../../../environments/environment';
import {
  checkoutAmounts,
  couponReductionOf,
  displayName,
  formatAmount,
  gstSwitchOf,
  itemDuration,
} from './checkout-rules';
import { isGatewaySuccess, prefillOf } from '../../../shared/gateway-payment';

dayjs.extend(customParseFormat);

const CREATING_ORDER = 'Creating order. Please wait...';
const APPLYING_COUPON = 'Applying coupon...';
const PREBOOK_FORMAT = 'DD/MM/YYYY h:mm:ss';
const DEFAULT_PREBOOK_DATE = '14/01/2020 23:59:59';
const CART_PICTURE = 'assets/store/cart.png';

export type PaymentResultType = 'payment_successful' | 'payment_unsuccessful';

/** The handed-over item as the checkout reads it. */
export interface CheckoutItem {
  /** The fields as handed over, kept for the analytics payloads. */
  source: JsonRecord;
  isEbook: boolean;
  /** The ids of the things bought (each entry's `id`, else its `_id`). */
  typeIds: string[];
  name: string;
  title: string;
  subTitle: string;
  imageUrl: string;
  price: number | '';
  discount: number;
  expiryDuration: number | '';
  description: string;
  book: JsonRecord | null;
  deliveryAddress: unknown;
}

function numberOrEmpty(value: unknown): number | '' {
  return value === '' || value === null || value === undefined ? '' : asNumber(value);
}

/** The item's fields, whatever the hand-over held; an e-book's own entry stands in for its missing `items`. */
export function checkoutItemOf(value: CheckoutHandOver | null): CheckoutItem | null {
  if (!isRecord(value) || Object.keys(value).length === 0) return null;
  const isEbook = value['type'] === 'E_BOOK';
  const items = isEbook && !Array.isArray(value['items']) ? [value] : asList(value['items']);
  const typeIds = items
    .map((entry) => {
      const record = asRecord(entry);
      return asText(record['id']) || asText(record['_id']);
    })
    .filter(Boolean);
  const book = asList(value['book'])[0];
  return {
    source: value,
    isEbook,
    typeIds,
    name: asText(value['name']),
    title: asText(value['title']),
    subTitle: asText(value['subTitle']),
    imageUrl: asText(value['imageUrl']) || CART_PICTURE,
    price: numberOrEmpty(value['price']),
    discount: asNumber(value['discount']),
    expiryDuration: isEbook ? '' : numberOrEmpty(value['expiryDuration']),
    description: asText(value['description']),
    book: isRecord(book) && Object.keys(book).length ? book : null,
    deliveryAddress: value['deliveryAddress'],
  };
}

/**
 * The one checkout of the app: the handed-over plan or e-book with its price,
 * discount, coupon and tax; "Buy Now " adds it to the cart, creates the order
 * and pays it through the gateway or the wallet, as the order's answer says.
 */
@Component({
  selector: 'app-store-details',
  templateUrl: './store-details.page.html',
  styleUrls: ['./store-details.page.scss'],
  standalone: false,
})
export class StoreDetailsPage implements OnInit, OnDestroy {
  readonly cameFrom: string;
  preBookDate = dayjs(DEFAULT_PREBOOK_DATE, PREBOOK_FORMAT);
  readonly item = signal<CheckoutItem | null>(null);
  /** The organisation's tax switch; starts on, as its preference may say otherwise. */
  readonly isGstApplicable = signal(true);
  /** No tax is shown until the organisation's preferences have arrived. */
  readonly preferencesArrived = signal(false);
  readonly appliedCoupon = signal<JsonRecord | null>(null);
  readonly appliedCouponError = signal('');
  readonly couponText = signal('');
  /** A purchase is under way: "Buy Now " starts no second one. */
  readonly purchasing = signal(false);
  readonly attention = signal(false);
  userInfo: User | null = null;
  orderId = '';
  deliveryAddress: unknown;

  /** The applied coupon's reduction in rupees; 0 when the answer names none. */
  readonly couponDiscount = computed(() => couponReductionOf(this.appliedCoupon()));
  readonly amounts = computed(() => {
    const item = this.item();
    return checkoutAmounts({
      price: item?.price,
      discount: item?.discount,
      couponDiscount: this.appliedCoupon() ? this.couponDiscount() : 0,
      gstOn: this.preferencesArrived() && this.isGstApplicable(),
      isEbook: item?.isEbook ?? false,
    });
  });
  readonly duration = computed(() => itemDuration(this.item()?.isEbook ?? false, this.item()?.expiryDuration));

  readonly formatAmount = formatAmount;
  readonly displayName = displayName;
  readonly isDesktop: boolean;
  readonly isMobile: boolean;

  private readonly subscriptions = new Subscription();
  private attentionTimer?: ReturnType<typeof setTimeout>;
  private readonly nativeShell: boolean;
  /** The order on its way, kept across a reload until the page knows how it ended. */
  private readonly orders: OrderReadBack;
  /** The success road runs once, however many roads learn of the payment. */
  private paidShown = false;
  private cancelledOrderId = '';

  constructor(
    route: ActivatedRoute,
    private readonly globalService: GlobalService,
    private readonly storageService: StorageService,
    private readonly storeService: StoreService,
    private readonly preferencesService: PreferencesService,
    private readonly showErrorService: ShowErrorService,
    private readonly loader: LoaderService,
    private readonly events: EventsService,
    private readonly analytics: Analytics,
    private readonly gateway: PaymentGateway,
    private readonly remoteConfig: RemoteConfig,
    private readonly popoverController: PopoverController,
    private readonly router: Router,
    keyValueStore: KeyValueStore,
  ) {
    this.cameFrom = route.snapshot.paramMap.get('cameFrom') || 'store';
    const tags = globalService.currentPlatform;
    this.nativeShell = isNativeShell(tags);
    this.isDesktop = tags.includes('desktop');
    this.isMobile = tags.includes('mobile');
    this.orders = new OrderReadBack(storeService, keyValueStore, ORDER_ON_ITS_WAY.checkout, () =>
      asText(globalService._user$.value?._id),
    );
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.globalService._storePlanItem$.subscribe({
        next: (value) => this.item.set(checkoutItemOf(value)),
        error: () => this.item.set(checkoutItemOf(this.globalService.storePlanItem)),
      }),
    );
    void this.analytics.setCurrentScreen('Store Details Page');
    if (this.nativeShell) {
      void this.remoteConfig.getString('prebookDate').then((text) => {
        if (text) this.preBookDate = dayjs(text, PREBOOK_FORMAT);
      });
    }
    void this.getUserInfo();
    this.getApplicationDetails();
    this.log('store_details_page_oninit', { pageName: 'Store Details Page', storeitemDetails: this.itemForLog() });
    void this.settleOrderOnItsWay();
  }

  /**
   * An order of an earlier visit that the page never heard the end of (it
   * was reloaded right after Pay, or the answer was lost): when the back end
   * holds it paid, the student is told so now, not shown a checkout.
   */
  async settleOrderOnItsWay(): Promise<void> {
    if (await this.orders.paidOnItsWay()) await this.showPaid();
  }

  ionViewWillEnter(): void {
    if (this.cameFrom !== 'crash') return;
    const item = this.item();
    if (!item) return;
    const items = asList(item.source['items']);
    if (typeof items[0] === 'string') {
      try {
        items[0] = JSON.parse(items[0]);
      } catch {
        // An entry that is not JSON is kept as it came.
      }
    }
    this.deliveryAddress = item.source['deliveryAddress'];
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    clearTimeout(this.attentionTimer);
    void this.storageService.removeStoreItem().catch(() => undefined);
    void this.storageService.removeMainStore().catch(() => undefined);
    void this.storageService.removePurchaseItem().catch(() => undefined);
  }

  async getUserInfo(): Promise<void> {
    try {
      this.userInfo = await this.storageService.getUser();
    } catch {
      this.userInfo = null;
    }
  }

  getApplicationDetails(): void {
    this.preferencesService.getPreferences().subscribe({
      next: (answer) => {
        for (const entry of asList(answer?.data)) {
          const record = asRecord(entry);
          if (record['key'] === 'IsGstApplicable') this.isGstApplicable.set(gstSwitchOf(record['value']));
        }
        this.preferencesArrived.set(true);
      },
      error: (err: unknown) => this.showErrorService.showError(err),
    });
  }

  getItemDuration(): string {
    return this.duration();
  }

  isEmpty(value: unknown): boolean {
    return !isRecord(value) || Object.keys(value).length === 0;
  }

  hasDiscount(): boolean {
    return !!this.item()?.discount;
  }

  /** The struck price and the price to show in the item card. */
  itemPrice(): number {
    const a = this.amounts();
    return a.price - a.discountedValue;
  }

  async orderItem(): Promise<void> {
    const item = this.item();
    if (!item || this.purchasing()) return;
    this.purchasing.set(true);
    void this.loader.loadData(CREATING_ORDER);
    const before = await this.orders.closeOpenOrder();
    if (before !== 'go') {
      void this.loader.unloadData(CREATING_ORDER);
      this.purchasing.set(false);
      if (before === 'paid') await this.showPaid();
      else if (before === 'unconfirmed') this.showUnconfirmed();
      else this.showErrorService.showError(before.failure);
      return;
    }
    const cart: CartBody = { type: item.isEbook ? 'BOOK' : 'PACKAGE', typeIds: item.typeIds };
    try {
      await firstValueFrom(this.storeService.addToCartBulk(cart));
    } catch (err) {
      this.endPurchase(err);
      return;
    }
    await this.createOrder(CREATING_ORDER);
  }

  async createOrder(message: string): Promise<void> {
    const item = this.item();
    const coupon = asRecord(this.appliedCoupon()?.['coupon']);
    const body: OrderBody = {
      paymentSource: AppConstants.PAYMENT_SOURCE,
      ...(this.appliedCoupon() ? { couponCode: asText(coupon['couponCode']) } : {}),
      ...(this.deliveryAddress ? { address: this.deliveryAddress } : {}),
    };
    this.log('order_item', { payment_method: AppConstants.PAYMENT_SOURCE, storeItemDetails: this.itemForLog() });
    let order: Order;
    try {
      order = new Order((await firstValueFrom(this.storeService.createOrder(body)))?.data);
    } catch (err) {
      this.endPurchase(err, message);
      return;
    }
    this.orderId = order._id;
    // Kept before paying: a reload right after Pay finds it and asks the back end how it ended.
    if (item) await this.orders.remember({ orderId: this.orderId, itemIds: item.typeIds });
    void this.loader.unloadData(message);
    const source = order.paymentSource;
    if (source === 'RAZOR_PAY' && item) await this.razorPay(item, order.response);
    else if (source === 'WALLET') await this.payForOrderByPoints(this.orderId);
    this.purchasing.set(false);
  }

  async razorPay(item: CheckoutItem, response: GatewayOrder): Promise<void> {
    const gatewayOrderId = response.id;
    const options: CheckoutOptions = {
      description: '',
      currency: 'INR',
      key: environment.RAZORPAY_KEY,
      order_id: gatewayOrderId,
      amount: response.amount,
      name: item.name,
      prefill: prefillOf(this.userInfo),
    };
    const outcome = await this.gateway.checkout(options);
    // Closed without paying: the order stays open (and kept), for the next "Buy Now " to close.
    if (outcome.kind === 'dismissed') return;
    if (outcome.kind === 'unavailable') {
      this.showErrorService.showError({ errorMessage: 'The payment could not be started. Please try again.' });
      this.cancelOrder();
      return;
    }
    // Only an answer that names a payment (of this order) is a payment; the back
    // end, not this answer, then gives the student the item. Anything else may
    // still be a payment whose answer was lost after the back end took it: the
    // back end says which before anything is said or cancelled.
    const reported = outcome.kind === 'success' && isGatewaySuccess(outcome.response, gatewayOrderId);
    const state = reported ? 'paid' : await this.checkPayment(this.orderId);
    if (state === 'paid') {
      await this.orders.forget();
      const shown = this.showPaid();
      if (this.nativeShell) this.log('payment', { status: 'SUCCESS' });
      await shown;
      return;
    }
    if (outcome.kind === 'failure' && this.nativeShell) window.alert(`${outcome.description} (Error ${outcome.code})`);
    if (state === 'unknown') {
      this.showUnconfirmed();
      return;
    }
    const shown = this.openPopover('payment_unsuccessful');
    this.cancelOrder();
    if (this.nativeShell) this.log('payment', { status: 'FAILURE' });
    await shown;
  }

  async payForOrderByPoints(orderId: string): Promise<void> {
    try {
      await firstValueFrom(this.storeService.payOrderByPoints(orderId));
    } catch (err) {
      // No answer: the points may have been taken all the same. A refusal is the back end's word.
      const state = gaveNoAnswer(err) ? await this.checkPayment(orderId) : 'unpaid';
      if (state === 'unknown') {
        this.showUnconfirmed();
        return;
      }
      if (state === 'unpaid') {
        this.showErrorService.showError(err);
        const shown = this.openPopover('payment_unsuccessful');
        if (this.orderId) this.cancelOrder();
        await shown;
        return;
      }
    }
    await this.orders.forget();
    this.log('pay_via_points', { orderId, storeItemDetails: this.itemForLog() });
    await this.showPaid();
  }

  async openPopover(type: PaymentResultType): Promise<void> {
    let popover: HTMLIonPopoverElement;
    try {
      popover = await this.popoverController.create({
        component: ShowPopover,
        componentProps: { type, pop: this.popoverController },
        htmlAttributes: dialogName('Payment result'),
        ...(this.nativeShell ? {} : { cssClass: 'store-popover-web-css' }),
      });
    } catch (err) {
      console.log('payment result', err);
      if (type === 'payment_successful') this.afterSuccess();
      return;
    }
    if (type === 'payment_successful') this.afterSuccess();
    await popover.present();
  }

  /** Cancels the order held in `orderId`, once: its record goes with it, however the request ends. */
  cancelOrder(): void {
    const orderId = this.orderId;
    if (!orderId || orderId === this.cancelledOrderId) return;
    this.cancelledOrderId = orderId;
    void this.orders.forget();
    this.storeService.cancelOrder(orderId).subscribe({
      error: (err: unknown) => this.showErrorService.showError(err),
    });
  }

  applyCouponCode(code: string | null | undefined): void {
    const item = this.item();
    if (!item) return;
    if (this.cameFrom === 'crash' && dayjs().isBefore(this.preBookDate)) {
      void this.globalService.showMessage('toast', { message: "Coupon can't be applied now." });
      return;
    }
    this.appliedCouponError.set('');
    void this.loader.loadData(APPLYING_COUPON);
    this.storeService.applyCoupon({ couponCode: String(code ?? '').toUpperCase(), typeIds: item.typeIds }).subscribe({
      next: (answer) => {
        const data = asRecord(answer?.data);
        this.appliedCoupon.set(data);
        void this.loader.unloadData(APPLYING_COUPON);
        this.log('coupon_apply', { coupon_applied: data, status: 'SUCCESS' });
      },
      error: (err: unknown) => {
        this.appliedCouponError.set(
          asText(asRecord(asRecord(err)['error'])['message']) || 'This coupon cannot be applied.',
        );
        void this.loader.unloadData(APPLYING_COUPON);
        this.log('coupon_apply', { coupon_applied: '', status: 'FAILURE' });
      },
    });
  }

  removeCoupon(): void {
    this.log('coupon_remove', { coupon_removed: this.appliedCoupon() ?? '' });
    this.appliedCoupon.set(null);
  }

  onCouponInput(event: Event): void {
    this.couponText.set((event.target as HTMLInputElement | null)?.value ?? '');
  }

  logScrollEnd(): void {
    clearTimeout(this.attentionTimer);
    this.attention.set(true);
    this.attentionTimer = setTimeout(() => this.attention.set(false), 1000);
  }

  /** Where the back button goes when there is no page to return to. */
  backFallback(): string {
    return 'store-tab';
  }

  /** The back end asked how the order stands, under the overlay: the student sees that something is under way. */
  private async checkPayment(orderId: string): Promise<OrderState> {
    void this.loader.loadData(CHECKING_PAYMENT);
    const state = await this.orders.readBack(orderId);
    void this.loader.unloadData(CHECKING_PAYMENT);
    return state;
  }

  /** The payment result "payment_successful" and its road, once. */
  private async showPaid(): Promise<void> {
    if (this.paidShown) return;
    this.paidShown = true;
    await this.openPopover('payment_successful');
  }

  /** The back end could not be asked how the payment ended: nothing is said to have failed, nothing cancelled. */
  private showUnconfirmed(): void {
    void this.globalService.showMessage('alert', { ...PAYMENT_UNCONFIRMED });
  }

  /** The success road: every screen that shows what was bought reloads, and the student is taken home. */
  private afterSuccess(): void {
    this.events.publish('refreshBooks');
    this.events.publish('refreshTopics');
    this.events.publish('testListRefresh');
    this.globalService.isOfflineMode = false;
    this.globalService.isOffline = false;
    void this.router.navigateByUrl('/tabs/tabs/dashboard-tab');
    this.events.publish('show-tab');
  }

  private endPurchase(err: unknown, message = CREATING_ORDER): void {
    void this.loader.unloadData(message);
    this.showErrorService.showError(err);
    this.purchasing.set(false);
  }

  private itemForLog(): unknown {
    return this.item()?.source ?? 'store item';
  }

  private log(event: string, fields: Record<string, unknown>): void {
    const payload = this.globalService.firebaseAnalyticsData;
    Object.assign(payload, fields);
    void this.analytics.logEvent(event, payload);
  }
}
