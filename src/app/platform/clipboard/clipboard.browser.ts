import { Clipboard } from './clipboard';

/**
 * The Clipboard API where the page may use it; elsewhere (an insecure origin,
 * an older web view) an off-screen text field is selected and the document's
 * copy command issued.
 */
export class BrowserClipboard extends Clipboard {
  constructor(private readonly doc: Document = document) {
    super();
  }

  async copy(text: string): Promise<boolean> {
    const api = this.doc.defaultView?.navigator.clipboard;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return true;
      } catch {
        // Refused (no permission, page not focused): the copy command may still work.
      }
    }
    return this.copyBySelection(text);
  }

  private copyBySelection(text: string): boolean {
    const field = this.doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.setAttribute('aria-hidden', 'true');
    field.style.position = 'fixed';
    field.style.left = '-9999px';
    this.doc.body.appendChild(field);
    try {
      field.select();
      field.setSelectionRange(0, 99999);
      return typeof this.doc.execCommand === 'function' && this.doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
