import { Location } from '@angular/common';
import { ChangeDetectorRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalService } from '../core/global.service';
import { ExternalLinks } from '../platform/external-links/external-links';
import { FakeExternalLinks } from '../platform/external-links/external-links.fake';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../platform/in-app-browser/in-app-browser.fake';
import { PushMessaging } from '../platform/push/push';
import { FakePushMessaging } from '../platform/push/push.fake';
import { CoreSetupOptions, CoreTestBed, setupCore } from './core-test-bed';

export interface PageSetupOptions extends CoreSetupOptions {
  /** The route's path and matrix parameters. */
  params?: Record<string, string>;
  /** The `state` of the navigation that opens the page. */
  navigationState?: Record<string, unknown>;
}

export interface PageTestBed<T> extends CoreTestBed {
  page: T;
  global: GlobalService;
  router: {
    navigate: ReturnType<typeof vi.fn>;
    navigateByUrl: ReturnType<typeof vi.fn>;
    lastSuccessfulNavigation: ReturnType<typeof vi.fn>;
  };
  nav: { setDirection: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  location: { back: ReturnType<typeof vi.fn> };
  externalLinks: FakeExternalLinks;
  inAppBrowser: FakeInAppBrowser;
}

/**
 * A page built by the injector over the core test bed: real core and data
 * services (requests answered through `http`), a router, navigation
 * controller and location that only record, and the route's parameters.
 */
export function setupPage<T>(pageClass: Type<T>, options: PageSetupOptions = {}): PageTestBed<T> {
  const router = {
    navigate: vi.fn(async () => true),
    navigateByUrl: vi.fn(async () => true),
    currentNavigation: () => (options.navigationState ? { extras: { state: options.navigationState } } : null),
    // The page opened by its address: no screen of the app before it.
    lastSuccessfulNavigation: vi.fn((): unknown => ({ previousNavigation: null })),
  };
  const nav = { setDirection: vi.fn(), navigateRoot: vi.fn(async () => true) };
  // The global state's start-up restore reports its writes on the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const location = { back: vi.fn() };
  const externalLinks = new FakeExternalLinks();
  const inAppBrowser = new FakeInAppBrowser();
  const core = setupCore({
    ...options,
    providers: [
      pageClass,
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
      { provide: Location, useValue: location },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(options.params ?? {}) } } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: PushMessaging, useClass: FakePushMessaging },
      { provide: ExternalLinks, useValue: externalLinks },
      { provide: InAppBrowser, useValue: inAppBrowser },
      ...(options.providers ?? []),
    ],
  });
  return {
    ...core,
    router,
    nav,
    location,
    externalLinks,
    inAppBrowser,
    global: TestBed.inject(GlobalService),
    page: TestBed.inject(pageClass),
  };
}
