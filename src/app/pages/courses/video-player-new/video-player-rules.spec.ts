/*
 * Pins down the rules behind the lecture page as plain calls with plain data, without a component
 * or a service. The tables follow a lecture's course: which source it plays, what its texts say,
 * how comments are paged, where its link leads, what its download cell shows and what it reports.
 * Most items are bare object literals, while comments are built through the Comment class so that
 * its reading of raw fields is exercised too. The pager tests depend on call order, because each
 * answer must carry the ticket of its own request.
 */
import { Comment } from '../../../models/content-item.model';
import { PlayerInfo } from '../../../player/player-config';
import { COMMENT_TOASTS } from '../../../shared/comment-alerts';
import { DASH_TYPE, HLS_TYPE, YOUTUBE_TYPE } from '../../../player/player-config';
import {
  authorImageOf,
  chooseSource,
  CommentPager,
  commentsText,
  ContentPath,
  DEFAULT_AUTHOR_IMAGE,
  downloadCellLook,
  downloadStatePatch,
  hasText,
  HOME_TAB,
  isOwnComment,
  lectureBackHref,
  lectureDownloadOffered,
  lecturePlayerConfig,
  lectureRoute,
  lectureTitle,
  lectureVimeoId,
  likedBy,
  likesText,
  playsFromDevice,
  reportPathOf,
  showsSocial,
  stepCount,
  toggledUpvote,
  topicPathOf,
  updateCommentAlertOptions,
  userIdOf,
  watchReport,
  watermarkText,
} from './video-player-rules';

/**
 * The smallest topic item with one part. Fields passed in are spread after the default image, so a
 * case can replace it, and an omitted watch time stays undefined.
 */
const topicItem = (videoDetails: Record<string, unknown>, watchTime?: unknown) => ({
  id: 'c1',
  contents: [{ _id: 'p1', watchTime, videoDetails: { image: 'poster.png', ...videoDetails } }],
});

describe('lecture source choice', () => {
  // The row letter names the branch taken. Stored times differ by branch: YouTube keeps 75.5,
  // while HLS and DASH drop the fraction, so '75.5' and 75.9 both give 75. A missing or unreadable
  // time starts at 0.
  it.each([
    [
      'YouTube before HLS',
      'topic',
      topicItem({ embedCode: 'yt', hls_url: 'a.m3u8' }, 75.5),
      'A',
      YOUTUBE_TYPE,
      'yt',
      75.5,
    ],
    ['HLS at whole seconds', 'topic', topicItem({ hls_url: 'a.m3u8' }, '75.5'), 'B', HLS_TYPE, 'a.m3u8', 75],
    ['DASH at whole seconds', 'topic', topicItem({ videoUrl: 'a.mpd' }, 75.9), 'C', DASH_TYPE, 'a.mpd', 75],
    ['no watch time', 'topic', topicItem({ hls_url: 'a.m3u8' }), 'B', HLS_TYPE, 'a.m3u8', 0],
    ['odd watch time', 'topic', topicItem({ hls_url: 'a.m3u8' }, 'soon'), 'B', HLS_TYPE, 'a.m3u8', 0],
    [
      'a feed’s YouTube video',
      'feeds',
      { embedCode: 'yt', imageUrl: 'i.png', hls_url: 'x' },
      'D',
      YOUTUBE_TYPE,
      'yt',
      0,
    ],
    ['a feed’s stream', 'feeds', { hls_url: 'f.m3u8', image: 'i.png' }, 'E', HLS_TYPE, 'f.m3u8', 0],
  ] as const)('%s', (_case, mode, item, row, type, src, startTime) => {
    const choice = chooseSource(mode, item)!;
    // Only a topic's lecture is marked complete, which is what makes the page send its completion
    // report. The sources array must match in length as well, so a second source would fail the
    // case.
    expect(choice).toMatchObject({ row, startTime, sources: [{ src, type }], complete: mode === 'topic' });
  });

  // Each of these must give null rather than throw, since the page takes null as the sign to show
  // no player. The last case has a playable item but an empty mode, so the mode alone rules it
  // out.
  it.each([
    ['topic', {}],
    ['topic', { contents: [] }],
    ['topic', null],
    ['feeds', { name: 'no video' }],
    ['', topicItem({ hls_url: 'a.m3u8' })],
  ])('plays nothing in mode "%s" for %j', (mode, item) => {
    expect(chooseSource(mode, item)).toBeNull();
  });

  // The two kinds keep their picture in different fields: the topic's comes from image inside its
  // first part, the feed's YouTube picture from imageUrl on the item itself.
  it('takes the poster of the played video', () => {
    expect(chooseSource('topic', topicItem({ hls_url: 'a' }))?.poster).toBe('poster.png');
    expect(chooseSource('feeds', { embedCode: 'yt', imageUrl: 'thumb.png' })?.poster).toBe('thumb.png');
  });
});

