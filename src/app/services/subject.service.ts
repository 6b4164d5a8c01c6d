import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';

/** The subjects of a program, page by page; from the network, or the stored answer when none came. */
@Injectable({ providedIn: 'root' })
export class SubjectService extends BaseDataService {
  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /** Query names in use: `page` (1-based) and `limit`. */
  getSubjects(programId: string, query?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.getFromServerOrStored<unknown[]>(this.withQuery(this.appUrl.GET_SUBJECT_LIST(programId), query));
  }
}
