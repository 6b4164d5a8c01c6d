/*
 * Plays the recent classes of subject s1 in batch b1 at a fixed moment, from the schedule's answer
 * to the tap that starts a class or opens a note. The build helper loads two days, the second
 * holding the given classes and marked active unless told otherwise; a class is then tapped and
 * its promise handed back, so that a test can answer the join request in between. Results are read
 * from the recorded toasts, alerts, loaders and navigation, and from the video that BatchService
 * holds.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../../environments/environment';
import { EventsService } from '../../../../core/events.service';
import { ShowErrorService } from '../../../../core/show-error.service';
import { Batch, BatchContent } from '../../../../models/batch.model';
import { BatchService } from '../../../../services/batch.service';
import { ConversationService } from '../../../../services/conversation.service';
import { FileSystemService } from '../../../../services/file-system.service';
import { TestService } from '../../../../services/test.service';
import { flushPromises } from '../../../../testing/ionic.fakes';
import { setupPage } from '../../../../testing/page-test-bed';
import { BatchContentActions } from '../../batch-content-actions';
import { BatchRecentClassesComponent } from './batch-recent-classes.component';

const V1 = environment.BASE_URL_V1;
/**
 * The faked clock and the server-time header both take this value, so device and server agree and
 * a class's state follows from its offsets alone.
 */
const SERVER_TIME = '2026-03-10T09:00:00.000Z';
/**
 * Seconds from the server's time, negative for the past: at(-600) is 08:50 and at(3000) is 09:50,
 * so a class between them is running at 09:00.
 */
const at = (offsetSeconds: number) => new Date(Date.parse(SERVER_TIME) + offsetSeconds * 1000).toISOString();
/**
 * The road to the player without its last step; the topic place holds "all", as a recent class is
 * opened from the subject and not from one topic.
 */
const PLAYER = ['batch-tab', 'b1', 'batch-subjects', 's1', 'batch-subject-details', 'all', 'batch-subject-content'];

/** A class that began 10 minutes ago and runs for an hour, with its chat. */
const LIVE = {
  _id: 'k1',
  topic: 'Bonding',
  startTime: at(-600),
  endTime: at(3000),
  isChatEnabled: true,
  conversationId: 'c1',
  batchSubjectId: 's1',
  url: 'https://videos.example/live.mpd',
  urlType: 'quilloryvdo',
};

async function build(classes: Record<string, unknown>[], options: { bought?: boolean; activeDay?: boolean } = {}) {
  // Just Date is faked: the time of day stands still while timers go on running by themselves.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.parse(SERVER_TIME) });
  const files = { isFileExist: vi.fn(async () => true), openPdfFromBatch: vi.fn(async () => undefined) };
  const t = setupPage(BatchRecentClassesComponent, {
    params: { batchId: 'b1', subjectId: 's1' },
    providers: [
      BatchService,
      ConversationService,
      TestService,
      BatchContentActions,
      { provide: FileSystemService, useValue: files },
    ],
  });
  const showError = vi.spyOn(TestBed.inject(ShowErrorService), 'showError').mockImplementation(() => undefined);
  t.page.batchIsPurchased = options.bought ?? true;
  // Bought or not is told twice, by the input and by the batch itself, and both are set before
  // ngOnInit, as a parent's bindings would be.
  t.page.batchDetails = new Batch({ _id: 'b1', isPurchased: options.bought ?? true });
  t.page.ngOnInit();
  // The first day has no classes and no mark; the second is the day of the faked clock and becomes
  // the open one through isActive.
  t.http.expectOne(`${V1}batches/b1/subject/s1/recent-schedule`).flush(
    {
      data: [
        { day: 9, month: 3 },
        { day: 10, month: 3, isActive: options.activeDay ?? true, schedules: classes },
      ],
    },
    { headers: { 'server-time': SERVER_TIME } },
  );
  await flushPromises();
  const video = () => TestBed.inject(BatchService).getVideosDetail();
  const messages = () => t.toasts.created.map((o) => o.options['message']);
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // wait for it, and the class can't finish starting until the test has answered the join request,
  // so both would hang.
  const start = async (index = 0) => {
    const done = t.page.startClass(t.page.scheduleDetails!.schedules[index]);
    await flushPromises();
    return { done };
  };
  return { ...t, files, showError, video, messages, start };
}

/**
 * Reads the video through a subscription that answers at once; a value arriving after the return
 * would be missed and null given back.
 */
function heldVideo(t: Awaited<ReturnType<typeof build>>): BatchContent | null {
  let held: BatchContent | null = null;
  t.video().subscribe((v) => (held = v));
  return held;
}

