/*
 * Drives the lecture page class through its public methods and checks the requests it sends, the
 * state it keeps and what it writes to storage. `open` puts a user and a lecture into the global
 * service, runs the lifecycle hooks and returns the page with its entry requests still waiting.
 * Most cases therefore start by answering the completion report and the first comments page, and
 * go on from there. The last group repeats the entry under phone platform tags, with a video file
 * already on the fake device.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { GlobalService } from '../../../core/global.service';
import { Comment } from '../../../models/content-item.model';
import { PlayerInfo } from '../../../player/player-config';
import { FileTransfer } from '../../../platform/file-transfer/file-transfer';
import { FakeFileTransfer } from '../../../platform/file-transfer/file-transfer.fake';
import { NativeFiles } from '../../../platform/files/files';
import { FakeNativeFiles } from '../../../platform/files/files.fake';
import { StoragePermissions } from '../../../platform/storage-permissions/storage-permissions';
import { FakeStoragePermissions } from '../../../platform/storage-permissions/storage-permissions.fake';
import { WebViewFiles } from '../../../platform/web-view-files/web-view-files';
import { FakeWebViewFiles } from '../../../platform/web-view-files/web-view-files.fake';
import { ContentService } from '../../../services/content.service';
import { V1 } from '../../../testing/data-service.testing';
import { flushPromises } from '../../../testing/ionic.fakes';
import { PageTestBed, setupPage } from '../../../testing/page-test-bed';
import { VideoPlayerNewPage } from './video-player-new.page';

/**
 * The ids are nested from topic up to program; the page has to walk this chain to build the
 * address in `PATH`.
 */
const TOPIC = {
  _id: 'top1',
  chapterId: { _id: 'ch1', subjectId: { _id: 'sub1', programId: { _id: 'prog1' } } },
};
const PATH = `${V1}programs/prog1/subjects/sub1/chapters/ch1/topics/top1/contents/c1`;
/**
 * `username` is what the watermark shows, while `firstName` becomes the author name on a comment
 * the student has just posted.
 */
const USER = { _id: 'u1', id: 'u1', firstName: 'Asha', username: 'asha.verma' };

/**
 * The merge is shallow: passing `contents` or `topic` in `extra` replaces the whole value, so a
 * case that changes one part has to spell out the entire list.
 */
function lecture(extra: Record<string, unknown> = {}) {
  return {
    id: 'c1',
    title: 'Displacement',
    topic: TOPIC,
    upvoteCount: 0,
    commentCount: 1,
    contents: [{ _id: 'p1', watchTime: 12.4, videoDetails: { hls_url: 'https://cdn.example/a.m3u8' } }],
    ...extra,
  };
}

