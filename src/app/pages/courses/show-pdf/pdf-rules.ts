import { PdfProgress } from './pdf-viewer.service';

/**
 * The page a typed entry asks for: a whole number from 1 to the page count,
 * written in digits only; anything else (0, a sign, a fraction, letters, an
 * empty field, a number past the last page) is no page.
 */
export function pageFromEntry(entry: unknown, totalPages: number): number | null {
  const text = typeof entry === 'number' ? String(entry) : typeof entry === 'string' ? entry.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const page = Number(text);
  return page >= 1 && page <= totalPages ? page : null;
}

/** What the progress popover shows for a report: the bar's value and the percentage text. */
export function progressOf(report: PdfProgress | null | undefined): { progress: number; percent: string } {
  const loaded = Number(report?.loaded);
  const total = Number(report?.total);
  // Without a usable total (unknown length, nothing loaded yet) there is no percentage.
  if (!Number.isFinite(loaded) || !Number.isFinite(total) || total <= 0 || loaded < 0) {
    return { progress: 0, percent: '0' };
  }
  const progress = loaded / total;
  // Rounded first, so that a tiny share reads "0", not an exponent such as "1e-7".
  const percent = Number(Math.min(progress * 100, 100).toFixed(6));
  return { progress, percent: String(percent).slice(0, 4) };
}
