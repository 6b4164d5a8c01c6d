import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { ApiResponse } from '../models/api-response.model';
import { FileRef } from '../models/file-ref.model';

/** Posts one file to the back end's file store; the answer's `data` is the stored file. */
@Injectable({ providedIn: 'root' })
export class UploadFileService {
  constructor(
    private readonly http: HttpClient,
    private readonly appUrl: AppUrlService,
  ) {}

  /** The body is built by the caller: one part "file" holding the chosen file. */
  uploadFile(body: FormData): Observable<ApiResponse<Partial<FileRef>>> {
    return this.http.post<ApiResponse<Partial<FileRef>>>(this.appUrl.FILE, body);
  }
}
