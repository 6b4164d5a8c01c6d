import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { expect } from 'vitest';

import { environment } from '../../environments/environment';
import { GlobalService } from '../core/global.service';
import { ApiResponse } from '../models/api-response.model';
import { CoreTestBed, setupCore } from './core-test-bed';
import { flushPromises } from './ionic.fakes';

/**
 * Helpers for the tests of the data services: request tables (URL, method,
 * body, how many attempts before a failure reaches the caller) and the three
 * GET roads over the in-memory GET cache.
 */

export const V1 = environment.BASE_URL_V1;
const STORED: ApiResponse = { data: [{ _id: 'stored' }] };
const FRESH: ApiResponse = { data: [{ _id: 'fresh' }] };

/** [operation, call, method, path after the v1 base, body (null: not checked), attempts]. */
export type RequestCase<S> = [string, (service: S) => Observable<unknown>, string, string, unknown, number];

export interface DataServiceBed<S> {
  core: CoreTestBed;
  service: S;
}

/** The service provided as a screen module provides it, with an answer stored under `cached` when given. */
export async function setupDataService<S>(
  type: Type<S>,
  options: { cached?: string; offline?: boolean } = {},
): Promise<DataServiceBed<S>> {
  const core = setupCore({
    providers: [type],
    kv: options.cached ? { [options.cached]: STORED } : {},
    web: options.cached ? { [options.cached]: 'true' } : {},
  });
  const service = TestBed.inject(type);
  TestBed.inject(GlobalService).isOfflineMode = options.offline ?? false;
  await flushPromises();
  return { core, service };
}

/** Every attempt fails with a 400; the server's error reaches the caller after exactly `attempts` requests. */
export async function expectAttemptsThenFailure<S>(
  type: Type<S>,
  [, send, method, path, body, attempts]: RequestCase<S>,
) {
  const { core, service } = await setupDataService(type);
  let failure: { status?: number; error?: unknown } | undefined;
  send(service).subscribe({ error: (e) => (failure = e) });
  for (let attempt = 0; attempt < attempts; attempt++) {
    const req = core.http.expectOne(`${V1}${path}`);
    expect(req.request.method).toBe(method);
    if (body !== null) expect(req.request.body).toEqual(body);
    req.flush({ status: 400, message: 'Nope' }, { status: 400, statusText: 'Bad Request' });
  }
  core.http.verify();
  expect(failure?.status).toBe(400);
  expect(failure?.error).toEqual({ status: 400, message: 'Nope' });
}

function collect(answers$: Observable<unknown>): unknown[] {
  const answers: unknown[] = [];
  answers$.subscribe((a) => answers.push(a));
  return answers;
}

/** "Network, answer stored": the network even in offline mode with a stored answer; the new answer is stored. */
export async function expectStoredRoad<S>(type: Type<S>, url: string, read: (service: S) => Observable<unknown>) {
  const { core, service } = await setupDataService(type, { cached: url, offline: true });
  const answers = collect(read(service));
  await flushPromises();
  expect(answers).toEqual([]);
  core.http.expectOne(url).flush(FRESH);
  await flushPromises();
  expect(answers).toEqual([FRESH]);
  expect(core.kv.entries.get(url)).toEqual(FRESH);
}

/**
 * Cache-first: in offline mode a stored answer comes at once and the network
 * answer only replaces it; with offline mode cleared, or nothing stored, the
 * network answers and is stored.
 */
export async function expectCacheFirstRoad<S>(type: Type<S>, url: string, read: (service: S) => Observable<unknown>) {
  const cached = await setupDataService(type, { cached: url, offline: true });
  const fromCache = collect(read(cached.service));
  await flushPromises();
  expect(fromCache).toEqual([STORED]);
  cached.core.http.expectOne(url).flush(FRESH);
  await flushPromises();
  expect(fromCache).toEqual([STORED]);
  expect(cached.core.kv.entries.get(url)).toEqual(FRESH);

  for (const options of [{ cached: url, offline: false }, { offline: true }]) {
    TestBed.resetTestingModule();
    const { core, service } = await setupDataService(type, options);
    const answers = collect(read(service));
    await flushPromises();
    core.http.expectOne(url).flush(FRESH);
    await flushPromises();
    expect(answers).toEqual([FRESH]);
    expect(core.kv.entries.get(url)).toEqual(FRESH);
  }
}
