/**
 * The app's code arrives in pieces, each fetched when first needed (a screen,
 * the toasts, the dialogs). A piece that could not be fetched, most often for
 * a network gone for a moment, is told apart here from a fault in the code.
 * What the student is then shown lives in index.html (its load panel and its
 * note), which needs nothing more from the network; the app tells it through
 * the page's events below.
 */

/** The browsers' words for a piece of code that did not arrive (Chromium, Firefox, Safari). */
const NOT_FETCHED = /dynamically imported module|module script failed/i;
const CODE_ADDRESS = /(https?:\/\/\S+?\.m?js)\b/;

export function isCodeFetchFailure(error: unknown): boolean {
  return NOT_FETCHED.test(error instanceof Error ? error.message : String(error));
}

/** The address of the piece the failure names, without any query; '' when it names none. */
export function failedCodeAddress(error: unknown): string {
  if (!isCodeFetchFailure(error)) return '';
  return CODE_ADDRESS.exec((error as Error).message ?? String(error))?.[1] ?? '';
}

/**
 * A screen's code could not be fetched: the panel says so and opens `url` once
 * the network answers. `behind`: a screen of the app stays under the panel, to
 * which the student may go back.
 */
export function tellScreenFailed(url: string, behind: boolean, doc: Document = document): void {
  doc.dispatchEvent(new CustomEvent('app:screen-failed', { detail: { url, behind } }));
}

/** A screen is on show: the start-up guard stands down and a panel left up goes. */
export function tellScreenShown(doc: Document = document): void {
  doc.dispatchEvent(new CustomEvent('app:screen-shown'));
}

/** A short message in the page's own note, for when the toast's code is not at hand; a new one replaces the last. */
export function showBuiltInNote(text: string, ms: number, doc: Document = document): void {
  doc.dispatchEvent(new CustomEvent('app:note', { detail: { text, ms } }));
}
