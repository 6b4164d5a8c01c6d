import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../models/api-response.model';
import { AppUrlService } from './app-url.service';
import { GlobalService } from './global.service';
import { SignOutRoad, startPageFor } from './start-page';
import { StorageService } from './storage.service';

/** What a sign-out leaves its caller to do: wait for the back end if it likes, then go to the start page. */
export interface SignOut {
  /** Settles once the logout request has been answered: true when it succeeded, false when it failed. */
  answered: Promise<boolean>;
  /** Where this road leads a signed-out user. */
  startPage: string;
}

/**
 * The one sign-out sequence of the app, used by the phone menu, the profile
 * popover and a 401 answer, each in its own order of steps. The logout
 * request is always sent while the token is still held in memory (so it
 * carries it), and only then the in-memory sign-in, the cached answers and
 * the hand-overs between screens go, so the next user on this device sees
 * nothing of the last one. Where to go and whether to wait for the back end
 * stays with each caller.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  constructor(
    private readonly globalService: GlobalService,
    private readonly storageService: StorageService,
    private readonly appUrl: AppUrlService,
    private readonly http: HttpClient,
  ) {}

  /**
   * Signs out on the given road. The 401 road signs out only while someone is
   * signed in, so a burst of 401 answers signs out once: the first run clears
   * the flag before any other continues. It then answers null.
   */
  async signOut(road: SignOutRoad): Promise<SignOut | null> {
    const deviceId = await this.storageService.getDeviceId().catch(() => null);
    const global = this.globalService;
    if (road === '401' && !global.isLoggedIn) return null;

    let answered: Promise<boolean>;
    if (road === '401') {
      // The back end is told first; the menu is locked once nothing of the sign-in is left.
      answered = this.sendLogout(deviceId);
      this.endStoredSignIn();
      this.dropSignedInState();
      global.setUserMenuDisabled(true);
    } else {
      this.endStoredSignIn();
      global.setUserMenuDisabled(true);
      answered = this.sendLogout(deviceId);
      this.dropSignedInState();
    }
    return { answered, startPage: startPageFor(global.currentPlatform, road) };
  }

  /** POST logout with the stored push token ({deviceId: null} when none is stored). */
  logoutUser(deviceId: string | null | undefined): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.LOGOUT, { deviceId: deviceId ?? null });
  }

  private endStoredSignIn(): void {
    this.globalService.isLoggedIn = false;
    this.storageService.clear();
  }

  /** Only once the logout request has taken its headers: it must still carry the token. */
  private dropSignedInState(): void {
    this.globalService.clearSignedInUser();
    this.globalService.clearHandOvers();
    this.storageService.clearCachedAnswers();
  }

  /** Sends the logout request at once (it takes the headers now) and reports how it ended. */
  private sendLogout(deviceId: string | null): Promise<boolean> {
    return new Promise((resolve) => {
      this.logoutUser(deviceId).subscribe({
        next: () => resolve(true),
        complete: () => resolve(true),
        error: () => resolve(false),
      });
    });
  }
}