afterEach(() => vi.useRealTimers());

describe('BatchRecentClassesComponent starting a class', () => {
  it('a live class with its chat: joined, "Joined Chat", the player opened with both ids and the live video', async () => {
    const t = await build([LIVE]);
    const { done } = await t.start();
    const join = t.http.expectOne(`${V1}batches/b1/subject/s1/schedule/k1/join-class?conversationId=c1`);
    join.flush({ data: { _id: 'j1' } });
    await done;
    expect(t.messages()).toContain('Joined Chat');
    expect(t.router.navigate).toHaveBeenCalledWith([
      ...PLAYER,
      'video-player',
      { conversationId: 'c1', joiningId: 'j1' },
    ]);
    // The player gets its video from the service and not from the route, so the class's address
    // and topic are checked here, as embedCode and name.
    const video = heldVideo(t)!;
    expect(video.isLive).toBe(true);
    expect(video.videoDetails.embedCode).toBe(LIVE.url);
    expect(video.videoDetails.name).toBe('Bonding');
  });

  it('a failed join goes on quietly with the conversation id only; an answer without data likewise', async () => {
    // The same class twice, so the second start has a card of its own and is not affected by what
    // the first one left.
    const t = await build([LIVE, LIVE]);
    let { done } = await t.start(0);
    t.http.expectOne(() => true).flush({ message: 'no' }, { status: 400, statusText: 'Bad Request' });
    await done;
    expect(t.router.navigate).toHaveBeenLastCalledWith([...PLAYER, 'video-player', { conversationId: 'c1' }]);
    expect(t.showError).not.toHaveBeenCalled();

    ({ done } = await t.start(1));
    // A successful answer without data gives no joining id: the toast still appears, but the route
    // carries the conversation id alone.
    t.http.expectOne(() => true).flush({});
    await done;
    expect(t.messages()).toContain('Joined Chat');
    expect(t.router.navigate).toHaveBeenLastCalledWith([...PLAYER, 'video-player', { conversationId: 'c1' }]);
  });

  it.each([
    ['a live class without chat', { ...LIVE, isChatEnabled: false }, true],
    ['a class that is over', { ...LIVE, startTime: at(-7200), endTime: at(-3600) }, false],
  ])('%s: nothing joined, the player opened without ids', async (_name, fields, live) => {
    // The second row ran from 07:00 to 08:00, an hour before the clock, so it opens as a recording
    // although its chat is enabled.
    const t = await build([fields]);
    await (
      await t.start()
    ).done;
    // Fails on any open request, which shows that no join was sent in either case.
    t.http.expectNone(() => true);
    expect(t.router.navigate).toHaveBeenCalledWith([...PLAYER, 'video-player']);
    expect(heldVideo(t)!.isLive).toBe(live);
  });

  it('a live class without an address is not joined: only "No url found. Try again Later"', async () => {
    const t = await build([{ ...LIVE, url: '' }]);
    await (
      await t.start()
    ).done;
    // The address is checked before the chat is joined, so a class that can't be played leaves no
    // join behind.
    t.http.expectNone(() => true);
    expect(t.messages()).toEqual(['No url found. Try again Later']);
    expect(t.router.navigate).not.toHaveBeenCalled();
  });

  it('before its start: the countdown toast, no join; left open past the start, the class starts', async () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, the 01h 02m 05 of the toast; the end lies
    // an hour after the start.
    const t = await build([{ ...LIVE, startTime: at(3725), endTime: at(7325) }]);
    await (
      await t.start()
    ).done;
    expect(t.messages()).toEqual(['Class Will be live after 01h 02m 05']);
    expect(t.router.navigate).not.toHaveBeenCalled();
    // The tap ended in a toast and no navigation, so a loader still open would block the page.
    expect(t.loaders.created.every((o) => o.dismissed)).toBe(true);

    // One second past the start. The schedule is not fetched again: the same page must work out
    // from the clock that the class is now live.
    vi.setSystemTime(Date.parse(SERVER_TIME) + 3726_000);
    const { done } = await t.start();
    t.http
      .expectOne(`${V1}batches/b1/subject/s1/schedule/k1/join-class?conversationId=c1`)
      .flush({ data: { _id: 'j2' } });
    await done;
    expect(t.router.navigate).toHaveBeenCalledWith([
      ...PLAYER,
      'video-player',
      { conversationId: 'c1', joiningId: 'j2' },
    ]);
  });

  // The lock is checked first of all, before any loader or request.
  it('a class of a batch not bought: only the "Locked item" alert, whose "Purchase" asks for the batch', async () => {
    const t = await build([LIVE], { bought: false });
    const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
    await (
      await t.start()
    ).done;
    t.http.expectNone(() => true);
    expect(t.loaders.created).toEqual([]);
    const alert = t.alerts.created[0];
    expect(alert.options['header']).toBe('Locked item');
    const buttons = alert.options['buttons'] as { text: string; handler?: () => void }[];
    // The recorded alert has no buttons to press, so the test finds "Purchase" by its text and
    // calls its handler directly.
    buttons.find((b) => b.text === 'Purchase')!.handler!();
    expect(publish).toHaveBeenCalledWith('enrollBatch', t.page.batchDetails);
  });

  it('a free class of a batch not bought starts', async () => {
    // With the chat off there is no join request to answer, and the start can be awaited straight
    // away.
    const t = await build([{ ...LIVE, isFree: true, isChatEnabled: false }], { bought: false });
    await (
      await t.start()
    ).done;
    expect(t.router.navigate).toHaveBeenCalledWith([...PLAYER, 'video-player']);
  });
});

