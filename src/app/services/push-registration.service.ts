import { Injectable } from '@angular/core';

import { GlobalService } from '../core/global.service';
import { ShowErrorService } from '../core/show-error.service';
import { StorageService } from '../core/storage.service';
import { PushMessaging } from '../platform/push/push';
import { LoginService } from './login.service';

/**
 * Registers the device's push token with the back end and keeps it as the
 * device id, which every sign-out road sends back. Used after a sign-in and
 * whenever the tabs page is created inside the native shell.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  constructor(
    private readonly push: PushMessaging,
    private readonly loginService: LoginService,
    private readonly storageService: StorageService,
    private readonly showErrorService: ShowErrorService,
    private readonly globalService: GlobalService,
  ) {}

  /** A missing push token is shown with the error alert; a failed registration only goes to the console. */
  registerDevice(): Promise<void> {
    return this.push
      .getToken()
      .then((token) => {
        if (!token) throw new Error('No push token');
        const mobileType = this.globalService.currentPlatform.includes('android') ? 'android' : 'ios';
        this.loginService.registerToken({ deviceId: token, mobileType }).subscribe({
          next: () => void this.storageService.setDeviceId(token).catch(() => undefined),
          error: (err: unknown) => console.log('registerToken', err),
        });
      })
      .catch((err: unknown) => this.showErrorService.showError(err));
  }
}
