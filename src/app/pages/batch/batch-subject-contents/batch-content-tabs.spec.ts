/*
 * Runs the topics list and the three content tabs against a fake HTTP backend, checking the
 * requests they send, what they do with the answers and where a tap leads. A component is built on
 * a route for batch b1 and subject s1 with its file service replaced; the tests then call ngOnInit
 * themselves, match the pending request, flush an answer and let promises settle before looking at
 * the list. Scrolls are played with a fake event whose target shows when the spinner was completed
 * and whether paging was switched off.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { Batch } from '../../../models/batch.model';
import { BatchService } from '../../../services/batch.service';
import { FileSystemService } from '../../../services/file-system.service';
import { TestService } from '../../../services/test.service';
import { ScrollEvent } from '../../../shared/paged-list/paged-list';
import { flushPromises, PLATFORM_TAGS } from '../../../testing/ionic.fakes';
import { setupPage } from '../../../testing/page-test-bed';
import { BatchContentActions } from '../batch-content-actions';
import {
  allContentsTopic,
  BatchSubjectTopicsComponent,
} from '../batch-subject-details/batch-subject-topics/batch-subject-topics.component';
import { BatchTopicExercisesComponent } from './topic-exercises/batch-topic-exercises.component';
import { BatchTopicNotesComponent } from './topic-notes/batch-topic-notes.component';
import { BatchTopicVideosComponent } from './topic-videos/batch-topic-videos.component';

const V1 = environment.BASE_URL_V1;
const V2 = environment.BASE_URL_V2;
const CONTENTS = `${V1}batches/b1/subjects/s1/videos`;
const TOPICS = `${V1}batches/b1/subject/s1/topics`;

/**
 * The defaults are the topic "all" and a desktop browser, so a test passes these arguments where
 * it needs one topic or the phone app.
 */
function build<T>(component: Type<T>, topic = 'all', tags: readonly string[] = PLATFORM_TAGS.desktop) {
  // The file check answers true for kept.pdf and rejects for other keys, the two outcomes that the
  // notes tab turns into its "downloaded" and "download" icons.
  const files = {
    isFileExist: vi.fn(async (key: unknown) => key === 'kept.pdf' || Promise.reject(new Error('missing'))),
    openPdfFromBatch: vi.fn(async () => undefined),
  };
  const t = setupPage(component, {
    tags,
    params: { batchId: 'b1', subjectId: 's1', batchSubjectTopicId: topic },
    providers: [BatchService, TestService, BatchContentActions, { provide: FileSystemService, useValue: files }],
  });
  // Replaced by a recorder, so a test can assert that a failure was reported without the real
  // service reacting to it.
  const showError = vi.spyOn(TestBed.inject(ShowErrorService), 'showError').mockImplementation(() => undefined);
  return { ...t, files, showError };
}

/**
 * Each call gives a new target, so the completion of one scroll can't be mistaken for that of
 * another.
 */
function scrollEvent() {
  const target = { complete: vi.fn(() => undefined), disabled: false };
  return { target } satisfies ScrollEvent;
}

/**
 * One page of a server answer; a totalCount above the number of items is how a test says that
 * further pages remain.
 */
const page = (items: unknown[], totalCount: number) => ({ data: items, paginate: { totalCount } });

// Runs after failed tests too, so a faked clock never leaks into the next test.
afterEach(() => vi.useRealTimers());