describe('lecture texts', () => {
  // The fallback text appears in one case alone: a feed video watched signed out. Signed in with
  // no user yet gives an empty watermark, which is what the page shows when its wait for the user
  // runs out.
  it.each([
    ['topic', { username: 'asha' }, true, 'asha'],
    ['topic', null, false, ''],
    ['feeds', { username: 'asha' }, true, 'asha'],
    ['feeds', null, true, ''],
    ['feeds', null, false, 'Tavrin'],
  ])('the watermark in %s mode for %j (signed in: %s) reads "%s"', (mode, user, signedIn, text) => {
    expect(watermarkText(mode, user, signedIn, 'Tavrin')).toBe(text);
  });

  // Counts may arrive as text or not at all. Only 1 takes the singular, and a missing count reads
  // like 0.
  it.each([
    [undefined, '0 Likes', '0 Comments'],
    [0, '0 Likes', '0 Comments'],
    [1, '1 Like', '1 Comment'],
    [2, '2 Likes', '2 Comments'],
    ['12', '12 Likes', '12 Comments'],
  ])('counts %s read "%s" and "%s"', (count, likes, comments) => {
    expect([likesText(count), commentsText(count)]).toEqual([likes, comments]);
  });
});

describe('comment pages', () => {
  // Builds an answer in the server's shape. The total is given separately from the ids, so a test
  // can make the two disagree.
  const page = (ids: string[], totalCount: number) => ({
    data: ids.map((id) => ({ _id: id, text: id, createdBy: { _id: 'u' } })),
    paginate: { totalCount },
  });

  it('appends pages in order until the total is reached', () => {
    const pager = new CommentPager();
    const first = pager.first('c1');
    expect(first.page).toBe(1);
    expect(pager.next()).toBeNull(); // one page at a time
    // Two of three comments are held, so another page is due; the single comment of page 2 then
    // reaches the total and ends the paging.
    pager.received(first.ticket, page(['a', 'b'], 3));
    expect(pager.hasMore).toBe(true);
    const second = pager.next()!;
    expect(second.page).toBe(2);
    pager.received(second.ticket, page(['c'], 3));
    expect(pager.comments.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    expect(pager.hasMore).toBe(false);
  });

  // The total claims 5 but page 2 is empty with 1 held. Trusting the total here would keep asking
  // for pages without end.
  it('ends on a page that adds nothing, whatever the total says', () => {
    const pager = new CommentPager();
    pager.received(pager.first('c1').ticket, page(['a'], 5));
    pager.received(pager.next()!.ticket, page([], 5));
    expect(pager.hasMore).toBe(false);
    expect(pager.next()).toBeNull();
  });

  it('rolls the page back after a failed page, and drops an answer for an earlier lecture', () => {
    const pager = new CommentPager();
    pager.received(pager.first('c1').ticket, page(['a'], 5));
    const failed = pager.next()!;
    pager.failed(failed.ticket);
    // The failed request was for page 2, so the number returns to 1 and the next call asks for
    // page 2 again. Without the step back that page would be skipped.
    expect(pager.commentPageNo).toBe(1);
    expect(pager.next()!.page).toBe(2);

    // A first page may be requested while another request is still open. The second call makes the
    // first ticket outdated, so its answer returns false and adds nothing to the list.
    const stale = pager.first('c1');
    const fresh = pager.first('c2');
    expect(pager.received(stale.ticket, page(['old'], 1))).toBe(false);
    pager.received(fresh.ticket, page(['new'], 1));
    expect(pager.comments.map((c) => c.id)).toEqual(['new']);
  });

  it('puts a new comment first and removes a card by its comment id', () => {
    const pager = new CommentPager();
    pager.received(pager.first('c1').ticket, page(['a', 'b'], 2));
    pager.remove('b');
    expect(pager.comments.map((c) => c.id)).toEqual(['a']);
    // An unknown id returns false and leaves the total as it was: 2 at the start, 1 after 'b'
    // went, still 1 now.
    expect(pager.remove('missing')).toBe(false);
    expect(pager.totalCommentCount).toBe(1);
  });
});

describe('the Vimeo id a lecture downloads from', () => {
  // Both the video type and the id count: an id under type 'hls' is ignored, and a Vimeo part
  // without an id gives an empty string, which the page reads as no renditions to ask for.
  it.each([
    [{ contents: [{ videoType: 'vimeo', videoDetails: { vimeoId: 'v9' } }] }, 'v9'],
    [{ contents: [{ videoType: 'vimeo', videoDetails: {} }] }, ''],
    [{ contents: [{ videoType: 'hls', videoDetails: { vimeoId: 'v9' } }] }, ''],
    [{ contents: [] }, ''],
    [null, ''],
  ])('%j gives "%s"', (item, id) => expect(lectureVimeoId(item)).toBe(id));
});

describe('what the lecture page’s address says', () => {
  // Stands in for the route's parameter map, which returns null for a name it does not have.
  const at = (params: Record<string, string>) => ({ get: (name: string) => params[name] ?? null });
  // An absent or empty cameFrom becomes 'inside'. The names are kept for a topic and dropped for a
  // feed video, even when the address carries them.
  it.each([
    [
      'a topic’s lecture',
      { mode: 'topic', subjectName: 'Physics', chapterName: 'Motion' },
      { mode: 'topic', cameFrom: 'inside', cameFromV2: '', subjectName: 'Physics', chapterName: 'Motion' },
    ],
    [
      'a lecture from the downloads',
      { mode: 'topic', cameFrom: 'demo', cameFromV2: 'downloads' },
      { mode: 'topic', cameFrom: 'demo', cameFromV2: 'downloads', subjectName: '', chapterName: '' },
    ],
    [
      'a feed video carries no names',
      { mode: 'feeds', cameFrom: '', subjectName: 'Physics' },
      { mode: 'feeds', cameFrom: 'inside', cameFromV2: '', subjectName: '', chapterName: '' },
    ],
    ['nothing', {}, { mode: '', cameFrom: 'inside', cameFromV2: '', subjectName: '', chapterName: '' }],
  ])('%s', (_case, params, route) => expect(lectureRoute(at(params))).toEqual(route));

  // Both conditions are needed: the mode must be 'topic' and the lecture must not come from the
  // downloads.
  it.each([
    ['topic', '', true],
    ['topic', 'downloads', false],
    ['feeds', '', false],
  ])('mode %s opened from "%s": counts, controls and comments %s', (mode, from, shown) => {
    expect(showsSocial(mode, from)).toBe(shown);
  });

  // A topic's lecture uses title and a feed video uses name, even when the item has both; no item
  // gives an empty heading.
  it.each([
    ['topic', { title: 'Displacement', name: 'x' }, 'Displacement'],
    ['feeds', { title: 'x', name: 'Daily dose' }, 'Daily dose'],
    ['topic', null, ''],
  ])('a %s video is headed by its title or name', (mode, item, title) => {
    expect(lectureTitle(mode, item)).toBe(title);
  });
});

describe('the back link of a lecture with nothing to go back to', () => {
  // The ids are nested from chapter to subject to program, each parent being held inside its
  // child's id field.
  const item = {
    topic: {
      _id: 't1',
      name: 'What is a Cell?',
      chapterId: { _id: 'c1', subjectId: { _id: 's1', programId: { _id: 'p1' } } },
    },
  };
  const path = topicPathOf(item);
  // The ids are spread in from topicPathOf, so the link test also depends on the path being read
  // correctly. Each case below overrides one fact.
  const facts = {
    mode: 'topic',
    cameFrom: 'inside',
    cameFromV2: '',
    subjectName: 'Bio',
    chapterName: 'Cells',
    ...path,
  };

  it('reads the ids of the nested topic path', () => {
    expect(path).toEqual({ programId: 'p1', subjectId: 's1', chapterId: 'c1', topicId: 't1' });
    // A topic that is plain text gives four empty ids instead of an error, and empty ids lead the
    // back link to the home tab.
    expect(topicPathOf({ topic: 'odd' })).toEqual({ programId: '', subjectId: '', chapterId: '', topicId: '' });
  });

  // The topic's name is taken from the item and encoded, so its spaces become %20 and its question
  // mark %3F; left raw, the question mark would start a query string.
  it.each([
    [
      'a topic’s lecture opened in its course',
      {},
      '/new-content-page;programId=p1;subjectId=s1;chapterId=c1;topicId=t1;subjectName=Bio;chapterName=Cells;topicName=What%20is%20a%20Cell%3F',
    ],
    ['one from the downloads', { cameFromV2: 'downloads' }, HOME_TAB],
    ['one from the demo', { cameFrom: 'demo' }, HOME_TAB],
    ['a feed video', { mode: 'feeds' }, HOME_TAB],
    ['a path with an id missing', { programId: '' }, HOME_TAB],
  ])('%s', (_case, change, href) => expect(lectureBackHref({ ...facts, ...change }, item)).toBe(href));
});

describe('the download cell of a lecture', () => {
  const vimeo = [{ videoType: 'vimeo', videoDetails: { vimeoId: 'v9' } }];
  const hls = [{ videoType: 'hls' }];
  // A lecture without a Vimeo part is still offered the cell once it is downloaded or downloading.
  // The YouTube case holds the same Vimeo part as the first one, so its content type alone turns
  // the cell off.
  it.each([
    ['a Vimeo lecture in the phone app', { contentType: 'vimeo', contents: vimeo }, true, true, true],
    ['the same in a browser', { contentType: 'vimeo', contents: vimeo }, false, true, false],
    ['the same without its counts and controls', { contentType: 'vimeo', contents: vimeo }, true, false, false],
    ['a lecture with nothing to download', { contentType: 'video', contents: hls }, true, true, false],
    ['the same downloaded', { contentType: 'video', status: 'Downloaded', contents: hls }, true, true, true],
    ['the same downloading', { contentType: 'video', status: 'Downloading', contents: hls }, true, true, true],
    ['a YouTube lecture', { contentType: 'youtube', contents: vimeo }, true, true, false],
  ])('%s: offered %s', (_case, item, inPhoneApp, social, offered) => {
    expect(lectureDownloadOffered(item, inPhoneApp, social)).toBe(offered);
  });

  // The label carries the full wording and the text the short one: at 42 percent they read
  // "Downloading 42%" and "42%". An item without a status looks like one not downloaded yet.
  it.each([
    [{ status: 'Downloaded', downloadPercentage: 100 }, true, 'Downloaded', 'Downloaded', 'downloaded.png'],
    [{ status: 'Downloading', downloadPercentage: 42 }, false, 'Downloading 42%', '42%', 'download.png'],
    [{ status: 'Download' }, false, 'Download', 'Download', 'download.png'],
    [{}, false, 'Download', 'Download', 'download.png'],
  ])('%j looks downloaded: %s, reads "%s", shows "%s" and %s', (item, downloaded, label, text, picture) => {
    expect(downloadCellLook(item)).toEqual({ downloaded, label, text, picture: `assets/chapter/${picture}` });
  });
});

describe('where a lecture plays from and what it reports', () => {
  // Row B is the HLS branch of a topic. It looks for a device copy when playback is 'mp4'; other
  // rows do not, whatever the playback type.
  it.each([
    ['B', 'mp4', true],
    ['B', 'hls', false],
    ['A', 'mp4', false],
    ['C', 'mp4', false],
  ] as const)('row %s with %s playback asks the device: %s', (row, playType, asks) => {
    expect(playsFromDevice({ row }, playType)).toBe(asks);
  });

  const queuedEntry = { status: 'Downloading', downloadPercentage: 30 };
  // The queued entry comes first and lends both status and percentage. With nothing queued, the
  // stored file decides: present gives 'Downloaded', gone turns a stale 'Downloaded' back into
  // 'Download'. An empty patch means the item is already right.
  it.each([
    ['a queued copy lends its state', { status: 'Download' }, queuedEntry, 'queued', queuedEntry],
    ['nothing queued, downloaded', { status: 'Download' }, undefined, 'downloaded', { status: 'Downloaded' }],
    ['a "Downloaded" whose file has gone', { status: 'Downloaded' }, undefined, 'none', { status: 'Download' }],
    ['any other state stays', { status: 'Download' }, undefined, 'none', {}],
  ])('%s', (_case, item, queued, state, patch) => {
    expect(downloadStatePatch(item, queued, state)).toEqual(patch);
  });

  // The shown item and the queue may share one object, and copying it onto itself would be
  // pointless, so the patch is empty.
  it('leaves the shown lecture alone when it is the queued entry itself', () => {
    const item = { status: 'Downloading' };
    expect(downloadStatePatch(item, item, 'queued')).toEqual({});
  });

  const ids = ['p', 's', 'c', 't', 'x'] as ContentPath;
  // One blank id is enough to hold the report back, here the chapter's, because the ids are used
  // together as one path.
  it.each([
    ['topic', ids, ids],
    ['feeds', ids, null],
    ['topic', ['p', 's', '', 't', 'x'] as ContentPath, null],
  ])('mode %s with %j reports at %j', (mode, path, reported) => {
    expect(reportPathOf(mode, path)).toEqual(reported);
  });

  // Checks the listed fields and ignores any others the config carries, so new player options do
  // not break this test.
  it('builds the player from the resume point, without the live bar, with the watermark', () => {
    const sources = [{ src: 'a.m3u8', type: HLS_TYPE }];
    expect(lecturePlayerConfig({ poster: 'p.png', startTime: 12 }, sources, 'asha')).toMatchObject({
      poster: 'p.png',
      startTime: 12,
      liveui: false,
      sources,
      watermark: { text: 'asha' },
    });
  });
});

describe('likes and comments', () => {
  // Text counts become numbers, so '4' steps to 5 rather than '41'. Missing or unreadable counts
  // start from 0, and stepping down stops at 0.
  it.each([
    [0, true, 1],
    ['4', true, 5],
    [undefined, true, 1],
    [3, false, 2],
    [0, false, 0],
    ['odd', false, 0],
  ])('%j counted %s gives %d', (count, up, next) => expect(stepCount(count, up)).toBe(next));

  // Blank text and values that are not text both fail, which keeps the send control and the update
  // of a comment from passing them on.
  it.each([
    ['Clear now', true],
    ['   ', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j is worth sending: %s', (value, worth) => expect(hasText(value)).toBe(worth));

  // The two comments give their voter in different shapes, one as a plain id and one as an object
  // with _id.
  const mine = new Comment({ _id: 'm', createdBy: { _id: 'u1' }, upVotes: [{ userId: 'u1' }] });
  const theirs = new Comment({ _id: 't', createdBy: { _id: 'u2' }, upVotes: [{ userId: { _id: 'u2' } }] });
  // Without a user id neither comment is owned or liked, so a visitor is not offered the author's
  // actions through an empty match.
  it.each([
    ['a user by id', { id: 'u1' }, mine, true, true],
    ['a user by _id', { _id: 'u1' }, mine, true, true],
    ['another user', { id: 'u1' }, theirs, false, false],
    ['no user', null, mine, false, false],
    ['a user without an id', { firstName: 'Asha' }, theirs, false, false],
  ])('%s: own %s, liked %s', (_case, user, comment, own, liked) => {
    const id = userIdOf(user);
    expect([isOwnComment(comment, id), likedBy(comment, id)]).toEqual([own, liked]);
  });

  // The voter is removed when present and added at the end when not; the order of the others is
  // kept.
  it.each([
    [['u1', 'u2'], 'u1', ['u2'], COMMENT_TOASTS.unliked],
    [['u2'], 'u1', ['u2', 'u1'], COMMENT_TOASTS.liked],
    [[], 'u1', ['u1'], COMMENT_TOASTS.liked],
  ])('voters %j tapped by %s become %j', (ids, user, after, message) => {
    expect(toggledUpvote(ids, user)).toEqual({ upvoteIds: after, message });
  });

  it.each([
    [{ baseUrl: 'https://files/', key: 'a.png' }, 'https://files/a.png'],
    [null, DEFAULT_AUTHOR_IMAGE],
  ])('an author pictured by %j shows %s', (image, src) => {
    expect(authorImageOf(new Comment({ createdBy: { image } }))).toBe(src);
  });

  // The time goes out unrounded. A pause that comes with the end gives null because the finish
  // reports the same moment, and a failed player's pause gives null so that its 0 does not replace
  // the real resume point.
  it.each([
    ['a pause', 'Paused', { playTime: 83.46 }, false, { index: 0, status: 'Paused', watchTime: 83.46 }],
    ['the pause that comes with the end', 'Paused', { playTime: 20.2, ended: true }, false, null],
    ['the end', 'Finished', { playTime: 20.2, ended: true }, false, { index: 0, status: 'Finished', watchTime: 20.2 }],
    ['the pause of a player that failed', 'Paused', { playTime: 0 }, true, null],
  ] as const)('the watch time of %s', (_case, status, fields, failed, report) => {
    // Laid over a real PlayerInfo, so the fields a case leaves out keep their defaults.
    expect(watchReport(Object.assign(new PlayerInfo(), fields), status, failed)).toEqual(report);
  });

  it.each([
    [{ input: 'Edited' }, 'Edited'],
    [{}, ''],
    [undefined, ''],
  ])('the update alert’s Ok with %j hands over "%s"', (values, text) => {
    const onOk = vi.fn();
    // The Ok button is the second in the list, so reordering the alert's buttons breaks this test.
    // Missing values hand over an empty string, which updateComment on the page then ignores.
    const ok = updateCommentAlertOptions(onOk).buttons[1] as { handler: (v: unknown) => void };
    ok.handler(values);
    expect(onOk).toHaveBeenCalledWith(text);
  });
});
