/*
 * Builds the fakes from the options, registers them in Angular's `TestBed` and returns the same
 * instances, so what a test changes on them is what the injected services meet. Both stores and
 * the platform share one log array, which keeps the order of calls across the three objects.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';

import { TokenInterceptor } from '../core/token.interceptor';
import { Analytics } from '../platform/analytics/analytics';
import { FakeAnalytics } from '../platform/analytics/analytics.fake';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { WebStorage } from '../platform/web-storage/web-storage';
import { FakeWebStorage } from '../platform/web-storage/web-storage.fake';
import { ionicFakes, IonicFakes, PLATFORM_TAGS } from './ionic.fakes';

export interface CoreSetupOptions {
  web?: Record<string, string>;
  kv?: Record<string, unknown>;
  tags?: readonly string[];
  /** Hold key-value reads until the test releases them. */
  holdReads?: boolean;
  routes?: Routes;
  /**
   * Placed last in the list, so an entry for the same token replaces the one set up here, as
   * `setupPage` does with `Router`; a multi token such as `HTTP_INTERCEPTORS` gains an entry
   * instead.
   */
  providers?: Provider[];
}

export interface CoreTestBed extends IonicFakes {
  kv: FakeKeyValueStore;
  web: FakeWebStorage;
  analytics: FakeAnalytics;
  /** Calls of both stores and the platform-tag reads, in order. */
  log: string[];
  http: HttpTestingController;
}

/**
 * The core services over in-memory stores, fake UI-kit controllers and the
 * HTTP testing backend, with `TokenInterceptor` registered as in the app.
 */
export function setupCore(options: CoreSetupOptions = {}): CoreTestBed {
  const log: string[] = [];
  const kv = new FakeKeyValueStore(options.kv ?? {}, log);
  kv.holdReads = options.holdReads ?? false;
  const web = new FakeWebStorage(options.web ?? {}, log);
  const analytics = new FakeAnalytics();
  const fakes = ionicFakes(options.tags ?? PLATFORM_TAGS.desktop);
  // Hooked up before a service can be injected, so tag reads made during construction are logged
  // too; `is()` does not trigger it and leaves no entry.
  fakes.platform.onRead = () => log.push('platforms');

  // Adds to what the test module already holds: `renderPage` has put in its import by then.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
      provideRouter(options.routes ?? []),
      { provide: KeyValueStore, useValue: kv },
      { provide: WebStorage, useValue: web },
      { provide: Analytics, useValue: analytics },
      ...fakes.providers,
      ...(options.providers ?? []),
    ],
  });
  // This `inject` creates the test injector, after which `TestBed` refuses further configuration
  // until it is reset.
  return { ...fakes, kv, web, analytics, log, http: TestBed.inject(HttpTestingController) };
}
