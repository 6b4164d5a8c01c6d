import { createEnvironmentInjector, EnvironmentInjector, Injectable, Injector, type Type } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { failedCodeAddress } from './code-fetch';

/** The longest wait for an idle moment after the page has loaded before the messages are fetched anyway. */
const IDLE_WAIT_MS = 3000;

/**
 * The attributes that name a modal or popover for assistive technology: the UI kit marks
 * each one modal, and a dialog without a name is announced as no more than "dialog".
 */
export function dialogName(label: string): Record<string, string> {
  return { role: 'dialog', 'aria-label': label };
}

/** Overlay kinds in the order the back button closes them. */
const OVERLAY_TAGS = ['ion-action-sheet', 'ion-popover', 'ion-modal', 'ion-loading', 'ion-alert'] as const;

interface DismissibleOverlay extends HTMLElement {
  dismiss(): Promise<boolean>;
}

/** Every overlay kind, each with the event it sends once it has closed. */
const CLOSED_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
] as const;
const ROOT_LOCKING_TAGS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/**
 * Gives the pages back to assistive technology and scrolling once no overlay
 * that locks them is left. The UI kit decides this when an overlay starts to
 * close and counts one that is still leaving as open, so an alert closed
 * while the loading overlay was on its way out left the pages hidden for good.
 */
export function releaseStaleRootLock(doc: Document = document): void {
  const open = Array.from(doc.querySelectorAll<HTMLElement & { focusTrap?: boolean }>(ROOT_LOCKING_TAGS)).some(
    (el) => el.isConnected && !el.classList.contains('overlay-hidden') && el.focusTrap !== false,
  );
  if (open) return;
  const app = doc.querySelector('ion-app') ?? doc.body;
  app.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}

