import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { retryOnNoAnswer } from '../core/request-policy';
import { ApiResponse } from '../models/api-response.model';

/**
 * The organisation's news and blog feeds, their comments and likes. Reads are
 * asked again once when no answer came; whatever changes something (a comment,
 * a vote, a like) is sent once: an answer lost on its way back would otherwise
 * add the comment twice or switch the vote back.
 */
@Injectable()
export class FeedService extends BaseDataService {
  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /** One page of news or blogs: {page, sort: "displayOrder", type}. */
  getNewsAndBlog(query: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.getFromServer<unknown[]>(this.withQuery(this.appUrl.NEWS, query));
  }

  getFeedsDetails(feedId: string, query?: QueryRecord): Observable<ApiResponse> {
    return this.getFromServer(this.withQuery(this.appUrl.GET_NEWS_DETAILS(feedId), query));
  }

  /** The organisation's public view of one feed, without sign-in. */
  getPublicFeedsDetails(feedId: string, query?: QueryRecord): Observable<ApiResponse> {
    return this.getFromServer(this.withQuery(this.appUrl.PUBLIC_NEWS_DETAILS(feedId), query));
  }

  getFeedComments(feedId: string): Observable<ApiResponse<unknown[]>> {
    return this.http
      .get<ApiResponse<unknown[]>>(this.appUrl.FEEDCOMMENTS(feedId))
      .pipe(retryOnNoAnswer<ApiResponse<unknown[]>>(1));
  }

  addComments(feedId: string, body: { text: string }): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.FEEDCOMMENTS(feedId), body);
  }

  updateComments(feedId: string, commentId: string, body: { text: string }): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(this.appUrl.UPDATEDELETECOMMENTS(feedId, commentId), body);
  }

  deleteComments(feedId: string, commentId: string): Observable<ApiResponse> {
    return this.http.delete<ApiResponse>(this.appUrl.UPDATEDELETECOMMENTS(feedId, commentId));
  }

  /** Switches the student's upvote of the comment; the body carries the comment's text. */
  toggleUpvoteOnComments(feedId: string, commentId: string, body: { text: string }): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(this.appUrl.UPVOTECOMMENTS(feedId, commentId), body);
  }

  /** A GET that switches the student's like of the feed: each call flips it once more. */
  likeFeeds(feedId: string): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(this.appUrl.LIKEFEEDS(feedId));
  }
}
