/*
 * Requests and hand-over writes come back as promises, while hand-over reads stay streams that a
 * page can keep following. The checked methods are async, so a thrown check becomes a rejection
 * and reaches the caller the same way as a failed request. Nothing is held here: the current
 * batch, video and list live in the service instance passed in, so two facades over one instance
 * see the same values.
 */
import { HttpResponse } from '@angular/common/http';
import { firstValueFrom, Observable } from 'rxjs';

import { QueryRecord } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';
import { Batch, BatchContent } from '../models/batch.model';
import { BatchService } from './batch.service';

export { Batch, BatchContent, BatchSubjectTopic, ScheduleDay, StudentFee } from '../models/batch.model';
export { ENROLL_BATCH } from './batch.service';

/** The failure of an argument check: only a message. */
export interface CheckFailure {
  message: string;
}

/**
 * Throws a plain object, not an Error, so a handler finds a message but no stack. It does not
 * narrow types, which is why callers cast the argument after it.
 */
function check(ok: boolean, message: string): void {
  if (!ok) throw { message } satisfies CheckFailure;
}

/**
 * The promise side of the batch service that each batch page builds for
 * itself: it checks the required arguments (rejecting with a message before
 * anything is sent) and turns each request's one answer into a promise.
 */
export class BatchClass {
  constructor(private readonly batchService: BatchService) {}

  /**
   * firstValueFrom subscribes at once, so the request leaves during the call, not when the promise
   * is awaited.
   */
  getBatchList(query: QueryRecord = {}): Promise<ApiResponse<unknown[]>> {
    return firstValueFrom(this.batchService.get(query));
  }

  async batchEnrollStudent(batchId: string): Promise<ApiResponse> {
    check(!!batchId, 'Batch ID is required');
    return firstValueFrom(this.batchService.batchEnrollStudent(batchId));
  }

  async getStudentFeeId(batchId: string, body: { amount?: unknown } = {}): Promise<ApiResponse> {
    check(!!batchId, 'Batch ID is required');
    return firstValueFrom(this.batchService.getStudentFeeId(batchId, body));
  }

  async getBatchSubjectRecentSchedules(
    batchId: string,
    subjectId: string,
  ): Promise<HttpResponse<ApiResponse<unknown[]>>> {
    check(!!batchId, 'Batch ID is required');
    check(!!subjectId, 'Subject ID is required');
    return firstValueFrom(this.batchService.getBatchSubjectRecentSchedules(batchId, subjectId));
  }

  async getBatchSubjectTopics(batchId: string, subjectId: string, query: QueryRecord = {}) {
    check(!!batchId, 'Batch ID is required');
    check(!!subjectId, 'Subject ID is required');
    return firstValueFrom(this.batchService.getBatchSubjectTopics(batchId, subjectId, query));
  }

  async getBatchSubjectTopicContents(batchId: string, subjectId: string, query: QueryRecord = {}) {
    check(!!batchId, 'Batch ID is required');
    check(!!subjectId, 'Subject ID is required');
    return firstValueFrom(this.batchService.getBatchSubjectTopicContents(batchId, subjectId, query));
  }

  async getVimeoDownloadUrl(query: QueryRecord = {}) {
    // Asks only whether the query has a vimeoId key of its own, not what the key holds. The
    // default {} has none and is rejected.
    check(Object.prototype.hasOwnProperty.call(query, 'vimeoId'), 'Vimeo Id is required');
    return firstValueFrom(this.batchService.getVimeoDownloadUrl(query));
  }

  async setOverviewDetails(batch: Batch | null | undefined): Promise<void> {
    check(!!batch, 'Batch detail is required');
    return this.batchService.setBatchOverview(batch as Batch);
  }

  /**
   * With a batch held, the stream gives that batch once and completes. With none, it starts with
   * null and stays open, so the page also hears of a batch set or restored later.
   */
  getOverviewDetails(): Observable<Batch | null> {
    return this.batchService.getBatchOverview();
  }

  async setVideoList(videos: BatchContent[] | null | undefined): Promise<void> {
    // An empty list is refused here; removeVideoList is the call that empties it, and it leaves []
    // held.
    check(Array.isArray(videos) && videos.length > 0, 'Video list is required');
    return this.batchService.setVideosList(videos as BatchContent[]);
  }

  getVideoList(): Observable<BatchContent[] | null> {
    return this.batchService.getVideosList();
  }

  removeVideoList(): Promise<void> {
    return this.batchService.removeVideoList();
  }

  async setVideoDetail(video: BatchContent | null | undefined): Promise<void> {
    check(!!video, 'Video detail is required');
    return this.batchService.setVideosDetail(video as BatchContent);
  }

  getVideoDetails(): Observable<BatchContent | null> {
    return this.batchService.getVideosDetail();
  }

  removeVideoDetails(): Promise<void> {
    return this.batchService.removeVideoDetails();
  }
}
