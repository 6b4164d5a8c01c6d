/*
 * Renders the details component by itself, with unknown elements tolerated by the schema, and
 * checks its DOM for a divider and for the delayed scroll of a tapped plan card. A case passes
 * just the item and video fields it depends on, and `render` fills in the rest.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { VideoCard } from '../../models/content-item.model';
import { StoreItem } from '../../models/store-item.model';
import { PackageDetailsComponent } from './package-details.component';

const FILE = { _id: 'file-1', baseUrl: 'https://files.example/', key: 'details.pdf' };
const VIDEO = { name: 'Preview', embedCode: 'https://www.youtube.com/embed/x', duration: '00:05:00' };
const PLANS = [
  { _id: 'p1', expiryDuration: 3, price: 100 },
  { _id: 'p2', expiryDuration: 6, price: 180 },
];

/**
 * Both inputs are set before the first change detection, since `item` is required and the
 * component's getters read it. Call this once per test: the testing module cannot be configured
 * again after a component is created.
 */
function render(item: Record<string, unknown>, video: Record<string, unknown> = {}): HTMLElement {
  TestBed.configureTestingModule({ declarations: [PackageDetailsComponent], schemas: [NO_ERRORS_SCHEMA] });
  const fixture = TestBed.createComponent(PackageDetailsComponent);
  fixture.componentRef.setInput('item', new StoreItem({ name: 'Biology', ...item }));
  fixture.componentRef.setInput('previewVideo', new VideoCard(video));
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('PackageDetailsComponent', () => {
  it.each([
    ['the details file above the description', { fileId: FILE, description: '<p>All of it</p>' }, {}, true],
    ['the preview above the plans', { prices: PLANS }, VIDEO, true],
    ['nothing above the description', { description: '<p>All of it</p>' }, {}, false],
    ['nothing below the details file', { fileId: FILE }, {}, false],
    ['a single plan, which is no row of cards, below the preview', { prices: PLANS.slice(0, 1) }, VIDEO, false],
  ])('draws the divider only between content: %s', (_case, item, video, divided) => {
    expect(render(item, video).querySelector('hr') !== null).toBe(divided);
  });

  it('scrolls a tapped plan card clear of the buy bar once the bar is laid out', () => {
    // Fake time holds back the 60 ms timeout of `keepInView`, so the card can be checked before
    // and after it fires. The `finally` restores real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      const el = render({ prices: PLANS });
      const card = el.querySelectorAll<HTMLButtonElement>('.plan-card')[1];
      // The component calls `scrollIntoView?.`, which silently does nothing where the DOM lacks
      // the method, so the stub must be there before the timer runs.
      card.scrollIntoView = vi.fn();
      card.click();
      expect(card.scrollIntoView).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(card.scrollIntoView).toHaveBeenCalledWith({ block: 'nearest', behavior: 'smooth' });
    } finally {
      vi.useRealTimers();
    }
  });
});
