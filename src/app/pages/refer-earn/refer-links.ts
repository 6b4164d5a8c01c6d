import { asRecord, asText } from '../../models/json';

export interface ShareEntry {
  icon: string;
  title: string;
  href: string;
  class: string;
}

export function inviteText(code: string): string {
  return `Tavrin Application. Share this  application with your friends. Use my referral code ${code}`;
}

/**
 * The two share links of a user; every query value is encoded, so a code or
 * link holding "&", "#" or blanks cannot change what the address says.
 */
export function shareEntries(
  user: unknown,
  storeLink: string,
  settings: { FACEBOOK_SHARE_URL: string; WHATSAPP_SHARE_URL: string },
): ShareEntry[] {
  const text = inviteText(asText(asRecord(user)['primaryNumber']));
  const q = encodeURIComponent;
  return [
    {
      icon: 'logo-facebook',
      title: 'Facebook',
      href: `${settings.FACEBOOK_SHARE_URL}?u=${q(storeLink)}&quote=${q(text)}`,
      class: 'fb',
    },
    {
      icon: 'logo-whatsapp',
      title: 'WhatsApp',
      href: `${settings.WHATSAPP_SHARE_URL}?text=${q(`${text} ${storeLink}`)}`,
      class: 'wp',
    },
  ];
}
