import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { retryOnNoAnswer } from '../core/request-policy';
import { ApiResponse } from '../models/api-response.model';
import { Batch, BatchContent } from '../models/batch.model';
import { isRecord } from '../models/json';

/** The app event by which a batch screen asks the overview to buy the current batch. */
export const ENROLL_BATCH = 'enrollBatch';

/**
 * One hand-over slot: the held value (none at first), its followers and
 * whether a page has set or removed it, so a late restore leaves it alone.
 */
class Slot<T> {
  held: T | null = null;
  touched = false;
  readonly followers = new BehaviorSubject<T | null>(null);

  /** The held value once, else every value set from now on (the empty value first). */
  read(): Observable<T | null> {
    return this.held !== null ? of(this.held) : this.followers.asObservable();
  }

  set(value: T | null): void {
    this.held = value;
    this.followers.next(value);
  }
}

/**
 * The batch area's requests and its hand-over of the current batch, the
 * current video and the video list around it, kept in storage so a reload
 * of a batch address finds them. One instance serves every batch page.
 *
 * Reads are asked once more when no answer came. The fee record and the free
 * join change what the student holds on the back end and are not asked again.
 */
@Injectable()
export class BatchService extends BaseDataService {
  private readonly batch = new Slot<Batch>();
  private readonly videoList = new Slot<BatchContent[]>();
  private readonly video = new Slot<BatchContent>();
  /** Settles once the stored current batch has been read back, or its read has failed. */
  private readonly batchRestored: Promise<void>;

  constructor(private readonly appUrl: AppUrlService) {
    super();
    this.batchRestored = this.restore();
  }

  get(query?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.http
      .get<ApiResponse<unknown[]>>(this.withQuery(this.appUrl.GET_BATCHES, query))
      .pipe(retryOnNoAnswer(1));
  }

  batchEnrollStudent(batchId: string): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(this.appUrl.BATCH_ENROLL_STUDENT(batchId));
  }

  getStudentFeeId(batchId: string, body: { amount?: unknown }): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.GET_STUDENT_FEE_ID(batchId), body);
  }

  /** The whole response: its "server-time" header tells when a class may start. */
  getBatchSubjectRecentSchedules(batchId: string, subjectId: string): Observable<HttpResponse<ApiResponse<unknown[]>>> {
    return this.http
      .get<ApiResponse<unknown[]>>(this.appUrl.GET_SUBJECT_RECENT_SCHEDULE(batchId, subjectId), { observe: 'response' })
      .pipe(retryOnNoAnswer(1));
  }

  getBatchSubjectTopics(batchId: string, subjectId: string, query?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.http
      .get<ApiResponse<unknown[]>>(this.withQuery(this.appUrl.GET_BATCH_SUBJECT_TOPICS(batchId, subjectId), query))
      .pipe(retryOnNoAnswer(1));
  }

  getBatchSubjectTopicContents(
    batchId: string,
    subjectId: string,
    query?: QueryRecord,
  ): Observable<ApiResponse<unknown[]>> {
    return this.http
      .get<ApiResponse<unknown[]>>(this.withQuery(this.appUrl.GET_VIDEOS(batchId, subjectId), query))
      .pipe(retryOnNoAnswer(1));
  }

  /** The video's renditions, through the GET cache. */
  getVimeoDownloadUrl(query: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.getCacheFirst<unknown[]>(this.withQuery(this.appUrl.GET_VIMEO_DOWNLOAD_URL, query));
  }

  // --- hand-over ---

  setBatchOverview(batch: Batch): Promise<void> {
    this.batch.touched = true;
    this.batch.set(batch);
    return this.storageService.setBatchOverview(batch);
  }

  getBatchOverview(): Observable<Batch | null> {
    return this.batch.read();
  }

  /** The current batch once the stored one has been read back: null when this device holds none. */
  async restoredBatch(): Promise<Batch | null> {
    await this.batchRestored;
    return this.batch.held;
  }

  /** Writes the current batch to storage again (after it was bought, so a reload shows it bought). */
  storeBatchOverview(): Promise<void> {
    return this.batch.held ? this.storageService.setBatchOverview(this.batch.held) : Promise.resolve();
  }

  setVideosList(videos: BatchContent[]): Promise<void> {
    this.videoList.touched = true;
    this.videoList.set(videos);
    return this.storageService.setBatchVideoList(videos);
  }

  getVideosList(): Observable<BatchContent[] | null> {
    return this.videoList.read();
  }

  removeVideoList(): Promise<void> {
    this.videoList.touched = true;
    this.videoList.set([]);
    return this.storageService.removeBatchVideoList();
  }

  setVideosDetail(video: BatchContent): Promise<void> {
    this.video.touched = true;
    this.video.set(video);
    return this.storageService.setBatchVideoDetails(video);
  }

  getVideosDetail(): Observable<BatchContent | null> {
    return this.video.read();
  }

  removeVideoDetails(): Promise<void> {
    this.video.touched = true;
    this.video.set(null);
    return this.storageService.removeBatchVideoDetails();
  }

  /**
   * Reads the three slots back without waiting; a slot a page has set meanwhile keeps the page's
   * value. The answer settles when the current batch has been read back.
   */
  private restore(): Promise<void> {
    const ignore = () => undefined;
    const batch = this.storageService
      .getBatchOverview()
      .then((stored) => {
        if (this.batch.touched || !isRecord(stored) || !stored['_id']) return;
        void this.setBatchOverview(new Batch(stored)).catch(ignore);
      })
      .catch(ignore);
    void this.storageService
      .getBatchVideoList()
      .then((stored) => {
        if (this.videoList.touched || !Array.isArray(stored) || !stored.length) return;
        void this.setVideosList(stored.map((video) => new BatchContent(video))).catch(ignore);
      })
      .catch(ignore);
    void this.storageService
      .getBatchVideoDetails()
      .then((stored) => {
        if (this.video.touched || stored === null || stored === undefined) return;
        void this.setVideosDetail(new BatchContent(stored)).catch(ignore);
      })
      .catch(ignore);
    return batch;
  }
}
