/*
 * Swaps the services a topic contents screen injects for objects supplied by a test. A test fills
 * in the fakes, passes them to the provider function and gives the resulting list to its injector.
 * `Injector` itself needs no entry, since Angular supplies it.
 */
import { Provider } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { GlobalService } from '../../core/global.service';
import { OverlaysService } from '../../core/overlays.service';
import { ShowErrorService } from '../../core/show-error.service';
import { Analytics } from '../../platform/analytics/analytics';
import { ContentService } from '../../services/content.service';
import { FileSystemService } from '../../services/file-system.service';
import { PreferencesService } from '../../services/preferences.service';
import { StoreService } from '../../services/store.service';

/** Stand-ins for what every topic contents screen is built with; each test says only what it needs of them. */
export interface TopicContentsFakes {
  /**
   * Typed as unknown, so a partial object fits without a cast; the compiler won't notice a member
   * the screen needs but the fake lacks.
   */
  route: unknown;
  router: unknown;
  content: unknown;
  files: unknown;
  store: unknown;
  preferences: unknown;
  /**
   * The page reads `currentPlatform` from this one while it is being constructed, so the value
   * must be set before then.
   */
  global: unknown;
  showError: unknown;
  overlays: unknown;
  analytics: unknown;
}

/** The providers that hand a topic contents screen its stand-ins. */
export function provideTopicContentsFakes(fakes: TopicContentsFakes): Provider[] {
  // With `useValue` the screen receives the very object the test holds, so calls recorded on it
  // can be checked afterwards.
  return [
    { provide: ActivatedRoute, useValue: fakes.route },
    { provide: Router, useValue: fakes.router },
    { provide: ContentService, useValue: fakes.content },
    { provide: FileSystemService, useValue: fakes.files },
    { provide: StoreService, useValue: fakes.store },
    { provide: PreferencesService, useValue: fakes.preferences },
    { provide: GlobalService, useValue: fakes.global },
    { provide: ShowErrorService, useValue: fakes.showError },
    { provide: OverlaysService, useValue: fakes.overlays },
    { provide: Analytics, useValue: fakes.analytics },
  ];
}
