import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { arrowForward, timeOutline } from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';

import { AppConstants } from '../../../core/app-constants';
import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { dialogName } from '../../../core/overlays.service';
import { isNativeShell } from '../../../core/platform-tags';
import { ShowErrorService } from '../../../core/show-error.service';
import { asRecord, asText, JsonRecord } from '../../../models/json';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { CheckoutOptions, PaymentGateway } from '../../../platform/payment-gateway/payment-gateway';
import { Batch, BatchClass, ENROLL_BATCH, StudentFee } from '../../../services/batch-class';
import { BatchService } from '../../../services/batch.service';
import {
  CHECKING_PAYMENT,
  ORDER_ON_ITS_WAY,
  OrderOnItsWay,
  OrderReadBack,
  OrderState,
  PAYMENT_UNCONFIRMED,
} from '../../../services/order-read-back';
import { OrderBody, StoreService } from '../../../services/store.service';
import { isGatewaySuccess, prefillOf } from '../../../shared/gateway-payment';
import { ShowPopover } from '../../../shared/show-popover/show-popover.popover';
import { environment } from '../../../../environments/environment';
import { classroomPath, enrolDecision, priceToPay, scheduleText, taxAmount } from '../batch-rules';
import { leadBackWithoutBatch } from '../missing-batch';

export const OPENING_GATEWAY = 'Opening payment gateway. Please Wait...';
export const REFUSED_BATCH = 'There were some error. please contact out support team';
type PaymentResultType = 'payment_successful' | 'payment_unsuccessful';

addIcons({ 'arrow-forward': arrowForward, 'time-outline': timeOutline });

/**
 * One batch before it is bought: its price, what it offers and its class
 * times, with "Buy Now" (the checkout, or a free join) and its classroom.
 * It stays in the stack behind the batch screens and buys for them too.
 */
@Component({
  selector: 'app-batch-overview',
  templateUrl: './batch-overview.page.html',
  styleUrls: ['./batch-overview.page.scss'],
  standalone: false,
})
export class BatchOverviewPage implements OnInit, OnDestroy {
  readonly batchClass: BatchClass;
  // The one current record is changed in place (bought), so every set counts as a change.
  readonly overviewDetails = signal(new Batch({}), { equal: () => false });
  /** A purchase or join is under way: a second start waits until it has ended. */
  readonly purchasing = signal(false);
  cfPlatforms: string[] = [];
  orderId = '';
  /** The batch order on its way, kept across a reload until the page knows how it ended. */
  private readonly orders: OrderReadBack;
  private settledOnce = false;
  private cancelledOrderId = '';

  readonly priceToPay = priceToPay;
  readonly taxAmount = taxAmount;
  readonly scheduleText = scheduleText;

  private subscription?: Subscription;
  private stopLeadingBack?: () => void;
  private readonly onEnroll = (batch?: unknown) => {
    if (batch instanceof Batch) void this.enrollNow(batch);
  };

  constructor(
    private readonly batchService: BatchService,
    private readonly storeService: StoreService,
    private readonly globalService: GlobalService,
    private readonly showErrorService: ShowErrorService,
    private readonly loader: LoaderService,
    private readonly events: EventsService,
    private readonly gateway: PaymentGateway,
    private readonly popoverController: PopoverController,
    private readonly router: Router,
    keyValueStore: KeyValueStore,
  ) {
    this.batchClass = new BatchClass(batchService);
    this.orders = new OrderReadBack(storeService, keyValueStore, ORDER_ON_ITS_WAY.batch, () =>
      asText(globalService._user$.value?._id),
    );
    this.events.subscribe(ENROLL_BATCH, this.onEnroll);
  }

  ngOnInit(): void {
    this.cfPlatforms = this.globalService.currentPlatform;
    this.subscription = this.batchClass.getOverviewDetails().subscribe((batch) => {
      if (!batch?._id) return;
      this.overviewDetails.set(batch);
      if (!this.settledOnce) void this.settleOrderOnItsWay(batch);
    });
    this.stopLeadingBack = leadBackWithoutBatch(this.batchService, this.router);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.stopLeadingBack?.();
    this.events.unsubscribe(ENROLL_BATCH, this.onEnroll);
  }

  /** The batch's classroom: its subjects, or the one subject's details; nothing without subjects. */
  goToSubject(): void {
    const path = classroomPath(this.overviewDetails());
    if (path) void this.router.navigate(path);
  }

  openPreviewVideo(): void {
    const video = this.overviewDetails().previewVideoDetails;
    if (!video.embedCode) {
      void this.globalService.showMessage('toast', { message: 'Sorry No Preview Video Available at the moment.' });
      return;
    }
    void this.globalService.setYoutubeData(video);
    void this.globalService.setYoutubeVideos([video]);
    void this.router.navigate(['video-player', { mode: 'feeds' }]);
  }

  /**
   * This batch's order of an earlier visit that the page never heard the end
   * of (reloaded right after Pay): when the back end holds it paid, the
   * student is told so and taken to the classroom, not offered it again.
   */
  async settleOrderOnItsWay(batch: Batch): Promise<void> {
    this.settledOnce = true;
    if (batch.isPurchased || this.purchasing()) return;
    if (await this.orders.paidOnItsWay(this.forBatch(batch))) await this.openPopover('payment_successful');
  }

