import { Injector } from '@angular/core';

import { OverlaysService } from './overlays.service';

describe('OverlaysService.dismissTop', () => {
  function overlay(tag: string, hidden = false) {
    const el = document.createElement(tag) as HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
    el.dismiss = vi.fn(async () => true);
    if (hidden) el.classList.add('overlay-hidden');
    document.body.appendChild(el);
    return el;
  }
  afterEach(() => (document.body.innerHTML = ''));

  it('closes the topmost shown overlay of the first kind in the back-button order', async () => {
    const alert = overlay('ion-alert');
    const oldPopover = overlay('ion-popover');
    const topPopover = overlay('ion-popover');
    const hiddenSheet = overlay('ion-action-sheet', true);
    const service = new OverlaysService(Injector.create({ providers: [] }));
    expect(await service.dismissTop()).toBe(true);
    expect(topPopover.dismiss).toHaveBeenCalled();
    expect(oldPopover.dismiss).not.toHaveBeenCalled();
    expect(alert.dismiss).not.toHaveBeenCalled();
    expect(hiddenSheet.dismiss).not.toHaveBeenCalled();
  });

  it('reports that nothing was open', async () => {
    overlay('ion-modal', true);
    expect(await new OverlaysService(Injector.create({ providers: [] })).dismissTop()).toBe(false);
  });
});
