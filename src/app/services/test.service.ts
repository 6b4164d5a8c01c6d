import { Injectable } from '@angular/core';
import { Observable, retry } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';

/**
 * The data service of tests and practice exercises. Each screen module that
 * uses it provides its own instance; it keeps no state.
 */
@Injectable()
export class TestService extends BaseDataService {
  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /**
   * Starts (or reopens) the student's attempt: {data: {details, sections}}.
   * Never cached, so an attempt is always the server's current one. Opening
   * an attempt is safe to ask twice, so a failed request is sent once more.
   */
  startTest(testId: string, query?: QueryRecord): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(this.withQuery(this.appUrl.START_TEST(testId), query)).pipe(retry(1));
  }

  /** One PNG data address of the image at `url`, then completion; a failed load ends with the failure. */
  getBase64ImageFromURL(url: string): Observable<string> {
    return new Observable<string>((observer) => {
      const img = new Image();
      img.crossOrigin = 'Anonymous';
      const emit = () => {
        try {
          observer.next(this.getBase64Image(img));
          observer.complete();
        } catch (err) {
          observer.error(err);
        }
      };
      img.onload = emit;
      img.onerror = (err) => observer.error(err);
      img.src = url;
      // An image from the browser's cache may be complete at once.
      if (img.complete && img.naturalWidth > 0) {
        img.onload = null;
        emit();
      }
      return () => {
        img.onload = null;
        img.onerror = null;
      };
    });
  }

  /** The loaded image drawn on a surface of its own size, as a PNG data address. */
  getBase64Image(img: HTMLImageElement): string {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth || img.width;
    canvas.height = img.naturalHeight || img.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface');
    context.drawImage(img, 0, 0);
    return canvas.toDataURL('image/png');
  }
}