describe('BatchRecentClassesComponent days and notes', () => {
  it('no day marked: the toast for 3000 ms and no classes until a day is tapped', async () => {
    const t = await build([LIVE], { activeDay: false });
    expect(t.messages()).toEqual(['No active schedule found']);
    expect(t.toasts.created[0].options['duration']).toBe(3000);
    // Without a marked day none is opened by default, though both days are listed and can be
    // tapped.
    expect(t.page.scheduleDetails).toBeNull();
    expect(t.page.recentBatchSubjectSchedules.length).toBe(2);
    const day = t.page.recentBatchSubjectSchedules[1];
    t.page.showScheduleDetails(day);
    expect(t.page.scheduleDetails).toBe(day);
    expect(day.isActive).toBe(true);
    // Opening another day takes the mark off the one before, so two days are never shown as chosen
    // together.
    t.page.showScheduleDetails(t.page.recentBatchSubjectSchedules[0]);
    expect(day.isActive).toBe(false);
  });

  it('a note without a file says "NO pdf found"; one with a file opens through the PDF service', async () => {
    const file = { baseUrl: 'https://files.example/', key: 'notes/a.pdf' };
    // Sent as "b", then "A"; the index passed to showNotes counts in the sorted order, not in the
    // order of the answer.
    const t = await build([{ ...LIVE, homeworkIds: [{ topic: 'b' }, { topic: 'A', attachmentIds: [file] }] }]);
    const schedule = t.page.scheduleDetails!.schedules[0];
    // Sorted: "A" before "b".
    await t.page.showNotes(schedule, 1);
    expect(t.messages()).toEqual(['NO pdf found']);
    await t.page.showNotes(schedule, 0);
    // The service gets the whole class and the note's index rather than the file, so it relies on
    // the same sorted order.
    expect(t.files.openPdfFromBatch).toHaveBeenCalledWith(schedule, 0);
  });

  it('a failed schedule shows the error, says it failed (not "no classes") and "Try Again" fetches it again', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse(SERVER_TIME) });
    // The page is set up by hand because build answers the schedule with success, and here the
    // first request has to fail.
    const t = setupPage(BatchRecentClassesComponent, {
      params: { batchId: 'b1', subjectId: 's1' },
      providers: [
        BatchService,
        ConversationService,
        TestService,
        BatchContentActions,
        { provide: FileSystemService, useValue: {} },
      ],
    });
    const showError = vi.spyOn(TestBed.inject(ShowErrorService), 'showError').mockImplementation(() => undefined);
    t.page.ngOnInit();
    t.http.expectOne(() => true).flush({ message: 'down' }, { status: 400, statusText: 'Bad Request' });
    await flushPromises();
    expect(showError).toHaveBeenCalled();
    // A failure also counts as fetched and ends the processing, so the page stops waiting; with
    // the list empty either way, failed is what tells an error from a subject without classes.
    expect(t.page.fetched).toBe(true);
    expect(t.page.scheduleProcessing).toBe(false);
    expect(t.page.recentBatchSubjectSchedules).toEqual([]);
    expect(t.page.failed).toBe(true);

    // The failed mark goes at once, before the answer, so the old message does not stand while the
    // request runs. The promise is kept to be awaited after the flush.
    const again = t.page.retry();
    expect(t.page.failed).toBe(false);
    t.http
      .expectOne(`${V1}batches/b1/subject/s1/recent-schedule`)
      .flush({ data: [] }, { headers: { 'server-time': SERVER_TIME } });
    await again;
    // An empty answer is the one that says there are no classes.
    expect(t.page.failed).toBe(false);
    expect(t.page.fetched).toBe(true);
  });
});
