import { dialogName, OverlaysService } from '../core/overlays.service';
import { PayViaPointPopover, PointItem, PointPaymentResult } from './pay-via-point/pay-via-point.popover';
import { PayViaStorePopover } from './pay-via-store/pay-via-store.popover';
import { ShowPopover } from './show-popover/show-popover.popover';

export const UNLOCK_POPOVER_CLASS = 'show-payvia-css';

/** The points popover for one locked item; resolves with its result once it closes (nothing when closed by hand). */
export async function askPointPayment(
  overlays: OverlaysService,
  props: { item: Pick<PointItem, 'id' | 'price'>; wallet: number; name: string; type: string },
): Promise<PointPaymentResult | undefined> {
  const controller = await overlays.popover();
  const popover = await controller.create({
    component: PayViaPointPopover,
    componentProps: { ...props, pop: controller },
    cssClass: UNLOCK_POPOVER_CLASS,
    htmlAttributes: dialogName('Unlock with points'),
  });
  await popover.present();
  const { data } = await popover.onDidDismiss<PointPaymentResult>();
  return data ?? undefined;
}

/** The refer-and-earn popover of an item the wallet cannot pay for; its result is of no use. */
export async function showReferral(
  overlays: OverlaysService,
  props: { item: unknown; wallet: number; name: string; code: string; mode?: string },
): Promise<void> {
  const controller = await overlays.popover();
  const popover = await controller.create({
    component: PayViaStorePopover,
    componentProps: { ...props, pop: controller },
    cssClass: UNLOCK_POPOVER_CLASS,
    htmlAttributes: dialogName('Refer and earn'),
  });
  await popover.present();
}

/** The payment result popover. */
export async function showPaymentResult(
  overlays: OverlaysService,
  type: 'payment_successful' | 'payment_unsuccessful',
): Promise<void> {
  const controller = await overlays.popover();
  const popover = await controller.create({
    component: ShowPopover,
    componentProps: { type, pop: controller },
    cssClass: UNLOCK_POPOVER_CLASS,
    htmlAttributes: dialogName('Payment result'),
  });
  await popover.present();
}
