import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { retryOnNoAnswer } from '../core/request-policy';
import { ApiResponse } from '../models/api-response.model';

/**
 * The live-class requests: joining and leaving a class, its chat history,
 * the room's rules and sending a message. Nothing is cached and nothing is
 * kept here. Reads and the leave are asked once more when no answer came;
 * the join and a sent message are not, since a lost answer would join twice
 * or post the message twice.
 */
@Injectable()
export class ConversationService extends BaseDataService {
  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /** The answer's `data._id` is the joining id the leave sends back. */
  joinClass(
    batchId: string,
    subjectId: string,
    scheduleId: string,
    options: QueryRecord = {},
  ): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(this.withQuery(this.appUrl.JOIN_CLASS(batchId, subjectId, scheduleId), options));
  }

  leaveClass(joiningId: string, options: QueryRecord = {}): Observable<ApiResponse> {
    return this.http
      .get<ApiResponse>(this.withQuery(this.appUrl.LEAVE_CLASS(joiningId), options))
      .pipe(retryOnNoAnswer(1));
  }

  getChat(conversationId: string, query: QueryRecord = {}): Observable<ApiResponse<unknown[]>> {
    return this.http
      .get<ApiResponse<unknown[]>>(this.withQuery(this.appUrl.CHAT(conversationId), query))
      .pipe(retryOnNoAnswer(1));
  }

  getChatRules(conversationId: string): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(this.appUrl.CHAT_RULE(conversationId)).pipe(retryOnNoAnswer(1));
  }

  insertChat(conversationId: string, message: Record<string, unknown>): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.CHAT(conversationId), message);
  }
}
