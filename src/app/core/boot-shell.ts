/** What a visitor did on the landing page's first screen before the app took it over. */
export interface BootShellHandOver {
  /** What was typed into its phone field. */
  phone: string;
  /** Whether that field had the focus. */
  focused: boolean;
}

const SHELL_ID = 'boot-shell';
const SHOWN_CLASS = 'boot-landing';

/**
 * Whether index.html is showing its own copy of the landing page's first screen:
 * a signed-out visitor sees it at once, before the app's scripts have arrived.
 */
export function bootShellShown(doc: Document = document): boolean {
  return doc.documentElement.classList.contains(SHOWN_CLASS) && !!doc.getElementById(SHELL_ID);
}

/**
 * Takes index.html's first screen away, for good, and hands over what was typed
 * into it. Null when it was not on screen (another page, a signed-in visitor, or
 * already gone).
 */
export function dismissBootShell(doc: Document = document): BootShellHandOver | null {
  const shown = bootShellShown(doc);
  const shell = doc.getElementById(SHELL_ID);
  const input = shell?.querySelector('input');
  const handOver = shown && input ? { phone: input.value, focused: doc.activeElement === input } : null;
  shell?.remove();
  doc.documentElement.classList.remove(SHOWN_CLASS);
  return handOver;
}
