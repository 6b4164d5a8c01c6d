import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AheadAnswers } from '../core/ahead-answers';
import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';
import { McqResponse } from '../models/mcq.model';

/** The question of the day: its list, and the one answer a student gives it. */
@Injectable({ providedIn: 'root' })
export class McqService extends BaseDataService {
  private readonly ahead = inject(AheadAnswers);

  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /** The questions, read like any other list (retried when no answer came, kept in the GET cache). */
  getMcqQuestions(params?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    const url = this.withQuery(this.appUrl.MCQ, params);
    return this.ahead.take<ApiResponse<unknown[]>>(url) ?? this.getFromServer<unknown[]>(url);
  }

  /** The questions the home tab's card will read, asked for now. */
  askQuestionsAhead(): void {
    const url = this.appUrl.MCQ;
    this.ahead.ask(url, this.getFromServer<unknown[]>(url));
  }

  /**
   * Sends the chosen option. Never sent again by itself: a repeated answer
   * could be counted twice in the figures, so a failure goes back to the
   * student, who may answer again.
   */
  submitMcq(questionId: string, body: { options: string[] }): Observable<ApiResponse<McqResponse>> {
    return this.http.post<ApiResponse<McqResponse>>(this.appUrl.MCQ_SUBMIT(questionId), body);
  }
}
