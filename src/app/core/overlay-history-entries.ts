import { Location } from '@angular/common';
import { Injectable, Injector, Optional } from '@angular/core';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';

import { firstPopStateListener } from './first-popstate-listener';

/** The field of a history entry that an open dialog stands on. */
export const OVERLAY_ENTRY = 'overlayEntry';

/**
 * The events of the dialogs and popovers that the browser's back closes: opening and closing.
 * A modal or popover mounts its content (`ionMount`) before it says it will present, and that
 * content can be seen and backed out of from then on.
 */
const OVERLAY_EVENTS = [
  'ionMount',
  ...['Modal', 'Popover', 'Alert', 'ActionSheet'].flatMap((kind) => [`ion${kind}WillPresent`, `ion${kind}WillDismiss`]),
];
const OVERLAY_TAGS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';

interface DismissibleOverlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface OpenOverlay {
  element: DismissibleOverlay;
  /** The id of the history entry pushed for it: this run's mark and a count. */
  entry: string;
}

function isOverlay(target: EventTarget | null): target is DismissibleOverlay {
  return target instanceof HTMLElement && typeof (target as Partial<DismissibleOverlay>).dismiss === 'function';
}

function entryOf(state: unknown): string | undefined {
  const entry = state && typeof state === 'object' ? (state as Record<string, unknown>)[OVERLAY_ENTRY] : undefined;
  return typeof entry === 'string' ? entry : undefined;
}

function navigationOver(event: RouterEvent): boolean {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}

/**
 * The browser's back closes the open dialog, as the phone's back button does,
 * and leaves the page under it where it is. Each dialog or popover that opens
 * pushes a history entry of the same address; the browser's back lands below
 * it and the dialog is dismissed. A dialog that closes by its own means (its
 * buttons, a tap beside it, the phone's back button) takes its entry back with
 * it, so the next back leaves the page as it would have without the dialog. A
 * dialog that closes because a page opens leaves its entry to that page.
 */
@Injectable({ providedIn: 'root' })
export class OverlayHistoryEntries {
  private readonly open: OpenOverlay[] = [];
  /** Tells this run's entries from those an earlier run of the app left in the history. */
  private readonly run = Math.random().toString(36).slice(2, 10);
  private count = 0;
  /** A step back of our own is on its way; its popstate is ours. */
  private steppingBack = false;
  /** Entries already stepped back from: a page that pushes its entry again never makes a loop of it. */
  private readonly steppedFrom = new Set<string>();
  private settleAfterNavigation = false;
  private keepAddressAfterNavigation = false;
  private win?: Window;

  constructor(
    private readonly router: Router,
    @Optional() private readonly location: Location | null = null,
  ) {}

  /**
   * From now on, every dialog and popover of the page has its history entry;
   * one already on screen (the one whose opening brought this code) gets its
   * entry at once. Later calls change nothing.
   */
  watch(win: Window): void {
    if (this.win) return;
    this.win = win;
    for (const name of OVERLAY_EVENTS) win.document.addEventListener(name, (event) => this.onOverlayEvent(event));
    // Heard before the router: a step of ours is not a move of the student's.
    firstPopStateListener(win).hear = (event) => this.onPopState(event);
    this.router.events.subscribe((event) => {
      if (!navigationOver(event)) return;
      if (this.keepAddressAfterNavigation) {
        this.keepAddressAfterNavigation = false;
        this.keepAddress();
      }
      if (!this.settleAfterNavigation) return;
      this.settleAfterNavigation = false;
      this.settleSoon();
    });
    for (const shown of win.document.querySelectorAll(OVERLAY_TAGS)) {
      if (!shown.classList.contains('overlay-hidden')) this.opened(shown);
    }
  }

  private onOverlayEvent(event: Event): void {
    if (event.type === 'ionMount' || event.type.endsWith('WillPresent')) this.opened(event.target);
    else this.closed(event.target);
  }

  private opened(target: EventTarget | null): void {
    if (!isOverlay(target) || this.open.some((o) => o.element === target)) return;
    const overlay: OpenOverlay = { element: target, entry: '' };
    this.open.push(overlay);
    this.pushEntry(overlay);
  }

  private pushEntry(overlay: OpenOverlay): void {
    const history = this.win!.history;
    overlay.entry = `${this.run}:${++this.count}`;
    const state = history.state && typeof history.state === 'object' ? history.state : {};
    history.pushState({ ...state, [OVERLAY_ENTRY]: overlay.entry }, '');
  }

  private closed(target: EventTarget | null): void {
    const index = this.open.findIndex((o) => o.element === target);
    if (index < 0) return;
    this.open.splice(index, 1);
    // At once: a back press that follows then steps from the page's own entry, not from the dialog's.
    this.settle();
  }

  /**
   * The browser moved in the history: the dialogs whose entries now lie ahead
   * close, top first. One that refuses to close stays, with a new entry.
   */
  private onPopState(event: PopStateEvent): void {
    if (this.steppingBack) {
      this.steppingBack = false;
      // Our own step off a closed dialog's entry onto the page's own: nobody else's to follow (the
      // router would give up a page that began to open meanwhile, a hand-in whose answer came first).
      event.stopImmediatePropagation();
      this.keepAddress();
      this.settleSoon();
      return;
    }
    const target = entryOf(event.state);
    const [run, count] = target?.split(':') ?? [];
    const stillBelow = (o: OpenOverlay) => run === this.run && Number(o.entry.split(':')[1]) <= Number(count);
    const ahead = this.open.filter((o) => !stillBelow(o)).reverse();
    for (const overlay of ahead) void this.closeForBack(overlay);
    this.settleSoon();
  }

  private async closeForBack(overlay: OpenOverlay): Promise<void> {
    const closed = await overlay.element.dismiss().catch(() => false);
    if (!closed && this.open.includes(overlay)) this.pushEntry(overlay);
  }

  /**
   * A page that began to open while the step was on its way may have written
   * its address onto the dialog's entry: the entry stepped to says it again,
   * once that page is open.
   */
  private keepAddress(): void {
    if (!this.location) return;
    if (this.router.currentNavigation()) {
      this.keepAddressAfterNavigation = true;
      return;
    }
    const shown = this.router.serializeUrl(this.router.parseUrl(this.location.path()));
    if (shown !== this.router.url) this.location.replaceState(this.router.url, '', this.win!.history.state);
  }

  /** After the other listeners of this moment (a page may push an entry of its own on a popstate). */
  private settleSoon(): void {
    this.win!.setTimeout(() => this.settle());
  }

  /**
   * Standing on the entry of a dialog that has closed, steps back below it. A
   * page on its way waits: it takes that entry's place or opens above it.
   */
  private settle(): void {
    if (this.steppingBack) return;
    const entry = entryOf(this.win!.history.state);
    if (entry === undefined || this.open.some((o) => o.entry === entry) || this.steppedFrom.has(entry)) return;
    if (this.router.currentNavigation()) {
      this.settleAfterNavigation = true;
      return;
    }
    this.steppedFrom.add(entry);
    this.steppingBack = true;
    this.win!.history.back();
  }
}

/** Puts the history entries of the dialogs to work in the app of this injector (an app's own: not a bare one). */
export function watchEntries(injector: Injector, win: Window): void {
  injector.get(OverlayHistoryEntries, null)?.watch(win);
}
