/*
 * Builds by hand the elements and root classes that index.html would leave, then checks how the
 * app detects them, reads them and takes them away. Both groups work on the one real test
 * document: a builder appends the markup and marks the root element, the test calls the functions
 * on it, and afterEach takes both off again. Without that clean-up a second element with the same
 * id would pile up, and a lookup by id could find the wrong one.
 */
import { bootShellShown, dismissBootShell, dismissHomeFrame, homeFrameShown, showHomeFrameBanner } from './boot-shell';

/** A page as index.html leaves it: the first screen, shown or not, with what was typed into it. */
function page(shown: boolean, typed = '', focus = false): Document {
  const shell = document.createElement('div');
  shell.id = 'boot-shell';
  shell.innerHTML = '<input id="boot-phone" />';
  document.body.append(shell);
  // The element is added either way; this class alone makes the screen count as shown, since
  // bootShellShown asks for both.
  if (shown) document.documentElement.classList.add('boot-landing');
  const input = shell.querySelector('input')!;
  input.value = typed;
  // Focus takes hold only on an element already in the document, so the shell is appended first.
  if (focus) input.focus();
  return document;
}

describe('the first screen drawn by index.html', () => {
  afterEach(() => {
    document.getElementById('boot-shell')?.remove();
    document.documentElement.classList.remove('boot-landing');
  });

  it('hands over what was typed and whether the field had the focus, then is gone for good', () => {
    const doc = page(true, '98765', true);
    expect(bootShellShown(doc)).toBe(true);
    expect(dismissBootShell(doc)).toEqual({ phone: '98765', focused: true });
    expect(doc.getElementById('boot-shell')).toBeNull();
    expect(doc.documentElement.classList.contains('boot-landing')).toBe(false);
    expect(bootShellShown(doc)).toBe(false);
    expect(dismissBootShell(doc)).toBeNull();
  });

  it('hands nothing over when it was never on screen, and still leaves no copy behind', () => {
    // Text was typed here, yet it is held back: the hand-over depends on the class, while the
    // removal runs in either case.
    const doc = page(false, '12345');
    expect(bootShellShown(doc)).toBe(false);
    expect(dismissBootShell(doc)).toBeNull();
    expect(doc.getElementById('boot-shell')).toBeNull();
  });
});

describe("index.html's copy of the home tab's first screen", () => {
  function frame(shown: boolean): Document {
    const copy = document.createElement('div');
    copy.id = 'boot-home';
    copy.innerHTML = '<img id="boot-home-banner" alt="" hidden />';
    document.body.append(copy);
    if (shown) document.documentElement.classList.add('boot-home', 'boot-evening');
    return document;
  }

  afterEach(() => {
    document.getElementById('boot-home')?.remove();
    document.documentElement.classList.remove('boot-home', 'boot-evening');
  });

  it('shows the first banner where the tab will, then goes for good with its marks', () => {
    const doc = frame(true);
    expect(homeFrameShown(doc)).toBe(true);
    // An empty picture returns before the banner is touched, so it stays hidden instead of showing
    // a broken image.
    showHomeFrameBanner('', doc);
    const banner = doc.getElementById('boot-home-banner') as HTMLImageElement;
    expect(banner.hidden).toBe(true);
    showHomeFrameBanner('https://files.example/b1.webp', doc);
    expect([banner.hidden, banner.src]).toEqual([false, 'https://files.example/b1.webp']);
    dismissHomeFrame(doc);
    expect(doc.getElementById('boot-home')).toBeNull();
    // The time-of-day mark has to go along with "boot-home"; filtering by prefix catches either
    // one if left.
    expect([...doc.documentElement.classList].filter((c) => c.startsWith('boot-'))).toEqual([]);
    expect(homeFrameShown(doc)).toBe(false);
    // A banner that arrives after the take-over has nowhere to go, and nothing fails.
    expect(() => showHomeFrameBanner('https://files.example/b1.webp', doc)).not.toThrow();
  });

  it('is not counted as shown when the page did not mark it (a signed-out start)', () => {
    expect(homeFrameShown(frame(false))).toBe(false);
  });
});
