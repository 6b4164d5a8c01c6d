/*
 * Checks the addresses AppUrlService builds on the two environment bases. The service has no
 * dependencies and keeps no state, so one plain instance serves all the tests. Some tests spell
 * out single addresses, one walks the whole table by reflection to hold its entries to common
 * rules, and the last ones pass crafted ids, either resolving the result against the document's
 * address or expecting RefusedIdError.
 */
import { environment } from '../../environments/environment';
import { AppUrlService, RefusedIdError } from './app-url.service';

const v1 = environment.BASE_URL_V1;
const v2 = environment.BASE_URL_V2;

/** Every entry of the table with made-up ids: getters read, functions called with one id per parameter. */
function allEntries(urls: AppUrlService): Record<string, string> {
  const entries: Record<string, string> = {};
  const proto = Object.getPrototypeOf(urls);
  for (const name of Object.getOwnPropertyNames(proto)) {
    // Entries are told from helpers by their upper-case names, so v1, v2, join and segment are
    // skipped; an entry named in lower case would escape the checks.
    if (name === 'constructor' || !/^[A-Z0-9_]+$/.test(name)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (descriptor?.get) entries[name] = descriptor.get.call(urls);
    else if (typeof descriptor?.value === 'function') {
      // fn.length is the number of declared parameters, so START_TEST gets "id1" and PREVIEW_TEST
      // gets "id1" and "id2". An optional or defaulted parameter would not be counted.
      const fn = descriptor.value as (...ids: string[]) => string;
      entries[name] = fn.apply(
        urls,
        Array.from({ length: fn.length }, (_, i) => `id${i + 1}`),
      );
    }
  }
  return entries;
}

describe('AppUrlService', () => {
  const urls = new AppUrlService();

  it('puts the ids into the path in order', () => {
    expect(urls.GET_TOPICS('p', 's', 'c')).toBe(`${v1}programs/p/subjects/s/chapters/c/topics`);
    expect(urls.CONTENT_COMPLETE('p', 's', 'c', 't', 'x')).toBe(
      `${v1}programs/p/subjects/s/chapters/c/topics/t/contents/x/complete`,
    );
    // The organisation is the first argument but the second path part.
    expect(urls.SET_USER_INFO_AND_PASS('org', 'user')).toBe(`${v1}users/user/register/org/set-profile`);
    expect(urls.PUBLIC_APPLICATION_DETAILS).toBe(`${v1}organizations/get-organization-details/org-tavrin`);
    expect(urls.PUBLIC_NEWS_DETAILS('n1')).toBe(`${v1}news/org-tavrin/detail/n1`);
  });

  it('lists and adds feed comments under feeds/, edits and votes them under news/', () => {
    expect(urls.FEEDCOMMENTS('f')).toBe(`${v1}feeds/f/comments`);
    expect(urls.UPDATEDELETECOMMENTS('f', 'c')).toBe(`${v1}news/f/comments/c`);
    expect(urls.UPVOTECOMMENTS('f', 'c')).toBe(`${v1}news/f/comments/c/vote`);
  });

  it('LOGIN and LOGOUT are read as properties, SEND_OTP and RESEND_OTP_VIA_PHONE are called', () => {
    expect(urls.LOGIN).toBe(`${v1}oauth/token`);
    expect(urls.LOGOUT).toBe(`${v1}oauth/logout`);
    expect(urls.SEND_OTP()).toBe(`${v1}users/get-otp`);
    expect(urls.RESEND_OTP_VIA_PHONE()).toBe(`${v1}users/resend-otp`);
  });

  it('only START_TEST, PREVIEW_TEST and PAUSE_TEST_V2 are on the version-2 base', () => {
    const entries = allEntries(urls);
    // Guards against a walk that finds too little, since the loop below passes on an empty record.
    expect(Object.keys(entries).length).toBeGreaterThan(80);
    const onV2 = Object.keys(entries).filter((name) => entries[name].startsWith(v2));
    expect(onV2.sort()).toEqual(['APP_URL_V2', 'PAUSE_TEST_V2', 'PREVIEW_TEST', 'START_TEST']);
    for (const [name, url] of Object.entries(entries)) {
      expect(url.startsWith(v1) || url.startsWith(v2), name).toBe(true);
      expect(url.slice(v1.length), name).not.toMatch(/\/\/|undefined|\?/);
    }
  });

  it('keeps an id one path segment of the resolved address, so a crafted id cannot reach another endpoint', () => {
    const resolved = (url: string) => new URL(url, document.baseURI);
    const news = resolved(urls.GET_NEWS_DETAILS('../users/self?x=1'));
    expect(news.pathname).toBe(`${resolved(v1).pathname}news/..%2Fusers%2Fself%3Fx%3D1`);
    expect(news.search).toBe('');
    // None of these is a dot segment as a whole. The last decodes to "../", which is more than two
    // dots, so it is accepted and its percent signs are encoded again.
    for (const id of ['prog-neet_2.v1', '...', 'a..b', '.hidden', '%2E%2E%2F']) {
      const url = resolved(urls.TEST_LIST(id));
      expect(url.pathname, id).toBe(`${resolved(v1).pathname}test-category/${encodeURIComponent(id)}/tests`);
    }
  });

  // The last id is encoded twice: it decodes to "%2E%2E" and only then to "..", so a single round
  // of decoding would let it through.
  it.each(['.', '..', '%2E%2E', '%2e%2e', '.%2E', '%2e.', '%2E', '%252E%252E'])(
    'refuses the dot-segment id %s outright',
    (id) => {
      expect(() => urls.TEST_LIST(id)).toThrow(RefusedIdError);
      expect(() => urls.VERIFY_OTP(id)).toThrow(RefusedIdError);
    },
  );
});