  async enrollNow(batch: Batch): Promise<void> {
    if (this.purchasing()) return;
    switch (enrolDecision(batch)) {
      case 'bought':
        void this.globalService.showMessage('toast', { message: 'Already Purchased' });
        return;
      case 'refused':
        this.showErrorService.presentAlert({ message: REFUSED_BATCH });
        return;
      case 'join':
        this.purchasing.set(true);
        try {
          await this.batchClass.batchEnrollStudent(batch._id);
        } catch (err) {
          this.showFailure(err);
          return;
        } finally {
          this.purchasing.set(false);
        }
        this.afterEnrolment();
        return;
      case 'pay': {
        this.purchasing.set(true);
        try {
          if (!(await this.closeOrderOnItsWay(batch))) return;
          const answer = await this.batchClass.getStudentFeeId(batch._id, { amount: batch.fee.amount });
          await this.payForOrder(new StudentFee(answer?.data));
        } catch (err) {
          this.showFailure(err);
        } finally {
          this.purchasing.set(false);
        }
        return;
      }
    }
  }

  async payForOrder(fee: StudentFee): Promise<void> {
    const body: OrderBody = { paymentSource: AppConstants.PAYMENT_SOURCE, feeMapId: fee._id, type: 'BATCH' };
    await this.loader.loadData(OPENING_GATEWAY);
    let order: JsonRecord;
    try {
      order = asRecord((await firstValueFrom(this.storeService.createOrder(body)))?.data);
    } catch (err) {
      await this.loader.unloadData(OPENING_GATEWAY);
      this.showErrorService.showError(err);
      return;
    }
    this.orderId = asText(order['_id']);
    // Kept before paying: a reload right after Pay finds it and asks the back end how it ended.
    await this.orders.remember({ orderId: this.orderId, itemIds: [fee.batchId || this.overviewDetails()._id] });
    await this.loader.unloadData(OPENING_GATEWAY);
    await this.razorPay(asRecord(order['response']));
  }

  async razorPay(response: JsonRecord): Promise<void> {
    const gatewayOrderId = asText(response['id']);
    const options: CheckoutOptions = {
      description: '',
      currency: 'INR',
      key: environment.RAZORPAY_KEY,
      order_id: gatewayOrderId,
      amount: response['amount'],
      name: this.overviewDetails().name,
      prefill: prefillOf(this.globalService._user$.value),
    };
    const outcome = await this.gateway.checkout(options);
    // Closed without paying: the order stays open (and kept), for the next "Buy Now" to close.
    if (outcome.kind === 'dismissed') return;
    if (outcome.kind === 'unavailable') {
      this.showErrorService.showError({ errorMessage: 'The payment could not be started. Please try again.' });
      this.cancelOrder();
      return;
    }
    // Only an answer that names a payment of this order counts; the back end enrols the student.
    // Anything else may be a payment whose answer was lost: the back end says which first.
    const reported = outcome.kind === 'success' && isGatewaySuccess(outcome.response, gatewayOrderId);
    let state: OrderState = 'paid';
    if (!reported) {
      await this.loader.loadData(CHECKING_PAYMENT);
      state = await this.orders.readBack(this.orderId);
      await this.loader.unloadData(CHECKING_PAYMENT);
    }
    if (state === 'paid') {
      await this.orders.forget();
      await this.openPopover('payment_successful');
      return;
    }
    if (state === 'unknown') {
      void this.globalService.showMessage('alert', { ...PAYMENT_UNCONFIRMED });
      return;
    }
    const shown = this.openPopover('payment_unsuccessful');
    this.cancelOrder();
    await shown;
  }

  async openPopover(type: PaymentResultType): Promise<void> {
    let popover: HTMLIonPopoverElement | undefined;
    try {
      popover = await this.popoverController.create({
        component: ShowPopover,
        componentProps: { type, pop: this.popoverController },
        htmlAttributes: dialogName('Payment result'),
        ...(isNativeShell(this.cfPlatforms) ? {} : { cssClass: 'store-popover-web-css' }),
      });
    } catch (err) {
      console.log('payment result', err);
    }
    if (type === 'payment_successful') this.afterEnrolment();
    await popover?.present();
  }

  /** Cancels the order held in `orderId`, once: its record goes with it, however the request ends. */
  cancelOrder(): void {
    const orderId = this.orderId;
    if (!orderId || orderId === this.cancelledOrderId) return;
    this.cancelledOrderId = orderId;
    void this.orders.forget();
    this.storeService.cancelOrder(orderId).subscribe({ error: () => undefined });
  }

  private forBatch(batch: Batch): (order: OrderOnItsWay) => boolean {
    return (order) => order.itemIds.includes(batch._id);
  }

  /**
   * Before a new fee record and order: this batch's order still open from an
   * earlier "Buy Now" is cancelled, unless the back end holds it paid, which
   * is then told. true when the purchase may go on.
   */
  private async closeOrderOnItsWay(batch: Batch): Promise<boolean> {
    const before = await this.orders.closeOpenOrder(this.forBatch(batch));
    if (before === 'go') return true;
    if (before === 'paid') await this.openPopover('payment_successful');
    else if (before === 'unconfirmed') void this.globalService.showMessage('alert', { ...PAYMENT_UNCONFIRMED });
    else this.showFailure(before.failure);
    return false;
  }

  /**
   * The batch is the student's: marked bought on the one current record (every
   * batch screen sees it), written back so a reload does not offer it again,
   * and its classroom opened.
   */
  private afterEnrolment(): void {
    const batch = this.overviewDetails();
    batch.isPurchased = true;
    this.overviewDetails.set(batch);
    void this.batchService.storeBatchOverview().catch(() => undefined);
    void this.globalService.showMessage('toast', { message: `${batch.name}is subscribed.` });
    this.goToSubject();
  }

  /** A failed request in the error alert; a failed argument check by its own message. */
  private showFailure(err: unknown): void {
    if (err instanceof HttpErrorResponse) this.showErrorService.showError(err);
    else this.showErrorService.presentAlert(err);
  }
}
