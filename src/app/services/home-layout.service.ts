import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';

/** The organisation's home layout, as far as the app reads it; any part may be missing. */
export interface HomeLayout {
  banner?: { banners?: unknown[] };
  videoGallery?: { videoUrls?: unknown[] };
  /** The first entry's `testimonialData` lists the landing page's testimonials. */
  testimonials?: { testimonialData?: unknown[] }[];
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class HomeLayoutService extends BaseDataService {
  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /** Banners, video and image galleries and testimonials; cache-first. */
  getHomeLayout(organizationId: string): Observable<ApiResponse<HomeLayout>> {
    return this.getCacheFirst<HomeLayout>(this.appUrl.HOME_LAYOUT(organizationId));
  }
}
