import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, Observable } from 'rxjs';

import { retryOnNoAnswer } from '../core/request-policy';
import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { LoaderService } from '../core/loader.service';
import { OverlaysService } from '../core/overlays.service';
import { ShowErrorService } from '../core/show-error.service';
import { ApiResponse } from '../models/api-response.model';
import { asRecord, asText } from '../models/json';
import { TestActivityStatus } from '../models/test-attempt.model';
import { convertTestImages, PauseBody, SubmitBody, TestData } from '../models/test-data.model';
import { TestInfo } from '../models/test-info.model';

/** Where a test belongs: the program and series of the route it was opened from. */
export interface LaunchParent {
  id?: string;
  name?: string;
  parentName?: string;
  programId: string;
  /** The test series id; "" when none. */
  parentId: string;
}

/** The part of a listed test the launcher reads. */
export type LaunchTest = Pick<TestInfo, 'id'> &
  Partial<Pick<TestInfo, 'name' | 'type' | 'endTime' | 'maxStartTime' | 'studentTestMapping'>>;

/** What opening a test does. */
export type LaunchDecision =
  { kind: 'result'; mappingId: string } | { kind: 'refuse'; message: string } | { kind: 'instructions' };

/**
 * Shows a test's instructions and settles true once the student chose to start it. The launcher
 * opens no dialog of its own: the screen that launches a test hands its dialog in.
 */
export type ShowInstructions = (test: LaunchTest) => Promise<boolean>;

export const EXPIRED = 'This test is expired';
export const TOO_LATE = "You are  late and now you can't join the test";
const PREPARING = 'Preparing test. Please wait...';
const CLOSED_STATUSES: readonly string[] = [TestActivityStatus.Finished, TestActivityStatus.Submitted];

/**
 * A finished attempt opens its result (whatever the clock says); a Mock or
 * Live test is refused after its `endTime` (expiry first) or after its
 * `maxStartTime`, both strictly later than; anything else shows the
 * instructions. A time the clock cannot read never refuses.
 */
export function launchDecision(test: LaunchTest, now: number = Date.now()): LaunchDecision {
  const mapping = asRecord(test.studentTestMapping);
  if (CLOSED_STATUSES.includes(asText(mapping['testActivityStatus']))) {
    return { kind: 'result', mappingId: asText(mapping['_id']) };
  }
  if (test.type === 'Mock' || test.type === 'Live') {
    if (now > Date.parse(test.endTime ?? '')) return { kind: 'refuse', message: EXPIRED };
    if (now > Date.parse(test.maxStartTime ?? '')) return { kind: 'refuse', message: TOO_LATE };
  }
  return { kind: 'instructions' };
}

/**
 * The test launcher and the data service of tests: the test list of a
 * series, what opening a test does (its result, a refusal, or its
 * instructions), starting it into the running-test record, resuming a stored
 * one, and the preview, pause and submit requests.
 *
 * Reads are retried once. Pause and submit are retried once too: the server
 * answers a repeated submit "Already Submitted", which the test pages treat
 * as submitted, so a second try after a lost answer cannot count twice.
 */
@Injectable()
export class TestService extends BaseDataService {
  /** The platform tags, taken once: "desktop" opens the desktop test page. */
  readonly cfPlatforms: string[];

  constructor(
    private readonly appUrl: AppUrlService,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly overlays: OverlaysService,
    private readonly loader: LoaderService,
    private readonly showErrorService: ShowErrorService,
  ) {
    super();
    this.cfPlatforms = [...this.globalService.currentPlatform];
  }

  // --- requests ---

  /** One page of a series' tests; `isOffline` is taken out of the caller's params and never sent. */
  getTestList(categoryId: string, params: QueryRecord = {}): Observable<ApiResponse<unknown[]>> {
    delete params['isOffline'];
    return this.getFromServer<unknown[]>(this.withQuery(this.appUrl.TEST_LIST(categoryId), params));
  }

