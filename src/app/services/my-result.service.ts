import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';

/**
 * A submitted test's result and rank. Answers are handed on whole: the callers
 * build `TestResult` from `data` and read the rank as sent.
 */
@Injectable({ providedIn: 'root' })
export class MyResultService extends BaseDataService {
  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /** Always from the server: a result asked for right after a submission must be the new one. */
  getMyResult(testMappingId: string, params?: QueryRecord): Observable<ApiResponse> {
    return this.getFromServer(this.withQuery(this.appUrl.GET_TEST_RESULT(testMappingId), params));
  }

  /** Cache-first in offline mode: a rank shown once shows again without a connection. */
  getResultRank(testId: string, resultId: string, params?: QueryRecord): Observable<ApiResponse> {
    return this.getCacheFirst(this.withQuery(this.appUrl.GET_TEST_RESULT_RANK(testId, resultId), params));
  }
}