describe('lecture player page', () => {
  let bed: PageTestBed<VideoPlayerNewPage>;
  let http: HttpTestingController;

  let files: FakeNativeFiles;

  // `tags` choose the platform the page believes it runs on, `kv` fills the key-value storage
  // beforehand, and `file` is an address that already exists on the fake device.
  async function open(
    item: Record<string, unknown> = lecture(),
    options: { tags?: string[]; kv?: Record<string, unknown>; file?: string } = {},
  ) {
    files = new FakeNativeFiles();
    if (options.file) files.files.set(options.file, 'video');
    bed = setupPage(VideoPlayerNewPage, {
      params: { mode: 'topic', subjectName: 'Physics', chapterName: 'Motion' },
      tags: options.tags,
      kv: options.kv,
      providers: [
        ContentService,
        { provide: NativeFiles, useValue: files },
        { provide: FileTransfer, useValue: new FakeFileTransfer() },
        { provide: WebViewFiles, useValue: new FakeWebViewFiles() },
        { provide: StoragePermissions, useValue: new FakeStoragePermissions() },
      ],
    });
    http = bed.http;
    const global = bed.global as GlobalService;
    global.isLoggedIn = true;
    // The user and the lecture have to be in the service before the hooks run, since the page is
    // handed its lecture that way and not by a route parameter.
    await global.setUser(USER as never);
    await global.setYoutubeData(item);
    bed.page.ngOnInit();
    bed.page.ngAfterViewInit();
    await flushPromises();
    // The entry requests are still open at this point, so each case can decide how they are
    // answered.
    return bed.page;
  }

  // The id `mine` is the one comment written by the signed-in user `u1`; any other id belongs to
  // `u2`. `totalCount` follows the number of ids unless it is given.
  const comments = (ids: string[], totalCount = ids.length) => ({
    data: ids.map((id) => ({ _id: id, text: `text ${id}`, createdBy: { _id: id === 'mine' ? 'u1' : 'u2' } })),
    paginate: { totalCount },
  });

  it('on entry: completion sent, comments page 1 asked, the player resumes at whole seconds with the name', async () => {
    const page = await open();
    http.expectOne({ method: 'PUT', url: `${PATH}/complete` }).flush({ data: {} });
    http.expectOne(`${V1}comments/c1?page=1`).flush(comments(['a']));
    // The stored `watchTime` of 12.4 becomes a `startTime` of 12: resuming drops the fraction,
    // while reporting keeps it.
    expect(page.playerConfig).toMatchObject({
      startTime: 12,
      sources: [{ src: 'https://cdn.example/a.m3u8', type: 'application/x-mpegURL' }],
      autoplay: true,
      seekButtons: true,
      watermark: { text: 'asha.verma' },
    });
    expect(page.comments.map((c) => c.id)).toEqual(['a']);
  });

  it('reports the exact position on pause and at the end, and ignores a failure', async () => {
    const page = await open();
    http.expectOne(`${PATH}/complete`).flush({});
    http.expectOne(`${V1}comments/c1?page=1`).flush(comments([]));
    page.recordTime(new PlayerInfo({ pause: true }), 'Paused');
    // A pause at 83.46 s is sent as 83.46, not rounded.
    const info = Object.assign(new PlayerInfo(), { playTime: 83.46 });
    page.recordTime(info, 'Paused');
    // `match` takes the requests off the open list, so they have to be answered through this array
    // afterwards.
    const requests = http.match(`${PATH}/update-watchtime`);
    expect(requests.map((r) => r.request.body)).toEqual([
      { index: 0, status: 'Paused', watchTime: 0 },
      { index: 0, status: 'Paused', watchTime: 83.46 },
    ]);
    // The failed report must neither throw nor stop later ones: the `Finished` report below still
    // goes out.
    requests[0].flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    // Both earlier reports were already taken by the first `match`, so this answers just what was
    // sent since then, if anything.
    http.match(`${PATH}/update-watchtime`).forEach((r) => r.flush({}));
    page.recordTime(Object.assign(new PlayerInfo(), { playTime: 120 }), 'Finished');
    expect(http.expectOne(`${PATH}/update-watchtime`).request.body.status).toBe('Finished');
  });

  it('never sends a blank comment; a new one goes first and the count rises', async () => {
    const page = await open();
    http.expectOne(`${PATH}/complete`).flush({});
    http.expectOne(`${V1}comments/c1?page=1`).flush(comments(['a']));
    page.commentForm.setValue({ comment: '   ' });
    await page.addComments();
    http.expectNone(`${V1}comments`);

    page.commentForm.setValue({ comment: 'Clear now' });
    // The promise settles once the request is on its way, not when it is answered; otherwise this
    // line would wait forever, as the answer is flushed further down.
    await page.addComments();
    const post = http.expectOne({ method: 'POST', url: `${V1}comments` });
    expect(post.request.body).toEqual({ text: 'Clear now', type: 'CONTENT', typeId: 'c1' });
    // The answer names no author, so the page has to fill in the signed-in user; without that
    // `isOwn` could not recognise the new comment.
    post.flush({ data: { _id: 'n1', createdAt: '2026-01-01T00:00:00Z', text: 'Clear now', upVotes: [] } });
    expect(page.comments.map((c) => c.id)).toEqual(['n1', 'a']);
    expect(page.comments[0].createdBy).toMatchObject({ _id: 'u1', name: 'Asha' });
    expect(page.isOwn(page.comments[0])).toBe(true);
    // The lecture starts with a `commentCount` of 1, so one posted comment makes it 2, independent
    // of how many cards are loaded.
    expect(page.videoDetails?.['commentCount']).toBe(2);
    expect(page.commentForm.controls.comment.value).toBe('');
  });

  it('the pause that comes with the end is not a second report; the item keeps the reported position', async () => {
    const page = await open();
    http.expectOne(`${PATH}/complete`).flush({});
    http.expectOne(`${V1}comments/c1?page=1`).flush(comments([]));
    // An ordinary pause, without `ended`: it is reported, and the position is also written into
    // the lecture's first part.
    page.recordTime(Object.assign(new PlayerInfo(), { playTime: 10.2, pause: true }), 'Paused');
    const part = () => (page.videoDetails?.['contents'] as Record<string, unknown>[])[0];
    // The topic's list shows this very item: opened from it again, the lecture starts here.
    expect(part()['watchTime']).toBe(10.2);
    // Played to the end, the player pauses and then ends.
    page.recordTime(Object.assign(new PlayerInfo(), { playTime: 20.2, pause: true, ended: true }), 'Paused');
    // Three calls give two reports: the pause at 20.2 already carries `ended`, so it is skipped,
    // and `Finished` reports that position.
    page.recordTime(Object.assign(new PlayerInfo(), { playTime: 20.2, ended: true }), 'Finished');
    const sent = http.match(`${PATH}/update-watchtime`).map((r) => r.request.body);
    expect(sent).toEqual([
      { index: 0, status: 'Paused', watchTime: 10.2 },
      { index: 0, status: 'Finished', watchTime: 20.2 },
    ]);
    expect(part()['watchTime']).toBe(20.2);

    // A hosted video that cannot load pauses where it never played: the position kept stays.
    page.playerLoaded({ error: () => ({ code: 1005 }), reset: () => undefined } as never);
    // With the player in error, a pause at 0 must not be sent or kept, or it would overwrite the
    // 20.2 reached before.
    page.recordTime(Object.assign(new PlayerInfo(), { playTime: 0, pause: true }), 'Paused');
    http.expectNone(`${PATH}/update-watchtime`);
    expect(part()['watchTime']).toBe(20.2);
    await flushPromises();
    // The position also has to reach the stored hand-over, not just the object in memory; the
    // write is asynchronous, hence the flush before it is read.
    expect((bed.kv.entries.get('youtube_data') as Record<string, unknown[]>)['contents'][0]).toMatchObject({
      watchTime: 20.2,
    });
  });

  // Each row gives a title, the newest comments found by the second look, and the id expected to
  // be adopted. Both have the same text as the one sent; the author decides, so `u2`'s comment in
  // the second row does not count as the student's own.
  it.each([
    ['it was posted', [{ _id: 'n7', text: 'Clear now', createdBy: { _id: 'u1', name: 'Asha Verma' } }], 'n7'],
    ['it was not', [{ _id: 'old', text: 'Clear now', createdBy: { _id: 'u2', name: 'Ravi' } }], null],
  ] as const)(
    'a comment whose answer was lost is looked for before it is called failed: %s',
    async (_c, newest, id) => {
      const page = await open();
      http.expectOne(`${PATH}/complete`).flush({});
      http.expectOne(`${V1}comments/c1?page=1`).flush(comments(['a']));
      page.commentForm.setValue({ comment: 'Clear now' });
      await page.addComments();
      // A second send while the first is on its way sends nothing.
      await page.addComments();
      // A network error carries no answer from the server, so the comment may or may not have been
      // saved; that is why page 1 is asked for again.
      http.expectOne({ method: 'POST', url: `${V1}comments` }).error(new ProgressEvent('error'));
      // The lookup still counts as part of the first send, so a further send here must not post
      // the text a second time.
      await page.addComments();
      http.expectNone({ method: 'POST', url: `${V1}comments` });
      http.expectOne(`${V1}comments/c1?page=1`).flush({ data: [...newest, { _id: 'a', text: 'text a' }] });
      await flushPromises();
      const toasts = bed.toasts.created.map((t) => t.options['message']);
      if (id) {
        // The comment found is put on top, and `a`, which the second look returned as well, is not
        // listed twice.
        expect(page.comments.map((c) => c.id)).toEqual([id, 'a']);
        expect(page.comments[0].createdBy.name).toBe('Asha Verma');
        expect(page.commentForm.controls.comment.value).toBe('');
        expect(page.videoDetails?.['commentCount']).toBe(2);
        expect(toasts).toEqual(['Comment posted successfully at the top of the list.']);
      } else {
        // The other student's `old` is not taken into the list either: a lookup without a match
        // leaves the list alone.
        expect(page.comments.map((c) => c.id)).toEqual(['a']);
        // The text stays for the student to send again.
        expect(page.commentForm.controls.comment.value).toBe('Clear now');
        expect(toasts).toEqual(['Error Posting Comment. Please try again']);
      }
      // A loader left open would block the page, so both outcomes have to close each one that was
      // created.
      expect(bed.loaders.created.every((l) => l.dismissed)).toBe(true);
    },
  );

  // A 400 is a definite answer, unlike a lost connection: the comment was not saved, so the error
  // is shown at once and page 1 is not asked for again.
  it('a comment the back end refused is not looked for', async () => {
    const page = await open();
    http.expectOne(`${PATH}/complete`).flush({});
    http.expectOne(`${V1}comments/c1?page=1`).flush(comments([]));
    page.commentForm.setValue({ comment: 'Clear now' });
    await page.addComments();
    http
      .expectOne({ method: 'POST', url: `${V1}comments` })
      .flush({ message: 'No' }, { status: 400, statusText: 'Bad' });
    await flushPromises();
    http.expectNone(`${V1}comments/c1?page=1`);
    expect(bed.toasts.created.map((t) => t.options['message'])).toEqual(['Error Posting Comment. Please try again']);
  });

  it('shows "Deleted Comment." only once the deletion succeeded, removing the card of that comment', async () => {
    const page = await open();
    http.expectOne(`${PATH}/complete`).flush({});
    http.expectOne(`${V1}comments/c1?page=1`).flush(comments(['a', 'mine', 'b']));
    const mine = page.comments[1];
    page.deleteComment(mine);
    await flushPromises();
    // The request is still open here, so a toast at this point would announce a deletion that has
    // not happened.
    expect(bed.toasts.created).toHaveLength(0);
    http
      .expectOne({ method: 'DELETE', url: `${V1}comments/mine` })
      .flush({ message: 'No' }, { status: 400, statusText: 'Bad' });
    // After the refusal the card stays in its place and no success message appears, so the same
    // comment can be deleted again below.
    await flushPromises();
    expect(bed.toasts.created).toHaveLength(0);
    expect(page.comments.map((c) => c.id)).toEqual(['a', 'mine', 'b']);

    page.deleteComment(mine);
    // The list changed while the request was on its way: the card of that comment goes, not the one at its old place.
    page.pager.comments = [new Comment({ _id: 'z' }), ...page.pager.comments];
    http.expectOne(`${V1}comments/mine`).flush({});
    await flushPromises();
    // The comment moved from index 1 to index 2 while the request was open; removing by the old
    // index would have dropped `a` instead of `mine`.
    expect(page.comments.map((c) => c.id)).toEqual(['z', 'a', 'b']);
    expect(bed.toasts.created.map((t) => t.options['message'])).toEqual(['Deleted Comment.']);
    // The count goes from the lecture's 1 to 0; it is lowered by one per deletion and not taken
    // from the number of cards left.
    expect(page.videoDetails?.['commentCount']).toBe(0);

    // Someone else's comment is not sent for deletion.
    page.deleteComment(page.comments[1]);
    http.expectNone(`${V1}comments/a`);
  });

  // `isLiked` with a count of 0 is contradictory on purpose: taking the like back would give -1,
  // and the page has to stop at 0.
  it('flips the like after the answer, one at a time, never below 0 likes, and updates an edit only with text', async () => {
    const page = await open(lecture({ isLiked: true, upvoteCount: 0 }));
    http.expectOne(`${PATH}/complete`).flush({});
    http.expectOne(`${V1}comments/c1?page=1`).flush(comments(['mine']));
    page.toggleLikes();
    // Nothing flips before the answer; until then `liking` alone shows that a request is open.
    expect(page.videoDetails?.['isLiked']).toBe(true);
    expect(page.liking).toBe(true);
    // A second tap while the like is on its way is not taken as an unlike.
    page.toggleLikes();
    // `expectOne` fails on a second matching request, so this also proves that the second tap sent
    // nothing.
    http.expectOne({ method: 'POST', url: `${V1}upvotes` }).flush({});
    expect(page.liking).toBe(false);
    expect(page.videoDetails).toMatchObject({ isLiked: false, upvoteCount: 0 });
    expect(page.likesLine).toBe('0 Likes');

    // An edit made of spaces is dropped before any request and leaves the old text; a real edit
    // changes the card once the answer has come.
    page.updateComment(page.comments[0], '  ');
    http.expectNone(`${V1}comments/mine`);
    page.updateComment(page.comments[0], 'Edited');
    http.expectOne({ method: 'PUT', url: `${V1}comments/mine` }).flush({});
    expect(page.comments[0].text).toBe('Edited');
  });

  it('with nothing to go back to, a topic’s lecture leads to its topic’s contents, any other video home', async () => {
    const page = await open(lecture({ topic: { ...TOPIC, name: 'What is a Cell?' } }));
    // The path carries ids and names as matrix parameters, so the contents page can be opened
    // without history. Names have to be encoded: the `?` in the topic name would otherwise start a
    // query string.
    expect(page.backHref).toBe(
      '/new-content-page;programId=prog1;subjectId=sub1;chapterId=ch1;topicId=top1' +
        ';subjectName=Physics;chapterName=Motion;topicName=What%20is%20a%20Cell%3F',
    );
    for (const change of [{ cameFromV2: 'downloads' }, { cameFrom: 'demo' }, { mode: 'feeds' }, { chapterId: '' }]) {
      // The page becomes the prototype of a new object and one field is laid over it, so each case
      // differs from the working one in a single value and the page itself stays unchanged.
      const other: VideoPlayerNewPage = Object.assign(Object.create(page), change);
      expect(other.backHref, JSON.stringify(change)).toBe('/tabs/tabs/dashboard-tab');
    }
  });

  it('keeps the stored hand-over as the student left it: a reload shows the like, the bookmark and the count', async () => {
    const page = await open();
    http.expectOne(`${PATH}/complete`).flush({});
    http.expectOne(`${V1}comments/c1?page=1`).flush(comments([]));
    // Reads the storage anew on each call, because the entry changes with every action below.
    const stored = () => bed.kv.entries.get('youtube_data') as Record<string, unknown>;
    page.toggleLikes();
    http.expectOne(`${V1}upvotes`).flush({});
    page.bookmarkContent();
    http.expectOne(`${V1}bookmarks/my-bookmarks`).flush({});
    page.commentForm.setValue({ comment: 'Clear now' });
    await page.addComments();
    http.expectOne({ method: 'POST', url: `${V1}comments` }).flush({ data: { _id: 'n1', text: 'Clear now' } });
    await flushPromises();
    // One like takes `upvoteCount` from 0 to 1 and one comment takes `commentCount` from 1 to 2,
    // both in the same stored item, so a later write must not undo an earlier one.
    expect(stored()).toMatchObject({ id: 'c1', isLiked: true, upvoteCount: 1, isBookmarked: true, commentCount: 2 });

    // A failed like changes nothing, there or here.
    page.toggleLikes();
    // Had the second tap been applied before its answer, the stored item would now show no like
    // and a count of 0.
    http.expectOne(`${V1}upvotes`).flush({ message: 'down' }, { status: 400, statusText: 'Bad' });
    await flushPromises();
    expect(stored()).toMatchObject({ isLiked: true, upvoteCount: 1 });
  });

  describe('inside the phone app', () => {
    // The platform tags passed to `open`; with them the page takes its phone paths, such as
    // looking for a downloaded file.
    const PHONE_SHELL = ['android', 'hybrid', 'mobile'];
    // A lecture whose part id `p1` matches the file `p1.mp4` that `openWithFile` puts on the
    // device, and whose `vimeoId` is used to ask for renditions.
    const hosted = (extra: Record<string, unknown> = {}) =>
      lecture({
        contentType: 'vimeo',
        contents: [
          { _id: 'p1', videoType: 'vimeo', videoDetails: { hls_url: 'https://cdn.example/a.m3u8', vimeoId: 'v9' } },
        ],
        ...extra,
      });

    it('plays the downloaded file only when the downloaded list claims it', async () => {
      const kv = { offline_videos: [{ ...hosted(), createdAt: new Date().toISOString() }] };
      const page = await openWithFile(hosted(), kv);
      // The player gets the address converted for the web view, not the raw device path, and the
      // `hls_url` of the part is left aside.
      expect(page.playerConfig?.['sources']).toEqual([{ src: 'webview:fake:///data/p1.mp4', type: 'video/mp4' }]);
      expect(page.videoDetails?.['status']).toBe('Downloaded');
      expect(page.showDownloadCell).toBe(true);
    });

    // The file is there but the downloaded list is empty. The list decides: the file is deleted,
    // the renditions are asked for by `vimeoId`, and each one's height becomes the label of its
    // source.
    it('a stray file is removed without a word and the lecture streams its renditions', async () => {
      const page = await openWithFile(hosted(), { offline_videos: [] });
      await flushPromises();
      http.expectOne(`${V1}files/vimeo/getVideoQuality?vimeoId=v9&type=downloads`).flush({
        data: [{ link: 'https://cdn.example/720.mp4', height: 720, size: 10 }],
      });
      await flushPromises();
      expect(files.files.has('fake:///data/p1.mp4')).toBe(false);
      expect(page.playerConfig?.['sources']).toEqual([
        { src: 'https://cdn.example/720.mp4', type: 'video/mp4', label: 720 },
      ]);
    });

    // Either reason is enough for the cell: a first part hosted on Vimeo, or a lecture already
    // marked `Downloaded`. A `vimeoId` alone does not count when the part's `videoType` is
    // something else, as the second row shows.
    it.each([
      ['a Vimeo lecture', hosted(), true],
      [
        'a lecture whose first part is not on Vimeo',
        lecture({ contentType: 'video', contents: [{ _id: 'p1', videoType: 'hls', videoDetails: { vimeoId: 'v9' } }] }),
        false,
      ],
      [
        'the same lecture already downloaded',
        lecture({ contentType: 'video', status: 'Downloaded', contents: [{ _id: 'p1', videoType: 'hls' }] }),
        true,
      ],
    ])('offers the download cell for %s: %s', async (_case, item, shown) => {
      const page = await openWithFile(item, { offline_videos: [] });
      expect(page.showDownloadCell).toBe(shown);
    });

    // The fake file is present in every case here; what differs is the lecture and what the
    // downloaded list says about it.
    async function openWithFile(item: Record<string, unknown>, kv: Record<string, unknown>) {
      const page = await open(item, { tags: PHONE_SHELL, kv, file: 'fake:///data/p1.mp4' });
      // On the phone the entry takes several asynchronous steps one after another, more than the
      // single flush in `open` covers; each round lets the next step run.
      for (let i = 0; i < 5; i++) await flushPromises();
      return page;
    }
  });
});
