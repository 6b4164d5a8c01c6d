import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';

/** The chapters of a subject; always from the network (the answer is still cached). */
@Injectable({ providedIn: 'root' })
export class ChapterService extends BaseDataService {
  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  getChapters(programId: string, subjectId: string, query?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.getFromServer<unknown[]>(this.withQuery(this.appUrl.GET_CHAPTER_LIST(programId, subjectId), query));
  }
}
