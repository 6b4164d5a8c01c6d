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

const HOME_ID = 'boot-home';
const HOME_CLASSES = ['boot-home', 'boot-morning', 'boot-afternoon', 'boot-evening'];
const HOME_BANNER_ID = 'boot-home-banner';

/**
 * Whether index.html is showing its own copy of the home tab's first screen (its fixed
 * parts): a signed-in start there sees it at once, while the tab's code arrives.
 */
export function homeFrameShown(doc: Document = document): boolean {
  return doc.documentElement.classList.contains(HOME_CLASSES[0]) && !!doc.getElementById(HOME_ID);
}

/** Puts the tab's first banner into the copy, where the tab will show it, once its picture is in. */
export function showHomeFrameBanner(picture: string, doc: Document = document): void {
  const banner = doc.getElementById(HOME_BANNER_ID) as HTMLImageElement | null;
  if (!banner || !picture) return;
  banner.src = picture;
  banner.hidden = false;
}

/** Takes index.html's copy of the home tab's first screen away, for good. */
export function dismissHomeFrame(doc: Document = document): void {
  doc.getElementById(HOME_ID)?.remove();
  doc.documentElement.classList.remove(...HOME_CLASSES);
}
