import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';

/** The test series of a program, page by page. */
@Injectable({ providedIn: 'root' })
export class TestCategoryService extends BaseDataService {
  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /** {programId, page}: always from the network (retried once), the answer stored in the GET cache. */
  getCategories(query?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.getFromServer<unknown[]>(this.withQuery(this.appUrl.TEST_CATEGORY, query));
  }
}
