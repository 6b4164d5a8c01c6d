/**
 * The embed address of a YouTube or Vimeo video, or null for any other
 * address. Server content may put an address into a frame; only these hosts'
 * players, over https, may load there, so every address is checked and
 * rebuilt from its parts before it is trusted as a frame source. Watch and
 * share links of the same hosts are turned into their player address.
 */
export function videoEmbedUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  let url: URL;
  try {
    // Embed codes often give the player without a scheme ("//www.youtube.com/embed/…").
    url = new URL(text.startsWith('//') ? `https:${text}` : text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.port) return null;
  const host = url.hostname.toLowerCase();
  const path = url.pathname;

  if (YOUTUBE_HOSTS.has(host)) {
    const embedded = /^\/embed\/([\w-]{6,20})\/?$/.exec(path)?.[1];
    if (embedded) return youtube(embedded, url.search, host.endsWith('youtube-nocookie.com'));
    const watched = path === '/watch' ? url.searchParams.get('v') : null;
    return watched && VIDEO_ID.test(watched) ? youtube(watched) : null;
  }
  if (host === 'youtu.be') {
    const shared = /^\/([\w-]{6,20})\/?$/.exec(path)?.[1];
    return shared ? youtube(shared) : null;
  }
  if (host === 'player.vimeo.com') {
    const id = /^\/video\/(\d+)\/?$/.exec(path)?.[1];
    return id ? vimeo(id, url.search) : null;
  }
  if (host === 'vimeo.com' || host === 'www.vimeo.com') {
    const [, id, hash] = /^\/(\d+)(?:\/([0-9a-f]+))?\/?$/.exec(path) ?? [];
    return id ? vimeo(id, hash ? `?h=${hash}` : '') : null;
  }
  return null;
}

const YOUTUBE_HOSTS = new Set([
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
]);
const VIDEO_ID = /^[\w-]{6,20}$/;

function youtube(id: string, search = '', noCookie = false): string {
  const url = new URL(`https://${noCookie ? 'www.youtube-nocookie.com' : 'www.youtube.com'}/embed/${id}`);
  url.search = search;
  return url.href;
}

function vimeo(id: string, search = ''): string {
  const url = new URL(`https://player.vimeo.com/video/${id}`);
  url.search = search;
  return url.href;
}

/** A YouTube video id: exactly 11 letters, digits, "-" or "_". */
const YOUTUBE_ID = /^[\w-]{11}$/;

/**
 * The id of a YouTube video from its known link forms (watch, share, embed,
 * shorts and live links, or the bare id), or null for anything else. Only a
 * well-formed id is given out, so it can go into another address as it is.
 */
export function youtubeVideoId(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (YOUTUBE_ID.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text.startsWith('//') ? `https:${text}` : text);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.username || url.password) return null;
  const host = url.hostname.toLowerCase();
  let id: string | null | undefined;
  if (host === 'youtu.be') id = /^\/([^/]+)\/?$/.exec(url.pathname)?.[1];
  else if (YOUTUBE_HOSTS.has(host)) {
    id =
      url.pathname === '/watch'
        ? url.searchParams.get('v')
        : /^\/(?:embed|shorts|live|v)\/([^/]+)\/?$/.exec(url.pathname)?.[1];
  }
  return id && YOUTUBE_ID.test(id) ? id : null;
}
