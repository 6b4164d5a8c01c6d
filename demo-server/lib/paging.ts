import { paged } from './reply';

/** The page size the demo back end applies when a list request names only its page. */
export const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

export interface PageRequest {
  page: number;
  limit: number;
}

/** A whole number from 1 written in a query string, else null (absent reads as the fallback). */
function wholeFrom1(value: unknown, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 ? n : null;
}

/** `page` (1-based) and `limit` of a list request; a message for values that are not whole numbers from 1. */
export function pageRequest(query: unknown): PageRequest | string {
  const q = (query ?? {}) as Record<string, unknown>;
  const page = wholeFrom1(q['page'], 1);
  if (page === null) return 'page must be a whole number from 1';
  const limit = wholeFrom1(q['limit'], DEFAULT_PAGE_SIZE);
  if (limit === null) return 'limit must be a whole number from 1';
  return { page, limit: Math.min(limit, MAX_PAGE_SIZE) };
}

/** One page of the list with the list's full size. */
export function pageOf<T>(list: T[], { page, limit }: PageRequest) {
  return paged(list.slice((page - 1) * limit, page * limit), list.length);
}
