/*
 * Checks videoEmbedUrl with three tables. The first pairs accepted addresses with the exact player
 * address rebuilt from their parts; the other two hold strings and non-string values that must
 * give null, so that no frame is shown.
 */
import { videoEmbedUrl } from './video-embed-url';

describe('video embed address', () => {
  // A query survives only on an address that is already a player's: "?start=30&rel=0" stays, while
  // "&t=42" of a watch link is dropped. On a Vimeo share link the second path segment moves into
  // the query, so "/76979871/8272103f6e" becomes "?h=8272103f6e".
  it.each([
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    [
      'https://www.youtube.com/embed/dQw4w9WgXcQ?start=30&rel=0',
      'https://www.youtube.com/embed/dQw4w9WgXcQ?start=30&rel=0',
    ],
    ['  https://youtube.com/embed/dQw4w9WgXcQ/ ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['//www.youtube.com/embed/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://player.vimeo.com/video/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://player.vimeo.com/video/76979871?h=8272103f6e', 'https://player.vimeo.com/video/76979871?h=8272103f6e'],
    ['https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://vimeo.com/76979871/8272103f6e', 'https://player.vimeo.com/video/76979871?h=8272103f6e'],
  ])('plays %o as %s', (address, embed) => {
    expect(videoEmbedUrl(address)).toBe(embed);
  });

  // The rows fail at different steps. An empty string makes the URL constructor throw;
  // "javascript:" parses but has the wrong protocol; "/embed/../redirect" is already "/redirect"
  // once parsed; "a%2F..%2Fx" keeps its percent signs, which the id pattern refuses.
  it.each([
    ['http://www.youtube.com/embed/dQw4w9WgXcQ', 'not https'],
    ['javascript:alert(1)', 'a script'],
    ['data:text/html,<script>alert(1)</script>', 'a page of its own'],
    ['https://evil.example/embed/dQw4w9WgXcQ', 'another host'],
    ['https://www.youtube.com.evil.example/embed/dQw4w9WgXcQ', 'a host that only starts like one'],
    ['https://evil.example/?https://www.youtube.com/embed/x', 'a host named in the query'],
    ['https://user:pw@www.youtube.com/embed/dQw4w9WgXcQ', 'credentials'],
    ['https://www.youtube.com:8443/embed/dQw4w9WgXcQ', 'another port'],
    ['https://www.youtube.com/redirect?q=https://evil.example', 'a redirect page of the host'],
    ['https://www.youtube.com/embed/../redirect', 'a path that climbs out'],
    ['https://www.youtube.com/embed/a%2F..%2Fx', 'an encoded path'],
    ['https://player.vimeo.com/video/abc', 'a Vimeo id that is not a number'],
    ['https://www.youtube.com/watch?v=<script>', 'a watch link without a video id'],
    ['', 'nothing'],
    ['not a url', 'no address'],
  ])('shows no frame for %o (%s)', (address) => {
    expect(videoEmbedUrl(address)).toBeNull();
  });

  // The object row holds a good link inside, yet gives null because only a string is read.
  it.each([[null], [undefined], [42], [{ url: 'https://youtu.be/dQw4w9WgXcQ' }]])('shows no frame for %o', (value) => {
    expect(videoEmbedUrl(value)).toBeNull();
  });
});
