/*
 * Checks the invite text and the share links by parsing each link back with URL, so the assertions
 * see the query values a receiving site would read and not just a matching string.
 */
import { inviteText, shareEntries } from './refer-links';

const SETTINGS = {
  FACEBOOK_SHARE_URL: 'https://www.facebook.com/sharer/sharer.php',
  WHATSAPP_SHARE_URL: 'https://web.whatsapp.com/send',
};
const STORE = 'https://play.example/store?id=app.tavrin&x=1';

describe('refer-and-earn links', () => {
  it('ends the invite with the code and keeps its two blanks', () => {
    expect(inviteText('9876543210')).toBe(
      'Tavrin Application. Share this  application with your friends. Use my referral code 9876543210',
    );
  });

  it('carries the store link and the invite as encoded query values only', () => {
    // Left unencoded, "&text=evil" in this code would become a parameter of its own and "#x" the
    // fragment; the key lists and the empty hash below rule out both.
    const [fb, wp] = shareEntries({ primaryNumber: '98&text=evil#x' }, STORE, SETTINGS);
    const facebook = new URL(fb.href);
    expect(facebook.origin + facebook.pathname).toBe(SETTINGS.FACEBOOK_SHARE_URL);
    expect([...facebook.searchParams.keys()]).toEqual(['u', 'quote']);
    expect(facebook.searchParams.get('u')).toBe(STORE);
    expect(facebook.searchParams.get('quote')).toBe(inviteText('98&text=evil#x'));
    expect(facebook.hash).toBe('');

    const whatsapp = new URL(wp.href);
    expect([...whatsapp.searchParams.keys()]).toEqual(['text']);
    expect(whatsapp.searchParams.get('text')).toBe(`${inviteText('98&text=evil#x')} ${STORE}`);
    expect([fb.class, wp.class, fb.icon, wp.title]).toEqual(['fb', 'wp', 'logo-facebook', 'WhatsApp']);
  });
});
