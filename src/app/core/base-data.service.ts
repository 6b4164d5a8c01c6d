import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, defer, from, Observable, of, switchMap, tap, throwError } from 'rxjs';

import { ApiResponse } from '../models/api-response.model';
import { GlobalService } from './global.service';
import { StorageService } from './storage.service';
import { gaveNoAnswer, retryOnNoAnswer } from './request-policy';

/** A query record: each own key becomes key=value in the URL. */
export type QueryRecord = Record<string, unknown>;

/**
 * Base of the data services that read from the back end. Every answer fetched
 * from the network through `getFromServer` is kept in the GET cache under its
 * full URL (query string included); `getCacheFirst` answers from that cache
 * while the app is in offline mode. Every operation gives one answer, then
 * completes; failures reach the caller with the HTTP client's error response.
 */
export abstract class BaseDataService {
  protected readonly http = inject(HttpClient);
  protected readonly storageService = inject(StorageService);
  protected readonly globalService = inject(GlobalService);

  /** GET from the network, retried once; the answer is stored in the cache (not awaited). */
  getFromServer<T = unknown>(url: string): Observable<ApiResponse<T>> {
    return defer(() => {
      const askedIn = this.storageService.cacheSession;
      return this.http.get<ApiResponse<T>>(url).pipe(
        retryOnNoAnswer(1),
        tap((answer) => void this.setStorageValue(url, answer, askedIn).catch(() => undefined)),
      );
    });
  }

  /**
   * The network's answer while there is a connection; when none came (no
   * connection, a server breakdown, a timeout), the answer stored last time,
   * so a screen opened offline shows what it showed before. Without a stored
   * answer, or on the back end's own refusal (4xx), the failure goes on.
   */
  getFromServerOrStored<T = unknown>(url: string): Observable<ApiResponse<T>> {
    return this.getFromServer<T>(url).pipe(
      catchError((failure: unknown) => {
        if (!gaveNoAnswer(failure) || !this.isHasValue(url)) return throwError(() => failure);
        return from(this.storageService.getData(url)).pipe(
          catchError(() => of(null)),
          switchMap((stored) =>
            stored === null || stored === undefined ? throwError(() => failure) : of(stored as ApiResponse<T>),
          ),
        );
      }),
    );
  }

  /**
   * The cached answer, with a background refresh of it. A mark whose entry is
   * missing (or unreadable) counts as no cache: the answer comes from the
   * network instead, so a caller never receives null in place of an answer.
   */
  getFromLocal<T = unknown>(url: string): Observable<ApiResponse<T>> {
    return from(this.storageService.getData(url)).pipe(
      catchError(() => of(null)),
      switchMap((stored) => {
        if (stored === null || stored === undefined) return this.getFromServer<T>(url);
        this.setFromServer(url);
        return of(stored as ApiResponse<T>);
      }),
    );
  }

  /** A background GET whose answer only replaces the cached one; failures are dropped. */
  setFromServer(url: string): void {
    const askedIn = this.storageService.cacheSession;
    this.http.get(url).subscribe({
      next: (answer) => void this.setStorageValue(url, answer, askedIn).catch(() => undefined),
      error: () => undefined,
    });
  }

  /** `askedIn`: the cache session the request started in; an answer from before a sign-out is not kept. */
  setStorageValue(url: string, answer: unknown, askedIn?: number): Promise<void> {
    return this.storageService.setData(url, answer, askedIn);
  }

  /** true when web storage holds a non-empty cache mark under the URL. */
  isHasValue(url: string): boolean {
    return !!this.storageService.getLocalData(url);
  }

  /** true for a record without own keys; null and absent count as empty. */
  isEmpty(record: unknown): boolean {
    return record === null || record === undefined || Object.keys(record).length === 0;
  }

  /**
   * The cache-first read: the cached answer at once (refreshed in the
   * background) when one is marked and the app is in offline mode, otherwise
   * the network.
   */
  getCacheFirst<T = unknown>(url: string): Observable<ApiResponse<T>> {
    return this.readsStoredCopy(url) ? this.getFromLocal<T>(url) : this.getFromServer<T>(url);
  }

  /** Whether a cache-first read of the URL answers from its stored copy rather than the network. */
  protected readsStoredCopy(url: string): boolean {
    return this.isHasValue(url) && this.globalService.isOfflineMode;
  }

  /**
   * The URL with its hand-built query string: nothing for an empty record,
   * else "?" and key=value per own key in the record's order, joined by "&".
   * Keys and values are percent-encoded, so a value holding a space or an "&"
   * arrives as sent; a key whose value is undefined is left out. A
   * `requestFromServer` key is sent like any other: it only makes the URL (and
   * so the cache entry) a different one.
   */
  withQuery(url: string, query?: QueryRecord | null): string {
    if (this.isEmpty(query)) return url;
    const pairs = Object.entries(query as QueryRecord)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    return pairs.length ? `${url}?${pairs.join('&')}` : url;
  }
}
