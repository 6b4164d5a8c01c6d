import { Injectable } from '@angular/core';

import { asRecord, asText } from '../models/json';

export const ONLINE_ERROR_TEXT = 'There were some error(s). Please check your internet connection or try again later';
export const OFFLINE_ERROR_TEXT = 'There is no internet connection, Please check your connection';

/**
 * Turns a failure into the one "Error" alert. While that alert is on screen
 * every further failure is dropped (neither shown nor queued).
 */
import { OverlaysService } from './overlays.service';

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
    const record = asRecord(failure);
    const message = asText(asRecord(record['error'])['message']) || asText(record['errorMessage']);
    void this.present(message || this.connectionText());
  }

  /** Shows a screen's own `message` in the same single alert. */
  presentAlert(record: unknown): void {
    void this.present(asText(asRecord(record)['message']) || this.connectionText());
  }

  private connectionText(): string {
    return navigator.onLine ? ONLINE_ERROR_TEXT : OFFLINE_ERROR_TEXT;
  }

  private async present(message: string): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      const alert = await (
        await this.overlays.alert()
      ).create({ header: 'Error', subHeader: message, buttons: ['Ok'] });
      // However it closes ("Ok", backdrop, back button), later failures may show again.
      void alert.onDidDismiss().then(() => (this.showing = false));
      await alert.present();
    } catch {
      // An alert that cannot be shown must not block every later one.
      this.showing = false;
    }
  }
}
