/** Turns the path of a stored file into an address the app's pages can load (the PDF viewer, a video source). */
export abstract class WebViewFiles {
  /** Rejects when the path is not one the web view can reach. */
  abstract toWebUrl(path: string): Promise<string>;
}
