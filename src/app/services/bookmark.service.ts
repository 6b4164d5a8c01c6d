import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';
import { retryOnNoAnswer } from '../core/request-policy';

export type BookmarkType = 'Question' | 'Concept' | 'News';

/**
 * One toggle request adds a bookmark when it is absent and removes it when it
 * is present: a question {questionId, subjectId, testId[, chapterId]}, a
 * concept video {contentId, subjectId[, chapterId]} or a feed {newsId}.
 */
export type BookmarkToggle =
  | { questionId: string; subjectId: string; testId: string; chapterId?: string }
  | { contentId: string; subjectId: string; chapterId?: string }
  | { newsId: string };

@Injectable({ providedIn: 'root' })
export class BookmarkService extends BaseDataService {
  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /** Not asked again: a retry after an answer lost on the way back would flip the bookmark back. */
  bookmarkContent(toggle: BookmarkToggle): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.BOOKMARK, toggle);
  }

  /** The bookmarks of one kind; the subject id is the empty text for feeds. Never cached. */
  getBookmarks(type: BookmarkType, subjectId: string): Observable<ApiResponse<unknown[]>> {
    const params = new HttpParams({ fromObject: { type, subjectId } });
    return this.http.get<ApiResponse<unknown[]>>(this.appUrl.BOOKMARK, { params }).pipe(retryOnNoAnswer(1));
  }
}
