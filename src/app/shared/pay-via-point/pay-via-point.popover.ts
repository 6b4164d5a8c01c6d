import { Component, Input, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { lockOpenOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { GlobalService } from '../../core/global.service';
import { LoaderService } from '../../core/loader.service';
import { gaveNoAnswer } from '../../core/request-policy';
import { ShowErrorService } from '../../core/show-error.service';
import { asRecord, asText } from '../../models/json';
import { Analytics } from '../../platform/analytics/analytics';
import { PAYMENT_UNCONFIRMED, readOrderBack } from '../../services/order-read-back';
import { OrderBody, StoreService } from '../../services/store.service';
import { PopoverCloser } from '../popover-closer';

/** What the popover closes with; nothing when it was closed by a tap outside. */
export interface PointPaymentResult {
  success: boolean;
  type: 'wallet';
  /** The order that was created but could not be paid; the opener cancels it. */
  orderId?: string;
}

/** The locked content item or test; its `id` and `price` are used. */
export interface PointItem {
  id: string;
  price?: unknown;
  [field: string]: unknown;
}

const CREATING_ORDER = 'Creating order. Please wait...';

addIcons({ 'lock-open': lockOpenOutline });

/** Unlocks one content item or test with wallet points: a wallet order, then its payment. */
@Component({
  selector: 'app-pay-via-point',
  templateUrl: './pay-via-point.popover.html',
  styleUrls: ['../popover-card.scss'],
  standalone: false,
  // Opened through the app-wide popover controller, so it brings its own store service.
  providers: [StoreService],
})
export class PayViaPointPopover implements OnInit {
  @Input() pop?: PopoverCloser;
  @Input() item: PointItem = { id: '' };
  /** "CONTENT" for a content item; anything else unlocks a test. */
  @Input() type = 'CONTENT';
  @Input() wallet = 0;
  /** Copied into the analytics payloads as `contentName`. */
  @Input() name = '';

  constructor(
    private readonly storeService: StoreService,
    private readonly globalService: GlobalService,
    private readonly loader: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly analytics: Analytics,
  ) {}

  ngOnInit(): void {
    this.log('pay_via_point_oninit', { pageName: 'Pay via Point modal' });
  }

  async payForOrderByPoints(item: PointItem): Promise<void> {
    await this.loader.loadData(CREATING_ORDER);
    let orderId: string;
    try {
      const created = await firstValueFrom(this.storeService.createOrder(orderBody(this.type, item)));
      orderId = asText(asRecord(created?.data)['_id']);
      // An answer without an order id leaves nothing to pay.
      if (!orderId) throw created;
    } catch (err) {
      this.log('order_status', { status: 'FAILURE' });
      await this.loader.unloadData(CREATING_ORDER);
      this.showErrorService.showError(err);
      await this.dismiss({ success: false, type: 'wallet' });
      return;
    }
    try {
      await firstValueFrom(this.storeService.payOrderByPoints(orderId));
    } catch (err) {
      // Without an answer the points may have been taken all the same: the back end says which.
      const state = gaveNoAnswer(err) ? await readOrderBack(this.storeService, orderId) : 'unpaid';
      if (state !== 'paid') {
        await this.loader.unloadData(CREATING_ORDER);
        if (state === 'unknown') {
          // Neither told as failed nor cancelled: closed without a result.
          void this.globalService.showMessage('alert', { ...PAYMENT_UNCONFIRMED });
          await this.dismiss();
          return;
        }
        this.showErrorService.showError(err);
        await this.dismiss({ success: false, type: 'wallet', orderId });
        this.log('pay_via_point', { payment_status: 'FAILURE' });
        return;
      }
    }
    await this.loader.unloadData(CREATING_ORDER);
    await this.dismiss({ success: true, type: 'wallet' });
    this.log('pay_via_point', { payment_status: 'SUCCESS' });
  }

  async dismiss(result?: PointPaymentResult): Promise<void> {
    await this.pop?.dismiss(result);
  }

  /** Each event gets its own copy of the shared base payload, which stays as it was. */
  private log(event: string, fields: Record<string, unknown>): void {
    void this.analytics.logEvent(event, {
      ...this.globalService.firebaseAnalyticsData,
      contentName: this.name,
      item: this.item,
      wallet: this.wallet,
      ...fields,
    });
  }
}

/** The wallet order of a content item ("CONTENT") or, for any other type, of a test. */
export function orderBody(type: string, item: PointItem): OrderBody {
  return type === 'CONTENT'
    ? { contentId: item.id, type: 'CONTENT', paymentSource: 'WALLET' }
    : { testId: item.id, type: 'TEST', paymentSource: 'WALLET' };
}
