import { LoaderService } from '../core/loader.service';
import { ShowErrorService } from '../core/show-error.service';
import { InAppBrowser, InAppBrowserSession } from '../platform/in-app-browser/in-app-browser';

/** The overlay's message while the external page loads (two blanks, as the screens have always shown it). */
export const PLAYER_WAIT_MESSAGE = 'Please  wait...';

/** Run inside the external video page: takes away the embedded player's title bar, pause suggestions and end screen. */
export const TIDY_PLAYER_SCRIPT = `setTimeout(function () {
  ['ytp-chrome-top', 'ytp-pause-overlay'].forEach(function (name) {
    var el = document.getElementsByClassName(name)[0];
    if (el) el.remove();
  });
  var timer = setInterval(function () {
    var wall = document.getElementsByClassName('videowall-endscreen')[0];
    if (wall) { wall.remove(); clearInterval(timer); }
  }, 1000);
}, 1);`;

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

export async function landscapeOrientation(): Promise<void> {
  try {
    await (screen.orientation as LockableOrientation | undefined)?.lock?.('landscape');
  } catch {
    // A platform that does not lock the orientation (most desktops) just says no.
  }
}

export function freeOrientation(): void {
  try {
    (screen.orientation as LockableOrientation | undefined)?.unlock?.();
  } catch {
    // Nothing was locked.
  }
}

/**
 * Plays a video on the external player page in the in-app browser: opened
 * hidden under the loading overlay, shown in landscape once loaded and tidied
 * of the player's suggestions; closing it frees the orientation. A page that
 * fails to load takes the overlay away and says so, rather than leaving the
 * student behind an overlay for good. In a browser the page opens in a tab of
 * its own and reports nothing.
 */
export function playOnExternalPage(
  inAppBrowser: InAppBrowser,
  loader: LoaderService,
  showErrorService: ShowErrorService,
  address: string,
): InAppBrowserSession {
  const session = inAppBrowser.create(address, '_self', { location: false, hidden: true });
  if (!session.reportsEvents) return session;
  session.on('loadstart', () => void loader.loadData(PLAYER_WAIT_MESSAGE));
  session.on('loadstop', () => {
    session.show();
    void loader.unloadData(PLAYER_WAIT_MESSAGE);
    void landscapeOrientation();
    session.executeScript(TIDY_PLAYER_SCRIPT);
  });
  session.on('loaderror', () => {
    void loader.unloadData(PLAYER_WAIT_MESSAGE);
    session.close();
    freeOrientation();
    showErrorService.showError({});
  });
  session.on('exit', () => freeOrientation());
  return session;
}
