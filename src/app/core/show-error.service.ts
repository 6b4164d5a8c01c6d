import { Injectable } from '@angular/core';

import { asRecord, asText } from '../models/json';

export const ONLINE_ERROR_TEXT = 'There were some error(s). Please check your internet connection or try again later';
export const OFFLINE_ERROR_TEXT = 'There is no internet connection, Please check your connection';
/** How long the page's own note shows an error when the alert could not be. */
const ERROR_NOTE_MS = 5000;

import { showBuiltInNote } from './code-fetch';
import { OverlaysService } from './overlays.service';

/** The alert one failure asked for. */
export interface ShownError {
  /**
   * Takes the alert away once what failed has come right after all; nothing
   * happens when the failure was dropped for another one's alert, or that
   * alert has closed already.
   */
  close(): void;
}

/**
 * Turns a failure into the one "Error" alert. While that alert is on screen
 * every further failure is dropped (neither shown nor queued).
 */
@Injectable({ providedIn: 'root' })
export class ShowErrorService {
  private showing = false;

  constructor(private readonly overlays: OverlaysService) {}

  /**
   * The failure is the HTTP client's error response (its `error` is the
   * server's body) or a record a screen builds; only `error.message` and
   * `errorMessage` are read. Without either, the text says whether the device
   * is online.
   */
  showError(failure: unknown): void {
    this.showRecoverable(failure);
  }

  /** The same alert, for a failure that a later try may put right: the answer closes it then. */
  showRecoverable(failure: unknown): ShownError {
    const record = asRecord(failure);
    const message = asText(asRecord(record['error'])['message']) || asText(record['errorMessage']);
    return this.present(message || this.connectionText());
  }

  /** Shows a screen's own `message` in the same single alert. */
  presentAlert(record: unknown): void {
    this.present(asText(asRecord(record)['message']) || this.connectionText());
  }

  private connectionText(): string {
    return navigator.onLine ? ONLINE_ERROR_TEXT : OFFLINE_ERROR_TEXT;
  }

  private present(message: string): ShownError {
    if (this.showing) return { close: () => undefined };
    this.showing = true;
    let closed = false;
    let shown: { dismiss(): Promise<boolean> } | null = null;
    void (async () => {
      try {
        const alert = await (
          await this.overlays.alert()
        ).create({ header: 'Error', subHeader: message, buttons: ['Ok'] });
        // However it closes ("Ok", backdrop, back button, `close`), later failures may show again.
        void alert.onDidDismiss().then(() => (this.showing = false));
        shown = alert;
        if (closed) {
          // Put right while the alert was being made: it never shows.
          this.showing = false;
          return;
        }
        await alert.present();
        if (closed) await alert.dismiss();
      } catch {
        // An alert that cannot be shown must not block every later one. Without the alert's code
        // (the network gone before it came) the page's own note says it.
        this.showing = false;
        showBuiltInNote(message, ERROR_NOTE_MS);
      }
    })();
    return {
      close: () => {
        if (closed) return;
        closed = true;
        void shown?.dismiss();
      },
    };
  }
}
