/*
 * Drives the page class directly, without a template: a stubbed navigator.onLine supplies the
 * starting state and events dispatched on window play the later changes.
 */
import { Location } from '@angular/common';

import { NoInternetPage } from './no-internet.page';

describe('NoInternetPage "Try Again"', () => {
  let back: ReturnType<typeof vi.fn>;
  let page: NoInternetPage;
  let online: boolean;

  beforeEach(() => {
    online = false;
    // The getter reads the variable on each call, so a test can change online after this setup.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    back = vi.fn();
    page = new NoInternetPage({ back } as unknown as Location);
  });
  afterEach(() => {
    // Ends a wait still open, since the window is shared and its listener would reach into the
    // next test.
    page.ngOnDestroy();
    vi.restoreAllMocks();
  });

  it('goes back at once when the browser is online', () => {
    online = true;
    page.networkCheck();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('waits while offline, goes back once when "online" arrives, and a second press starts nothing new', () => {
    page.networkCheck();
    page.networkCheck();
    window.dispatchEvent(new Event('offline'));
    expect(back).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('stops following when destroyed', () => {
    page.networkCheck();
    page.ngOnDestroy();
    window.dispatchEvent(new Event('online'));
    expect(back).not.toHaveBeenCalled();
  });
});