describe('subject topics list', () => {
  it('"All Contents" heads the topics once the first page came; pages follow; an empty page ends the list', async () => {
    // The clock is faked so that the 500 ms for which a further page's spinner stays can be
    // stepped through instead of waited for.
    vi.useFakeTimers();
    const t = build(BatchSubjectTopicsComponent);
    t.page.active = true;
    t.page.ngOnInit();
    t.http.expectOne(`${TOPICS}?page=1`).flush(page([{ _id: 't1', name: 'Atoms', videos: 2 }], 5));
    await flushPromises();
    // The heading entry is made by the page and carries the word "All" as its counts; t1 was sent
    // without an exercise count, which reads as the text "0", while its video count stays the
    // number 2.
    expect(t.page.allTopics().map((x) => [x._id, x.name, x.videos, x.exercises])).toEqual([
      ['all', 'All Contents', 'All', 'All'],
      ['t1', 'Atoms', 2, '0'],
    ]);

    const event = scrollEvent();
    t.page.loadData(event);
    // A page that adds nothing ends the list, whatever the total says.
    t.http.expectOne(`${TOPICS}?page=2`).flush(page([], 5));
    await flushPromises();
    // The answer has landed by now but the spinner is still held; completing it here would mean
    // that the delay was lost.
    expect(event.target.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(event.target.complete).toHaveBeenCalled();
    // One topic of five has come, so the total alone would keep the paging going; a disabled
    // scroll shows that the empty page ended it.
    expect(event.target.disabled).toBe(true);
    expect(t.page.allTopics()).toHaveLength(2);
  });

  it('a failed first page leaves the list empty, without "All Contents"', async () => {
    const t = build(BatchSubjectTopicsComponent);
    t.page.ngOnInit();
    t.http.expectOne(`${TOPICS}?page=1`).flush({ message: 'no' }, { status: 400, statusText: 'Bad Request' });
    await flushPromises();
    expect(t.showError).toHaveBeenCalled();
    expect(t.page.allTopics()).toEqual([]);
  });

  it('opens a topic, and "All Contents" as the topic "all"', () => {
    const t = build(BatchSubjectTopicsComponent);
    t.page.ngOnInit();
    t.page.topicContents(allContentsTopic());
    expect(t.router.navigate).toHaveBeenCalledWith([
      'batch-tab',
      'b1',
      'batch-subjects',
      's1',
      'batch-subject-details',
      'all',
      'batch-subject-contents',
    ]);
  });
});

describe('topic content tabs', () => {
  it.each([
    [BatchTopicVideosComponent, 'videos'],
    [BatchTopicExercisesComponent, 'exercises'],
    [BatchTopicNotesComponent, 'notes'],
  ] as const)('%o asks for its kind, with an empty tag for "all" and the topic id otherwise', (component, type) => {
    const all = build<{ ngOnInit(): void }>(component);
    all.page.ngOnInit();
    // The whole query is matched as text, so the order of its parameters counts, and expectOne
    // also fails if the tab asked twice.
    all.http.expectOne(`${CONTENTS}?page=1&tag=&contentType=${type}`);
    // Once a component was created, TestBed accepts no further configuration; the reset lets the
    // second build start with its own route.
    TestBed.resetTestingModule();
    const one = build<{ ngOnInit(): void }>(component, 't7');
    one.page.ngOnInit();
    one.http.expectOne(`${CONTENTS}?page=1&tag=t7&contentType=${type}`);
  });

  it('a failed further page completes its scroll at once and is asked for again; a late answer is dropped', async () => {
    const t = build(BatchTopicVideosComponent);
    t.page.active = true;
    t.page.ngOnInit();
    t.http.expectOne(() => true).flush(page([{ _id: 'v1' }], 3));
    await flushPromises();

    const failed = scrollEvent();
    t.page.loadData(failed);
    // The failed page must not count as read: the next scroll asks for page 2 again, where a list
    // that had moved on would ask for page 3 and lose the items between.
    t.http.expectOne(`${CONTENTS}?page=2&tag=&contentType=videos`).flush({}, { status: 400, statusText: 'Bad' });
    await flushPromises();
    expect(failed.target.complete).toHaveBeenCalled();
    // A disabled scroll would send no more events, so the student could not trigger the second
    // attempt that follows.
    expect(failed.target.disabled).toBe(false);
    expect(t.showError).toHaveBeenCalledTimes(1);

    t.page.loadData(scrollEvent());
    const again = t.http.expectOne(`${CONTENTS}?page=2&tag=&contentType=videos`);
    // The page is left (the list cancelled): its answer never lands.
    t.page.ngOnDestroy();
    // A cancelled request can't be flushed, so this one is still open after the page is left; v2
    // is kept out by the list ignoring the answer, not by the call being aborted.
    again.flush(page([{ _id: 'v2' }], 3));
    await flushPromises();
    expect(t.page.list.items().map((v) => v._id)).toEqual(['v1']);
  });

  it('a video opens the player with every playable video loaded; a locked one only the alert', async () => {
    const t = build(BatchTopicVideosComponent, 't7');
    // In a batch that is not bought the item's own isFree decides: v1 opens and v2 is locked.
    t.page.batchIsPurchased = false;
    t.page.batchDetails = new Batch({ _id: 'b1' });
    t.page.ngOnInit();
    t.http
      .expectOne(() => true)
      .flush(page([{ _id: 'v1', isFree: true, videoDetails: { hls_url: 'https://v/1.m3u8' } }, { _id: 'v2' }], 2));
    await flushPromises();
    const [free, locked] = t.page.list.items();
    t.page.playVideo(locked);
    await flushPromises();
    expect(t.alerts.created[0].options['header']).toBe('Locked item');
    expect(t.router.navigate).not.toHaveBeenCalled();

    t.page.playVideo(free);
    expect(t.router.navigate).toHaveBeenCalledWith([
      'batch-tab',
      'b1',
      'batch-subjects',
      's1',
      'batch-subject-details',
      't7',
      'batch-subject-content',
      'video-player',
    ]);
    // Subscribing after the tap works because the service still hands out the list that was set.
    // v2 is absent because it has no embedCode, hls_url or videoUrl, which is what playVideo
    // filters by; being locked plays no part in that filter.
    let list: unknown = null;
    TestBed.inject(BatchService)
      .getVideosList()
      .subscribe((l) => (list = l));
    expect((list as { _id: string }[]).map((v) => v._id)).toEqual(['v1']);
  });

  it('an exercise starts in the practice exercise page with the batch id in the chapter place', async () => {
    const t = build(BatchTopicExercisesComponent);
    t.page.batchIsPurchased = true;
    t.page.ngOnInit();
    t.http
      .expectOne(() => true)
      .flush(page([{ _id: 'e1', exerciseIds: [{ title: 'Drill', content: [{ exerciseId: 'x9' }] }] }], 1));
    await flushPromises();
    // Not awaited yet: the promise settles after the test's own request is answered, and that
    // answer is flushed further down, so awaiting here would hang.
    const started = t.page.startExercise(t.page.list.items()[0]);
    await flushPromises();
    // The id asked for is x9, taken from the content inside the exercise, and not e1, the id of
    // the list item around it.
    t.http
      .expectOne(`${V2}tests/x9/start-test?mode=nested`)
      .flush({ data: { details: { _id: 'm1' }, sections: [{ _id: 's', questions: [{ _id: 'q1' }, { _id: 'q2' }] }] } });
    await started;
    expect(t.router.navigate).toHaveBeenCalledWith([
      'courses',
      'subjects',
      'chapters',
      'b1',
      'topics',
      'x9',
      'content-exercise',
      { tabtype: 'questions', chapter_name: '', subject_name: '', topic_name: '' },
    ]);
    const global = TestBed.inject(GlobalService);
    expect(global.isTestRunning).toBe(true);
    // Checked after the awaited start, so a loader left standing over the exercise page would fail
    // here.
    expect(t.loaders.created.every((o) => o.dismissed)).toBe(true);
  });

  it('notes: "Note Pdf" without a title, "NO pdf found" without a file; in the phone app each file is looked for', async () => {
    // The native tags make the tab's native flag true; on the desktop default listChanged returns
    // before it looks for files and no icon is ever set.
    const t = build(BatchTopicNotesComponent, 'all', PLATFORM_TAGS.nativeAndroid);
    t.page.batchIsPurchased = true;
    t.page.ngOnInit();
    t.http
      .expectOne(() => true)
      .flush(
        page(
          [
            {
              _id: 'n1',
              homeworkIds: [{ topic: 'Atoms', attachmentIds: [{ baseUrl: 'https://f/', key: 'kept.pdf' }] }],
            },
            { _id: 'n2', homeworkIds: [{ attachmentIds: [{ baseUrl: 'https://f/', key: 'new.pdf' }] }] },
            { _id: 'n3', homeworkIds: [] },
          ],
          3,
        ),
      );
    await flushPromises();
    const [kept, fresh, empty] = t.page.list.items();
    expect([kept, fresh, empty].map((n) => t.page.noteTitle(n))).toEqual(['Atoms', 'Note Pdf', 'Note Pdf']);
    // Both file checks have settled by now. Their result is written onto the file record itself,
    // which is why noteFile, reading the same note again, shows the icon.
    expect([kept, fresh].map((n) => t.page.noteFile(n)?.['iconUrl'])).toEqual([
      'assets/icons/downloaded.png',
      'assets/icons/download.png',
    ]);

    // n3 has no homework and so no file: the toast ends the tap before the file service is
    // reached.
    await t.page.showPdf(empty);
    expect(t.toasts.created.map((o) => o.options['message'])).toEqual(['NO pdf found']);
    await t.page.showPdf(kept);
    expect(t.files.openPdfFromBatch).toHaveBeenCalledWith(kept, 0);
  });
});
