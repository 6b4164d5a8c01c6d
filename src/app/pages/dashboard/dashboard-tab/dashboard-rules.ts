/**
 * The home tab's display rules, kept apart from the page so that each can be
 * checked on its own: the greeting, the shortened program name, the unread
 * badge, the banner under a slider position, the order of the popular videos,
 * the feature tiles and the chat address.
 */
import { HomeVideoCard } from '../../../models/content-item.model';
import { asList, asRecord, isRecord, JsonRecord } from '../../../models/json';
import { phoneDigits } from '../../../shared/phone-number';

export { bannerImage, bannersOf } from '../../../services/home-layout.service';
export type { Banner } from '../../../services/home-layout.service';

/** "Good Morning" before noon, "Good Afternoon" from 12:00 to 16:59, "Good Evening" from 17:00. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good Morning';
  if (hour <= 16) return 'Good Afternoon';
  return 'Good Evening';
}

const PROGRAM_NAME_LENGTH = 14;

/** The header's program name: "..." while unknown, cut to 14 characters and "..." from 14 on. */
export function shortProgramName(name: string | null | undefined): string {
  const text = name ?? '';
  if (text === '') return '...';
  return text.length >= PROGRAM_NAME_LENGTH ? `${text.slice(0, PROGRAM_NAME_LENGTH)}...` : text;
}

/** The bell's badge: none for 0 (or no count), the count up to 9, then "9+". */
export function unreadBadge(count: number | null | undefined): string {
  if (!count || count <= 0) return '';
  return count > 9 ? '9+' : String(count);
}

/**
 * The banner under a looping slider's position. Position 0 is the copy of the
 * last banner, 1 to N are the banners in list order, N + 1 is the copy of the
 * first. Each copy opens the banner it shows.
 */
export function bannerAt<T>(banners: readonly T[], position: number): T | undefined {
  const n = banners.length;
  if (n === 0 || !Number.isInteger(position) || position < 0) return undefined;
  if (position === 0) return banners[n - 1];
  if (position <= n) return banners[position - 1];
  if (position === n + 1) return banners[0];
  return undefined;
}

/** The layout's popular videos, the last of the server's list first. */
export function homeVideosOf(layout: unknown): HomeVideoCard[] {
  const entries = asList(asRecord(asRecord(layout)['videoGallery'])['videoUrls']).filter(isRecord);
  return [...entries].reverse().map((entry: JsonRecord) => new HomeVideoCard(entry));
}

/** A feature tile of the home tab: one of the app's own pictures and the code of the route it opens. */
export interface FeatureTile {
  image: string;
  /** The same picture as WebP, a fraction of the PNG's size, for the browsers that show it. */
  webp: string;
  title: string;
  url: string;
}

export const FEATURE_TILES: readonly FeatureTile[] = [
  {
    title: 'Live Batches',
    image: 'assets/new_assets/home/batch_banner.png',
    webp: 'assets/new_assets/home/batch_banner.webp',
    url: 'batches',
  },
  {
    title: 'Demo Classes',
    image: 'assets/new_assets/home/demo_banner.png',
    webp: 'assets/new_assets/home/demo_banner.webp',
    url: 'demo-classes',
  },
  {
    title: 'Test Series',
    image: 'assets/new_assets/home/test_banner.png',
    webp: 'assets/new_assets/home/test_banner.webp',
    url: 'test-series',
  },
  {
    title: 'e-Books',
    image: 'assets/new_assets/home/e_banner.png',
    webp: 'assets/new_assets/home/e_banner.webp',
    url: 'ebook-tab',
  },
  {
    title: 'Complete Courses',
    image: 'assets/new_assets/home/sub_banner.png',
    webp: 'assets/new_assets/home/sub_banner.webp',
    url: 'subjects',
  },
  {
    title: 'Store',
    image: 'assets/new_assets/home/store_banner.png',
    webp: 'assets/new_assets/home/store_banner.webp',
    url: 'store-tab',
  },
];

const TILE_ROUTES: Record<string, string> = {
  batches: '/batch-tab',
  'demo-classes': '/demo-class',
  'test-series': '/test-tab',
  'ebook-tab': '/ebook-cateogry',
  subjects: '/subject',
  'store-tab': '/store-tab',
};

/** The address a tile code opens, or null for a code without a route. */
export function tileRoute(code: string): string | null {
  return Object.prototype.hasOwnProperty.call(TILE_ROUTES, code) ? TILE_ROUTES[code] : null;
}

/**
 * The chat address for the organisation's number: the service's address,
 * "/send?phone=91" and the number's digits (India's country code in front).
 * Anything but digits is left out, so a number written with spaces still dials.
 */
export function chatAddress(chatService: string, contactNo: string): string {
  return `${chatService.replace(/\/+$/, '')}/send?phone=91${phoneDigits(contactNo)}`;
}
