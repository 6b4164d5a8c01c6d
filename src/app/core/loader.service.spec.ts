/*
 * Runs LoaderService against fake overlay controllers that record each overlay created and can
 * hold its creation back. The tests follow two separate things: which overlay is on screen, and
 * which message is still pending and so blocks later calls. A fresh service and fakes are set up
 * for each test.
 */
import { TestBed } from '@angular/core/testing';

import { flushPromises, ionicFakes, IonicFakes } from '../testing/ionic.fakes';
import { LoaderService } from './loader.service';

describe('LoaderService', () => {
  let fakes: IonicFakes;
  let loader: LoaderService;

  beforeEach(() => {
    fakes = ionicFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    loader = TestBed.inject(LoaderService);
  });

  const showing = () => fakes.loaders.showing().map((o) => o.options['message']);

  it('shows the overlay with its message, backdrop, crescent spinner and style class', async () => {
    await loader.loadData('Please wait...');
    expect(fakes.loaders.created[0].options).toEqual({
      message: 'Please wait...',
      showBackdrop: true,
      keyboardClose: true,
      spinner: 'crescent',
      cssClass: 'loader-css',
    });
    expect(showing()).toEqual(['Please wait...']);
  });

  it('is keyed by its message: B closes A’s overlay but A stays pending until released', async () => {
    await loader.loadData('A');
    // Returns early because 'A' is pending, so no second overlay is created.
    await loader.loadData('B');
    expect(fakes.loaders.created).toHaveLength(1);

    // Closes whatever is on screen but takes only 'B' off the pending list; 'A' stays there and
    // turns 'C' away below.
    await loader.unloadData('B');
    expect(showing()).toEqual([]);
    await loader.loadData('C');
    expect(fakes.loaders.created).toHaveLength(1);

    await loader.unloadData('A');
    await loader.loadData('C');
    expect(showing()).toEqual(['C']);
  });

  it('unloadData without a message releases everything', async () => {
    await loader.loadData('Please wait...');
    await loader.unloadData();
    expect(showing()).toEqual([]);
    await loader.loadData('Again');
    expect(showing()).toEqual(['Again']);
  });

  it('an overlay released while still being created is dismissed as soon as it exists', async () => {
    fakes.loaders.hold();
    // Not awaited: the promise cannot settle until the held creation is released. The unload
    // meanwhile finds no overlay to dismiss and only marks the handle as released.
    const shown = loader.loadData('Sending Otp. Please Wait.');
    await loader.unloadData('Sending Otp. Please Wait.');
    fakes.loaders.releaseCreation();
    await shown;
    await flushPromises();
    expect(fakes.loaders.created).toHaveLength(1);
    expect(fakes.loaders.created[0].dismissed).toBe(true);
    expect(showing()).toEqual([]);
  });

  it('an overlay released while being created stays released when the next operation shows its own', async () => {
    fakes.loaders.hold();
    const first = loader.loadData('A');
    await loader.unloadData('A');
    // 'A' is no longer pending, so this call starts an overlay with its own handle. The release
    // stays on the first handle, which is why only 'A' ends up dismissed.
    const second = loader.loadData('B');
    fakes.loaders.releaseCreation();
    await Promise.all([first, second]);
    await flushPromises();
    const dismissed = Object.fromEntries(fakes.loaders.created.map((o) => [o.options['message'], o.dismissed]));
    expect(dismissed).toEqual({ A: true, B: false });
    expect(showing()).toEqual(['B']);
    await loader.unloadData('B');
    expect(showing()).toEqual([]);
  });

  it('handleIframe shows the overlay until the frame has loaded', async () => {
    const frame = document.createElement('iframe');
    let loaded = false;
    const done = loader.handleIframe(frame, 'Loading class...').then(() => (loaded = true));
    await flushPromises();
    expect(showing()).toEqual(['Loading class...']);
    expect(loaded).toBe(false);
    // The frame is never attached to the page, so its load event is sent by hand.
    frame.dispatchEvent(new Event('load'));
    await done;
    // `handleIframe` resolves without waiting for the dismissal, so that gets time to finish
    // before the check.
    await flushPromises();
    expect(showing()).toEqual([]);
  });
});
