/*
 * Checks the plain rules that turn a batch video into a player set-up: the row that fits, whether
 * a file check is needed, the sources and configuration of that row, and the digits in a Vimeo
 * address. The cases build a video from a few fields, call the rule and compare what it returns,
 * so no test bed or player is needed. Sources from directSources are passed on to playerConfigFor,
 * the path the page takes for rows that need no lookup.
 */
import { BatchContent } from '../../../models/batch.model';
import {
  directSources,
  needsFileCheck,
  playerConfigFor,
  setupRow,
  SetupFacts,
  SetupRow,
  vimeoIdOf,
} from './batch-video-player-rules';

const HLS = 'https://cdn.example/v/master.m3u8';

/**
 * The given fields are spread last, so a case can replace the Vimeo address, as "no kind at all"
 * does. Cases may leave videoDetails out: the rules read it without a guard and rely on the model
 * to supply one.
 */
function video(fields: Record<string, unknown>): BatchContent {
  return new BatchContent({ _id: 'v1', url: 'https://vimeo.com/731000150', ...fields });
}

describe('player set-up of a batch video', () => {
  // setupRow looks at these facts only for a recorded Vimeo video with an HLS address, and at
  // hasFile before mp4. That is why "downloaded" gives vimeo-file although its mp4 is true as
  // well.
  const browser: SetupFacts = { hasFile: false, mp4: false };
  const phone: SetupFacts = { hasFile: false, mp4: true };
  const downloaded: SetupFacts = { hasFile: true, mp4: true };

  // A stream alone is not enough for a row: live antMedia has an HLS address, but no branch takes
  // its kind, so it falls through to the last line and isLive picks live-none over missing.
  it.each<[string, Record<string, unknown>, SetupFacts, SetupRow]>([
    [
      'youtube with an embed code',
      { urlType: 'youtube', videoDetails: { embedCode: 'https://youtu.be/x' } },
      browser,
      'youtube',
    ],
    // First match wins: a live YouTube class still plays in the player, not as "live without player".
    ['live youtube', { urlType: 'youtube', isLive: true, videoDetails: { hls_url: HLS } }, browser, 'youtube'],
    ['youtube without any address', { urlType: 'youtube', isLive: true }, browser, 'live-none'],
    ['recorded vimeo, downloaded', { urlType: 'vimeo', videoDetails: { hls_url: HLS } }, downloaded, 'vimeo-file'],
    [
      'recorded vimeo in the phone app',
      { urlType: 'vimeo', videoDetails: { hls_url: HLS } },
      phone,
      'vimeo-renditions',
    ],
    ['recorded vimeo in a browser', { urlType: 'vimeo', videoDetails: { hls_url: HLS } }, browser, 'vimeo-stream'],
    // A file claimed for a video without HLS address does not count: that row needs hls_url.
    [
      'recorded vimeo without hls',
      { urlType: 'vimeo', videoDetails: { videoUrl: 'https://x/v.mp4' } },
      downloaded,
      'vimeo-host',
    ],
    ['recorded vimeo without any address', { urlType: 'vimeo' }, browser, 'missing'],
    ['live vimeo', { urlType: 'vimeo', isLive: true, videoDetails: { hls_url: HLS } }, downloaded, 'live-none'],
    ['own hosting', { urlType: 'quilloryvdo', videoDetails: { hls_url: 'https://x/m.mpd' } }, browser, 'quillory'],
    [
      'live own hosting',
      { urlType: 'quilloryvdo', isLive: true, videoDetails: { hls_url: 'https://x/m.mpd' } },
      browser,
      'quillory',
    ],
    ['ant media, live', { urlType: 'antMedia', isLive: true, videoDetails: { hls_url: HLS } }, browser, 'live-none'],
    ['ant media, recorded', { urlType: 'antMedia', videoDetails: { hls_url: HLS } }, browser, 'missing'],
    ['no kind at all', { url: '', urlType: '' }, browser, 'missing'],
  ])('%s', (_case, fields, facts, row) => {
    expect(setupRow(video(fields), facts)).toBe(row);
  });

  // This condition has to match the branch of setupRow that reads hasFile. Were it narrower, the
  // page would pass false for a downloaded video and stream it.
  it('asks for the file only for a recorded vimeo video with an HLS address', () => {
    expect(needsFileCheck(video({ urlType: 'vimeo', videoDetails: { hls_url: HLS } }))).toBe(true);
    expect(needsFileCheck(video({ urlType: 'vimeo', isLive: true, videoDetails: { hls_url: HLS } }))).toBe(false);
    expect(needsFileCheck(video({ urlType: 'youtube', videoDetails: { hls_url: HLS } }))).toBe(false);
  });

  it('gives each row its sources, start time, live bar and the shared options', () => {
    const live = video({
      urlType: 'quilloryvdo',
      isLive: true,
      videoDetails: { hls_url: 'https://x/m.mpd', image: 'p.png' },
    });
    // The row sets the source type, not the ending of the address. Only youtube and quillory can
    // show the live bar, and only quillory starts at 10.
    const config = playerConfigFor('quillory', live, directSources('quillory', live), 'asha');
    expect(config).toEqual({
      poster: 'p.png',
      liveui: true,
      sources: [{ src: 'https://x/m.mpd', type: 'application/dash+xml' }],
      autoplay: true,
      startTime: 10,
      fullScreenEnabled: false,
      fluid: true,
      fill: false,
      responsive: false,
      seekButtons: true,
      seekSeconds: 10,
      watermark: { text: 'asha' },
    });
    const tube = video({
      urlType: 'youtube',
      videoDetails: { embedCode: 'https://youtu.be/x', thumbnail_url: 't.png' },
    });
    // With no image set, the poster falls back to thumbnail_url.
    expect(playerConfigFor('youtube', tube, directSources('youtube', tube), '')).toMatchObject({
      poster: 't.png',
      liveui: false,
      startTime: 0,
      sources: [{ src: 'https://youtu.be/x', type: 'video/youtube' }],
    });
    const recorded = video({ urlType: 'vimeo', videoDetails: { hls_url: HLS } });
    // The renditions row starts with the HLS stream, which the page keeps when the host offers no
    // MP4 files.
    expect(directSources('vimeo-renditions', recorded)).toEqual([{ src: HLS, type: 'application/x-mpegURL' }]);
    expect(directSources('live-none', recorded)).toEqual([]);
  });
});

// The digits must be followed by a slash, a question mark or the end, so "731000150abc" gives
// nothing. In "channels/731000150" no slash follows the number, so the optional channel name is
// skipped and the number is taken as the id. The pattern is anchored at the start, so a Vimeo
// address inside another host's path does not match.
describe('vimeo id of an address', () => {
  it.each([
    ['https://vimeo.com/731000150', '731000150'],
    ['http://www.vimeo.com/731000150?share=copy', '731000150'],
    ['https://player.vimeo.com/video/731000150', '731000150'],
    ['https://vimeo.com/channels/731000150', '731000150'],
    ['https://vimeo.com/channels/staffpicks/731000150/', '731000150'],
    ['https://vimeo.com/groups/physics/videos/731000150', '731000150'],
    ['https://vimeo.com/album/42/video/731000150', '731000150'],
    ['https://vimeo.com/731000150abc', ''],
    ['https://vimeo.com/user/731000150', ''],
    ['https://evil.example/vimeo.com/731000150', ''],
    ['ftp://vimeo.com/731000150', ''],
    ['', ''],
  ])('%s gives "%s"', (url, id) => expect(vimeoIdOf(url)).toBe(id));
});
