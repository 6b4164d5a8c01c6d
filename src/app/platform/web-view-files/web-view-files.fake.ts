import type { WebViewFiles } from './web-view-files';

/** Gives "webview:" + path and records each conversion. */
export class FakeWebViewFiles implements WebViewFiles {
  readonly converted: string[] = [];

  async toWebUrl(path: string): Promise<string> {
    this.converted.push(path);
    return 'webview:' + path;
  }
}
