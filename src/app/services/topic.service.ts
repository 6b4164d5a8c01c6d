import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';

/**
 * The topics of a chapter. The one catalogue level read cache-first: in
 * offline mode a topic list fetched before comes back at once (and is
 * refreshed in the background), so a chapter once opened lists its topics
 * without a connection.
 */
@Injectable({ providedIn: 'root' })
export class TopicService extends BaseDataService {
  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /**
   * Query names in use: `page` and, after a purchase, `requestFromServer`
   * (a URL, and so a cache entry, of its own).
   */
  getTopics(
    programId: string,
    subjectId: string,
    chapterId: string,
    query?: QueryRecord,
  ): Observable<ApiResponse<unknown[]>> {
    return this.getCacheFirst<unknown[]>(
      this.withQuery(this.appUrl.GET_TOPICS(programId, subjectId, chapterId), query),
    );
  }
}
