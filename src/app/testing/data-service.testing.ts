import { HttpTestingController } from '@angular/common/http/testing';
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

/**
 * The rows of a request table under titles that name each request, for
 * `it.each(titledRequests(rows))('%s', (_title, row) => …)`: the rows hold a
 * call, which no placeholder of a title can show.
 */
export function titledRequests<S>(rows: RequestCase<S>[]): [string, RequestCase<S>][] {
  return rows.map((row) => {
    const [operation, , method, path, , attempts] = row;
    return [`${operation}: ${method} ${path} with its body, ${attempts} attempt(s), then the server error`, row];
  });
}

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

/**
 * Every attempt fails for want of an answer (503): the failure reaches the
 * caller after exactly `attempts` requests. A refusal (400) is the back end's
 * answer and reaches the caller after the first request, whatever `attempts` says.
 * `send` starts the request afresh each time it is called.
 */
export function expectRetriesOnlyWithoutAnswer(
  http: HttpTestingController,
  send: () => Observable<unknown>,
  url: string,
  method: string,
  body: unknown,
  attempts: number,
): void {
  for (const [status, tries] of [
    [503, attempts],
    [400, 1],
  ] as const) {
    let failure: { status?: number; error?: unknown } | undefined;
    send().subscribe({ error: (e) => (failure = e) });
    for (let attempt = 0; attempt < tries; attempt++) {
      const req = http.expectOne(url);
      expect(req.request.method).toBe(method);
      if (body !== null) expect(req.request.body).toEqual(body);
      req.flush({ status, message: 'Nope' }, { status, statusText: 'Failed' });
    }
    http.verify();
    expect(failure?.status).toBe(status);
    expect(failure?.error).toEqual({ status, message: 'Nope' });
  }
}

/** `expectRetriesOnlyWithoutAnswer` for a screen-provided data service and one row of its request table. */
export async function expectAttemptsThenFailure<S>(
  type: Type<S>,
  [, send, method, path, body, attempts]: RequestCase<S>,
) {
  const { core, service } = await setupDataService(type);
  expectRetriesOnlyWithoutAnswer(core.http, () => send(service), `${V1}${path}`, method, body, attempts);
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
