/*
 * Turns one use of a temporary file input into a promise: the chosen files, or null on cancel,
 * with the input removed in both cases.
 */
import { PicturePicker } from './picture-picker';

/** The browser's file chooser, opened through a file input of its own. */
export class BrowserPicturePicker extends PicturePicker {
  constructor(private readonly doc: Document = document) {
    super();
  }

  pick(accept: string): Promise<File[] | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      const done = (files: File[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      this.doc.body.appendChild(input);
      // The promise body runs at once, so when `pick` is called from a tap this click still counts
      // as the user's action, which browsers require for a chooser.
      input.click();
    });
  }
}
