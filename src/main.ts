import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { firstPageOf } from './app/core/first-page';
import { nextTask } from './app/core/next-task';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

/** The token the app will find at start, read as the global state reads it. */
function tokenHeld(): boolean {
  try {
    return !!localStorage.getItem('token');
  } catch {
    return false;
  }
}

// The first page's code is fetched while the app starts: the router would ask for it only once
// the app is up, and for the home tab's page only once the tabs' code had come.
const nativeShell = !!(window as { Capacitor?: unknown; cordova?: unknown }).Capacitor || 'cordova' in window;
const ignore = () => undefined;
switch (firstPageOf(location.pathname, tokenHeld(), nativeShell)) {
  case 'home':
    import('./app/pages/tabs/tabs.module').catch(ignore);
    import('./app/pages/dashboard/dashboard-tab/dashboard-tab.module').catch(ignore);
    break;
  case 'landing':
    import('./app/pages/landing/landing.module').catch(ignore);
    break;
}

// The scripts' evaluation and the app's start are separate tasks, so a tap or a paint can come between.
nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
