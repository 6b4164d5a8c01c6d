import { APP_BOOTSTRAP_LISTENER, EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { Router } from '@angular/router';

import { nextTask } from './next-task';

/**
 * Starts the router's first navigation in a task after the root component's
 * (the route table turns the router's own start off): building the shell and
 * opening the first page were one long task, in which no tap could be taken.
 */
export function provideFirstNavigationInLaterTask(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => void nextTask().then(() => router.initialNavigation());
      },
    },
  ]);
}
