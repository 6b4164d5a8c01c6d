import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { firstPopStateListener } from './app/core/first-popstate-listener';
import { nextTask } from './app/core/next-task';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Before the router adds its own: the app's own history steps are stopped before the router hears them.
firstPopStateListener(window);

// The start-up script is in and run: the browser gets a turn (to paint, to take a tap) before the app is built.
nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
