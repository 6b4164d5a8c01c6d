import { bootShellShown, dismissBootShell } from './boot-shell';

/** A page as index.html leaves it: the first screen, shown or not, with what was typed into it. */
function page(shown: boolean, typed = '', focus = false): Document {
  const shell = document.createElement('div');
  shell.id = 'boot-shell';
  shell.innerHTML = '<input id="boot-phone" />';
  document.body.append(shell);
  if (shown) document.documentElement.classList.add('boot-landing');
  const input = shell.querySelector('input')!;
  input.value = typed;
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
    const doc = page(false, '12345');
    expect(bootShellShown(doc)).toBe(false);
    expect(dismissBootShell(doc)).toBeNull();
    expect(doc.getElementById('boot-shell')).toBeNull();
  });
});
