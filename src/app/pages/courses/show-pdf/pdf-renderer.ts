import { InjectionToken } from '@angular/core';

/** pdf.js itself and its viewer components, loaded together on first use. */
export interface PdfRenderer {
  lib: typeof import('pdfjs-dist');
  viewer: typeof import('pdfjs-dist/web/pdf_viewer.mjs');
}

/** The folder the build copies pdf.js's worker, fonts, character maps and viewer styles into. */
const ASSET_FOLDER = 'assets/pdfjs/';

/**
 * An address inside the copied pdf.js assets. Resolved against the page's base
 * address, not the current route: resolved against "/courses/…/show-pdf" a
 * relative address would point into a path the static host does not have.
 */
export function pdfAssetUrl(name: string, baseUri: string = document.baseURI): string {
  return new URL(ASSET_FOLDER + name, baseUri).href;
}

let loading: Promise<PdfRenderer> | null = null;

/**
 * Loads pdf.js on demand: the renderer is large and only the viewer page needs
 * it. Its viewer components read the library from `globalThis.pdfjsLib`, so the
 * library is put there before they are imported. A failed load (a lost
 * connection) is forgotten, so the next visit tries again.
 */
export function loadPdfRenderer(): Promise<PdfRenderer> {
  loading ??= (async () => {
    const lib = await import('pdfjs-dist');
    lib.GlobalWorkerOptions.workerSrc = pdfAssetUrl('pdf.worker.min.mjs');
    (globalThis as { pdfjsLib?: unknown }).pdfjsLib = lib;
    const viewer = await import('pdfjs-dist/web/pdf_viewer.mjs');
    return { lib, viewer };
  })();
  loading.catch(() => (loading = null));
  return loading;
}

/** How the viewer component gets the renderer; tests hand over a fake. */
export const PDF_RENDERER = new InjectionToken<() => Promise<PdfRenderer>>('PDF_RENDERER', {
  providedIn: 'root',
  factory: () => loadPdfRenderer,
});

const STYLESHEET_ID = 'pdf-viewer-styles';

/**
 * Adds pdf.js's viewer stylesheet to the page once. It is too big for a
 * component's styles and unwanted in the global ones, so it is kept as an asset
 * and linked only when a document is first shown.
 */
export function loadViewerStyles(doc: Document = document): void {
  if (doc.getElementById(STYLESHEET_ID)) return;
  const link = doc.createElement('link');
  link.id = STYLESHEET_ID;
  link.rel = 'stylesheet';
  link.href = pdfAssetUrl('pdf_viewer.css', doc.baseURI);
  doc.head.appendChild(link);
}