  startTest(testId: string, params: QueryRecord = {}): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(this.withQuery(this.appUrl.START_TEST(testId), params)).pipe(retryOnNoAnswer(1));
  }

  previewTest(testId: string, testMappingId: string, params: QueryRecord = {}): Observable<ApiResponse> {
    return this.getCacheFirst(this.withQuery(this.appUrl.PREVIEW_TEST(testId, testMappingId), params));
  }

  pauseTest(testId: string, testMappingId: string, body: PauseBody): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.PAUSE_TEST_V2(testId, testMappingId), body).pipe(retryOnNoAnswer(1));
  }

  submitTest(testMappingId: string, body: SubmitBody): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.SUBMIT_TEST(testMappingId), body).pipe(retryOnNoAnswer(1));
  }

  // --- launching ---

  selectMode(
    test: LaunchTest,
    parentName: string,
    programId: string,
    parentId: string | undefined,
    showInstructions: ShowInstructions,
  ): Promise<void> {
    const parent: LaunchParent = {
      id: test.id,
      name: test.name,
      parentName,
      programId,
      parentId: parentId || '',
    };
    return this.checkTestSubmitStatus(parent, test, showInstructions);
  }

  /** The instructions' start button starts the test; any other way out of them starts nothing. */
  async checkTestSubmitStatus(parent: LaunchParent, test: LaunchTest, showInstructions: ShowInstructions): Promise<void> {
    const decision = launchDecision(test);
    switch (decision.kind) {
      case 'result':
        this.navCtrl.setDirection('root');
        await this.router.navigate([
          'courses',
          parent.programId,
          'test-list',
          parent.parentId,
          'test',
          decision.mappingId,
          'my-result',
          { testId: test.id, testName: test.name ?? '' },
        ]);
        return;
      case 'refuse':
        await this.globalService.showMessage('toast', { message: decision.message, duration: 2000 });
        return;
      case 'instructions':
        if (await showInstructions(test)) await this.startTestFunction(parent, test);
    }
  }

  /**
   * Fetches the test, builds and stores the running-test record and opens the
   * test page. A failure shows the error alert and leaves the stored record,
   * the running flag and the page as they were.
   */
  async startTestFunction(parent: Pick<LaunchParent, 'programId' | 'parentId'>, test: LaunchTest): Promise<void> {
    await this.loader.loadData(PREPARING);
    try {
      const answer = await firstValueFrom(this.startTest(test.id, { mode: 'nested' }));
      const record = new TestData(asRecord(answer)['data'], test.name ?? '');
      convertTestImages(record, (url) => this.getBase64ImageFromURL(url));
      this.globalService.setUserMenuDisabled(true);
      void this.globalService.setTestData(record);
      void this.globalService.setTestRunning(true);
      await this.openTestPage(parent);
    } catch (err) {
      console.log(err);
      this.showErrorService.showError(err);
    } finally {
      await this.loader.unloadData(PREPARING);
    }
  }

  /** A record of this test is still stored: resume it, start afresh, or leave it. */
  async resumeTestOptionLocal(
    test: LaunchTest,
    programId: string,
    parentId: string,
    showInstructions: ShowInstructions,
  ): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: 'Attempted Test Data Exists',
      subHeader: 'Do you want to resume ?',
      buttons: [
        { text: 'cancel', role: 'cancel' },
        {
          text: 'Yes',
          handler: () => {
            this.globalService.setUserMenuDisabled(true);
            void this.globalService.setTestRunning(true);
            void this.openTestPage({ programId, parentId });
          },
        },
        {
          text: 'No',
          handler: () => {
            void this.discardAndRelaunch(test, programId, parentId, showInstructions);
          },
        },
      ],
    });
    await alert.present();
  }

  // --- pictures ---

  /** One PNG data URL of the picture, then completion; a picture that cannot load ends with the failure. */
  getBase64ImageFromURL(url: string): Observable<string> {
    return new Observable<string>((observer) => {
      const img = new Image();
      img.crossOrigin = 'Anonymous';
      const done = () => {
        try {
          observer.next(this.getBase64Image(img));
          observer.complete();
        } catch (err) {
          observer.error(err);
        }
      };
      img.onload = done;
      img.onerror = (err) => observer.error(err);
      img.src = url;
      // From the browser's cache a picture is complete at once.
      if (img.complete && img.naturalWidth > 0) done();
      return () => {
        img.onload = null;
        img.onerror = null;
      };
    });
  }

  getBase64Image(img: HTMLImageElement): string {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth || img.width;
    canvas.height = img.naturalHeight || img.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing surface');
    context.drawImage(img, 0, 0);
    return canvas.toDataURL('image/png');
  }

  // --- helpers ---

  private async discardAndRelaunch(
    test: LaunchTest,
    programId: string,
    parentId: string,
    showInstructions: ShowInstructions,
  ): Promise<void> {
    await this.globalService.removeTestData();
    await this.globalService.setTestData(null);
    await this.selectMode(test, '', programId, parentId, showInstructions);
  }

  private openTestPage(parent: Pick<LaunchParent, 'programId' | 'parentId'>): Promise<boolean> {
    return this.router.navigate([
      'courses',
      parent.programId,
      'test-list',
      parent.parentId,
      this.isDesktop() ? 'test-web' : 'test',
      { mode: 'test' },
    ]);
  }

  private isDesktop(): boolean {
    return this.cfPlatforms.includes('desktop');
  }
}
