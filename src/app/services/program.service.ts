import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { AheadAnswers } from '../core/ahead-answers';
import { AppUrlService } from '../core/app-url.service';
import { ApiResponse } from '../models/api-response.model';
import { asRecordList } from '../models/json';
import { Program } from '../models/program.model';
import { retryOnNoAnswer } from '../core/request-policy';

/** The values that identify a program in the update; no program id is sent. */
export interface ProgramChoice {
  language: unknown;
  class: unknown;
  exams: unknown;
  board: unknown;
}

/** The organisation's programs, and the signed-in student's choice of one. */
@Injectable({ providedIn: 'root' })
export class ProgramService {
  constructor(
    private readonly http: HttpClient,
    private readonly appUrl: AppUrlService,
    private readonly ahead: AheadAnswers,
  ) {}

  /** The organisation's programs in the server's order (possibly none); retried once. */
  getPrograms(organizationId: string): Observable<ApiResponse<Program[]>> {
    const url = this.appUrl.PROGRAMS(organizationId);
    return this.ahead.take<ApiResponse<Program[]>>(url) ?? this.requestPrograms(url);
  }

  /** The programs the home tab names its program from, asked for now. */
  askProgramsAhead(organizationId: string): void {
    const url = this.appUrl.PROGRAMS(organizationId);
    this.ahead.ask(url, this.requestPrograms(url));
  }

  private requestPrograms(url: string): Observable<ApiResponse<Program[]>> {
    return this.http.get<ApiResponse<unknown>>(url).pipe(
      retryOnNoAnswer(1),
      map((answer) => ({ ...answer, data: asRecordList(answer?.data, (record) => new Program(record)) })),
    );
  }

  /** Makes the student follow the program with these values; the answer is not read. Sent once. */
  updateProgram(choice: ProgramChoice): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(this.appUrl.UPDATE_PROGRAM, choice);
  }
}
