/*
 * Drives the about page through setupPage with a real preference list pushed in by hand, covering
 * the menu lock, the choice of text and the route's mode.
 */
import { setupPage } from '../../../testing/page-test-bed';
import { AboutPage } from './about.page';

describe('AboutPage', () => {
  it('locks the side menu for a visitor and shows the last "AboutUs" text once the list arrives', () => {
    const { page, global } = setupPage(AboutPage);
    const lock = vi.spyOn(global, 'setUserMenuDisabled');
    global.isLoggedIn = false;
    page.ngOnInit();
    expect(lock).toHaveBeenLastCalledWith(true);
    expect(page.mode).toBe('about');
    expect(page.aboutUs()).toBeUndefined();
    global.setApplicationDetails([
      { key: 'AboutUs', value: '<p>first</p>' },
      { key: 'AboutUs', value: '<p>second</p>' },
    ]);
    expect(page.aboutUs()).toBe('<p>second</p>');
    // A later list without the entry keeps the text.
    global.setApplicationDetails([{ key: 'ContactUs', value: {} }]);
    expect(page.aboutUs()).toBe('<p>second</p>');
    page.ngOnDestroy();
    // An emission after ngOnDestroy must not reach the signal, which proves that the subscription
    // has ended.
    global.setApplicationDetails([{ key: 'AboutUs', value: 'after' }]);
    expect(page.aboutUs()).toBe('<p>second</p>');
  });

  // An empty mode falls back to 'about' just as an absent one does, so the page has to test for
  // falsy and not only for null.
  it.each([
    [{ mode: 'other' }, 'other'],
    [{ mode: '' }, 'about'],
    [{}, 'about'],
  ])('reads the mode of %j as %j', (params, mode) => {
    const { page, global } = setupPage(AboutPage, { params });
    global.isLoggedIn = true;
    const lock = vi.spyOn(global, 'setUserMenuDisabled');
    page.ngOnInit();
    expect(page.mode).toBe(mode);
    expect(lock).toHaveBeenLastCalledWith(false);
  });
});
