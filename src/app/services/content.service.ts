import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';
import { retryOnNoAnswer } from '../core/request-policy';

/** The body of a watch-time report. */
export interface WatchTimeBody {
  index: number;
  status: 'Paused' | 'Finished';
  /** Seconds played. */
  watchTime: number;
}

/** The body of a new comment on a content item. */
export interface NewCommentBody {
  text: string;
  type: 'CONTENT';
  /** The content item's id. */
  typeId: string;
}

/** The body of a like toggle on a content item. */
export interface UpvoteBody {
  type: 'CONTENT';
  typeId: string;
}

/** One downloadable rendition of a Vimeo video. */
export interface VimeoRendition {
  link?: string;
  /** Bytes. */
  size?: number;
  /** Pixels. */
  height?: number;
  [field: string]: unknown;
}

/** A new comment as the server answers it. */
export interface NewComment {
  _id: string;
  createdAt: string;
  text: string;
  upVotes?: unknown;
}

/**
 * A topic's learning items and what hangs off an item: completion, watch
 * time, comments and likes, and a Vimeo video's renditions. Answers are handed
 * on as the server sent them; callers build the records. Each screen module
 * provides its own instance.
 *
 * Reads and idempotent writes are retried once. Comments (added, edited,
 * deleted) and the two like toggles are not: a retry after an answer lost on
 * the way back would post the comment twice, report a done deletion as failed
 * or flip the like back.
 */
@Injectable()
export class ContentService extends BaseDataService {
  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /** A page of a topic's items; always from the network, the answer stored. */
  getContents(
    programId: string,
    subjectId: string,
    chapterId: string,
    topicId: string,
    query?: QueryRecord,
  ): Observable<ApiResponse<unknown[]>> {
    const url = this.appUrl.TOPIC_CONTENT_LIST(programId, subjectId, chapterId, topicId);
    return this.getFromServer<unknown[]>(this.withQuery(url, query));
  }

  setContentComplete(
    programId: string,
    subjectId: string,
    chapterId: string,
    topicId: string,
    contentId: string,
  ): Observable<ApiResponse> {
    const url = this.appUrl.CONTENT_COMPLETE(programId, subjectId, chapterId, topicId, contentId);
    return this.http.put<ApiResponse>(url, {}).pipe(retryOnNoAnswer(1));
  }

  setWatchTime(
    programId: string,
    subjectId: string,
    chapterId: string,
    topicId: string,
    contentId: string,
    body: WatchTimeBody,
  ): Observable<ApiResponse> {
    const url = this.appUrl.UPDATE_WATCHTIME(programId, subjectId, chapterId, topicId, contentId);
    return this.http.put<ApiResponse>(url, body).pipe(retryOnNoAnswer(1));
  }

  /** A page of an item's comments; always from the network, the answer stored. */
  getComments(contentId: string, query?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.getFromServer<unknown[]>(this.withQuery(this.appUrl.GET_CONTENT_COMMENT_LIST(contentId), query));
  }

  /** Flips the user's like on a comment; the caller flips its own id in `upvoteIds`. */
  toggleUpvoteOnComments(commentId: string): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(this.appUrl.CONTENT_UPVOTE_COMMENT(commentId));
  }

  addComments(body: NewCommentBody): Observable<ApiResponse<NewComment>> {
    return this.http.post<ApiResponse<NewComment>>(this.appUrl.CONTENT_ADD_COMMENT(), body);
  }

  deleteComments(commentId: string): Observable<ApiResponse> {
    return this.http.delete<ApiResponse>(this.appUrl.CONTENT_COMMENT_ID(commentId));
  }

  updateComments(commentId: string, body: { text: string }): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(this.appUrl.CONTENT_COMMENT_ID(commentId), body);
  }

  /** The likes of an item; never cached. */
  getUpvotes(contentId: string): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(this.appUrl.GET_CONTENT_UPVOTE_LIST(contentId)).pipe(retryOnNoAnswer(1));
  }

  /** Flips the user's like on an item; the caller flips `isLiked` and moves `upvoteCount`. */
  addUpvotes(body: UpvoteBody): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.CONTENT_UPVOTE_TOGGLE(), body);
  }

  /** A Vimeo video's renditions ({vimeoId, type: "downloads"}), cache-first. */
  getVimeoDownloadUrl(query?: QueryRecord): Observable<ApiResponse<VimeoRendition[]>> {
    return this.getCacheFirst<VimeoRendition[]>(this.withQuery(this.appUrl.GET_VIMEO_DOWNLOAD_URL, query));
  }
}