/**
 * The UI kit's overlay controllers, loaded on first use: each one brings its
 * component's code, and none is needed to draw the first screen.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  private watching = false;
  private prefetching = false;
  /** Each overlay kind's code, fetched or on its way; one whose fetch failed is dropped, to be fetched again. */
  private readonly code = new Map<string, Promise<unknown>>();
  /** The address of each kind's code whose fetch failed, as the browser named it. */
  private readonly failedAt = new Map<string, string>();
  /** The browser's last word on the network: it has gone. */
  private offline = false;

  constructor(private readonly injector: Injector) {
    addEventListener('offline', () => (this.offline = true));
    addEventListener('online', () => (this.offline = false));
  }

  /**
   * Fetches what the app speaks through when the network is gone (toasts, the
   * "Error" alert, the loading overlay) once the first screen has drawn and
   * the browser is idle. Fetched at the moment of a failure it would fail
   * itself, before the offline worker holds a copy (a first visit) or where
   * there is none. A fetch that fails, or that waits for the network, is made
   * when the network is back (and at first use).
   */
  prefetchMessages(win: Window = window): void {
    if (this.prefetching) return;
    this.prefetching = true;
    const fetchAll = () => {
      // With them comes the code that lets the browser's back close a dialog (`OverlayHistoryEntries`):
      // no dialog is open before the first screen, and one opened before this moment gets its entry now.
      Promise.all([this.alert(), this.toast(), this.loading(), this.dialogHistory(win)]).catch(() =>
        win.addEventListener('online', fetchAll, { once: true }),
      );
    };
    const whenIdle = () => {
      if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(fetchAll, { timeout: IDLE_WAIT_MS });
      else win.setTimeout(fetchAll, IDLE_WAIT_MS);
    };
    if (win.document.readyState === 'complete') whenIdle();
    else win.addEventListener('load', whenIdle, { once: true });
  }

  /**
   * From now on, checks after every overlay has closed (and left the page)
   * whether the pages are still locked with nothing open over them, and
   * gives every popover the dialog role its `aria-modal` needs.
   */
  watchOverlays(doc: Document = document): void {
    if (this.watching) return;
    this.watching = true;
    // The closing overlay leaves the page right after its event: look once it has.
    const check = () => void setTimeout(() => releaseStaleRootLock(doc));
    for (const name of CLOSED_EVENTS) doc.addEventListener(name, check);
    doc.addEventListener('ionPopoverWillPresent', (event) => {
      const host = event.target;
      if (host instanceof HTMLElement && !host.hasAttribute('role')) host.setAttribute('role', 'dialog');
    });
  }

  /**
   * A kind's code. Not asked for while the network is known to be gone: the
   * browser keeps a failed fetch of code for the page's life, so one made then
   * would fail for good. After a failure it is asked for at the address the
   * browser named, marked as a new one, which the browser has not kept.
   */
  load<T>(kind: string, fetchCode: () => Promise<T>): Promise<T> {
    let loading = this.code.get(kind) as Promise<T> | undefined;
    if (loading) return loading;
    if (this.offline && !this.codeAtHand()) return Promise.reject(new Error(`No network for the ${kind}'s code`));
    const address = this.failedAt.get(kind);
    loading = address ? (this.importAt(address) as Promise<T>) : fetchCode();
    this.code.set(kind, loading);
    loading.catch((error: unknown) => {
      this.code.delete(kind);
      const named = failedCodeAddress(error);
      if (named) this.failedAt.set(kind, named);
    });
    return loading;
  }

  /** The app's code comes without the network: from the offline worker's copy, or from the phone app itself. */
  protected codeAtHand(): boolean {
    return !!navigator.serviceWorker?.controller || !!this.injector.get(Platform, null)?.is('hybrid');
  }

  protected importAt(address: string): Promise<unknown> {
    return import(/* @vite-ignore */ `${address}?again=${Date.now()}`);
  }

  /**
   * Puts the dialogs' history entries to work before a dialog opens, so that a
   * tap quicker than the idle fetch still gets its dialog an entry for the
   * browser's back. A failure to fetch it never keeps the dialog from opening.
   */
  private dialogHistory(win: Window = window): Promise<void> {
    return this.load('dialog history', () => import('./overlay-history-entries')).then(
      (m) => m.watchEntries(this.injector, win),
      () => undefined,
    );
  }

  async alert(): Promise<AlertController> {
    const [{ AlertController }] = await Promise.all([
      this.load('alert', () => import('@ionic/angular/alert-controller')),
      this.dialogHistory(),
    ]);
    return this.injector.get(AlertController);
  }

  async toast(): Promise<ToastController> {
    const { ToastController } = await this.load('toast', () => import('@ionic/angular/toast-controller'));
    return this.injector.get(ToastController);
  }

  async loading(): Promise<LoadingController> {
    const { LoadingController } = await this.load('loading', () => import('@ionic/angular/loading-controller'));
    return this.injector.get(LoadingController);
  }

  async popover(): Promise<PopoverController> {
    const [{ PopoverController }] = await Promise.all([
      this.load('popover', () => import('@ionic/angular/popover-controller')),
      this.dialogHistory(),
    ]);
    return this.provided(PopoverController);
  }

  async modal(): Promise<ModalController> {
    const [{ ModalController }] = await Promise.all([
      this.load('modal', () => import('@ionic/angular/modal-controller')),
      this.dialogHistory(),
    ]);
    return this.provided(ModalController);
  }

  private readonly controllerInjectors = new Map<Type<unknown>, EnvironmentInjector>();

  /**
   * The modal and popover controllers are not provided at the root (that would
   * load their components at start-up): each gets an injector of its own under
   * the root one, made at its first use, which the components it shows inject
   * it from.
   */
  private provided<T>(controller: Type<T>): T {
    let injector = this.controllerInjectors.get(controller);
    if (!injector) {
      injector = createEnvironmentInjector([controller], this.injector.get(EnvironmentInjector));
      this.controllerInjectors.set(controller, injector);
    }
    return injector.get(controller);
  }

  async actionSheet(): Promise<ActionSheetController> {
    const [{ ActionSheetController }] = await Promise.all([
      this.load('action sheet', () => import('@ionic/angular/action-sheet-controller')),
      this.dialogHistory(),
    ]);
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
