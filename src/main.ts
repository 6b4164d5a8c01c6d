import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { nextTask } from './app/core/next-task';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The start-up script is in and run: the browser gets a turn (to paint, to take a tap) before the app is built.
nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
