import { Injectable, Injector } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/** Overlay kinds in the order the back button closes them. */
const OVERLAY_TAGS = ['ion-action-sheet', 'ion-popover', 'ion-modal', 'ion-loading', 'ion-alert'] as const;

interface DismissibleOverlay extends HTMLElement {
  dismiss(): Promise<boolean>;
}

/**
 * The UI kit's overlay controllers, loaded on first use: each one brings its
 * component's code, and none is needed to draw the first screen.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  constructor(private readonly injector: Injector) {}

  async alert(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  async toast(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  async loading(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  async popover(): Promise<PopoverController> {
    const { PopoverController } = await import('@ionic/angular/popover-controller');
    return this.injector.get(PopoverController);
  }

  async modal(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.injector.get(ModalController);
  }

  async actionSheet(): Promise<ActionSheetController> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.injector.get(ActionSheetController);
  }

  /**
   * Dismisses the topmost shown overlay of the first kind that has one (action
   * sheet, popover, modal, loading, alert). Read from the page itself, so
   * nothing has to be loaded to find out that nothing is open.
   */
  async dismissTop(root: ParentNode = document): Promise<boolean> {
    for (const tag of OVERLAY_TAGS) {
      const shown = Array.from(root.querySelectorAll<DismissibleOverlay>(tag)).filter(
        (el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
      );
      const top = shown[shown.length - 1];
      if (top) {
        await top.dismiss();
        return true;
      }
    }
    return false;
  }
}
