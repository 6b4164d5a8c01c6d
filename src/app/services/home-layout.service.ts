import { Injectable, signal } from '@angular/core';
import { catchError, Observable, shareReplay, throwError } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';
import { fileUrl } from '../models/file-ref.model';
import { asList, asRecord, isRecord } from '../models/json';

/** The organisation's home layout, as far as the app reads it; any part may be missing. */
export interface HomeLayout {
  banner?: { banners?: unknown[] };
  videoGallery?: { videoUrls?: unknown[] };
  /** The first entry's `testimonialData` lists the landing page's testimonials. */
  testimonials?: { testimonialData?: unknown[] }[];
  [field: string]: unknown;
}

/** A banner of the home layout, in the form the server sends it. */
export interface Banner {
  image?: { baseUrl?: string; key?: string; [field: string]: unknown };
  actionUrl?: string;
  [field: string]: unknown;
}

/** A banner's picture: `baseUrl` followed by `key`. */
export function bannerImage(banner: Banner): string {
  return fileUrl(banner?.image);
}

/** The layout's banners, or null when it has none (the page then keeps what it shows). */
export function bannersOf(layout: unknown): Banner[] | null {
  const banners = asList(asRecord(asRecord(layout)['banner'])['banners']).filter(isRecord) as Banner[];
  return banners.length ? banners : null;
}

@Injectable({ providedIn: 'root' })
export class HomeLayoutService extends BaseDataService {
  /**
   * The first banner's picture once the early ask's answer named it and it has
   * arrived: the start-up screen shows it where the home tab will, before the
   * tab's own code is in. Empty until then, and when there was no early ask.
   */
  readonly earlyBanner = signal('');
  /** The layout asked for while the app was starting, kept for the home tab's first request. */
  private early: { url: string; answer: Observable<ApiResponse<HomeLayout>> } | null = null;

  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /** Banners, video and image galleries and testimonials; cache-first. */
  getHomeLayout(organizationId: string): Observable<ApiResponse<HomeLayout>> {
    const url = this.appUrl.HOME_LAYOUT(organizationId);
    const early = this.early?.url === url ? this.early.answer : null;
    this.early = null;
    if (!early) return this.getCacheFirst<HomeLayout>(url);
    // The early ask is the page's own network request, retried as any other: asking again would
    // double a student's wait for the failure. Only where the page reads its stored copy does that stand in.
    return early.pipe(
      catchError((failure: unknown) =>
        this.readsStoredCopy(url) ? this.getFromLocal<HomeLayout>(url) : throwError(() => failure),
      ),
    );
  }

  /**
   * A start on the home tab asks for its layout at once, beside the page's own
   * scripts rather than after them, and fetches the first banner's picture as
   * soon as the answer names it: the banner is the largest thing on the
   * screen, and it was the last to arrive. The home tab's first request takes
   * this answer; any later one asks anew. Settles once the picture is in, or
   * as soon as there is none to wait for (no ask, no banner, a failure).
   */
  askEarly(organizationId: string): Promise<void> {
    const url = this.appUrl.HOME_LAYOUT(organizationId);
    // The page would read its stored copy: that is quick already, and needs no early ask.
    if (this.readsStoredCopy(url)) return Promise.resolve();
    const answer = this.getFromServer<HomeLayout>(url).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    this.early = { url, answer };
    return new Promise((settled) => {
      answer.subscribe({
        next: (res) => {
          const first = bannersOf(res?.data)?.[0];
          const picture = first ? bannerImage(first) : '';
          if (!picture || typeof Image !== 'function') return settled();
          const image = new Image();
          image.onload = () => {
            this.earlyBanner.set(picture);
            settled();
          };
          image.onerror = () => settled();
          image.src = picture;
        },
        error: () => settled(),
      });
    });
  }
}
