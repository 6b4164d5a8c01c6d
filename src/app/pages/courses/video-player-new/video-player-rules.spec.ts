import { DASH_TYPE, HLS_TYPE, YOUTUBE_TYPE } from '../../../player/player-config';
import {
  chooseSource,
  CommentPager,
  commentsText,
  lectureVimeoId,
  likesText,
  watermarkText,
} from './video-player-rules';

const topicItem = (videoDetails: Record<string, unknown>, watchTime?: unknown) => ({
  id: 'c1',
  contents: [{ _id: 'p1', watchTime, videoDetails: { image: 'poster.png', ...videoDetails } }],
});

describe('lecture source choice', () => {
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
    expect(choice).toMatchObject({ row, startTime, sources: [{ src, type }], complete: mode === 'topic' });
  });

  it.each([
    ['topic', {}],
    ['topic', { contents: [] }],
    ['topic', null],
    ['feeds', { name: 'no video' }],
    ['', topicItem({ hls_url: 'a.m3u8' })],
  ])('plays nothing in mode "%s" for %j', (mode, item) => {
    expect(chooseSource(mode, item)).toBeNull();
  });

  it('takes the poster of the played video', () => {
    expect(chooseSource('topic', topicItem({ hls_url: 'a' }))?.poster).toBe('poster.png');
    expect(chooseSource('feeds', { embedCode: 'yt', imageUrl: 'thumb.png' })?.poster).toBe('thumb.png');
  });
});

describe('lecture texts', () => {
  it.each([
    ['topic', { username: 'asha' }, true, 'asha'],
    ['topic', null, false, ''],
    ['feeds', { username: 'asha' }, true, 'asha'],
    ['feeds', null, true, ''],
    ['feeds', null, false, 'Tavrin'],
  ])('the watermark in %s mode for %j (signed in: %s) reads "%s"', (mode, user, signedIn, text) => {
    expect(watermarkText(mode, user, signedIn, 'Tavrin')).toBe(text);
  });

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
  const page = (ids: string[], totalCount: number) => ({
    data: ids.map((id) => ({ _id: id, text: id, createdBy: { _id: 'u' } })),
    paginate: { totalCount },
  });

  it('appends pages in order until the total is reached', () => {
    const pager = new CommentPager();
    const first = pager.first('c1');
    expect(first.page).toBe(1);
    expect(pager.next()).toBeNull(); // one page at a time
    pager.received(first.ticket, page(['a', 'b'], 3));
    expect(pager.hasMore).toBe(true);
    const second = pager.next()!;
    expect(second.page).toBe(2);
    pager.received(second.ticket, page(['c'], 3));
    expect(pager.comments.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    expect(pager.hasMore).toBe(false);
  });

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
    expect(pager.commentPageNo).toBe(1);
    expect(pager.next()!.page).toBe(2);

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
    expect(pager.remove('missing')).toBe(false);
    expect(pager.totalCommentCount).toBe(1);
  });
});

describe('the Vimeo id a lecture downloads from', () => {
  it.each([
    [{ contents: [{ videoType: 'vimeo', videoDetails: { vimeoId: 'v9' } }] }, 'v9'],
    [{ contents: [{ videoType: 'vimeo', videoDetails: {} }] }, ''],
    [{ contents: [{ videoType: 'hls', videoDetails: { vimeoId: 'v9' } }] }, ''],
    [{ contents: [] }, ''],
    [null, ''],
  ])('%j gives "%s"', (item, id) => expect(lectureVimeoId(item)).toBe(id));
});
