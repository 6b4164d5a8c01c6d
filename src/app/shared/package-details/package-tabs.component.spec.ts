/*
 * Draws the package tabs inside a small selling page and checks what the strip and the Details tab
 * show, and which way a tap travels back. The page passes itself as `sale`, so taps inside the
 * details arrive as method calls on it, while taps on the strip arrive as outputs. Both routes
 * append a word to the same `taps` array, which lets a case check the route as well as the order.
 */
import { Component } from '@angular/core';

import { StoreItem } from '../../models/store-item.model';
import { DrawnHost, drawHost } from '../../testing/rendered-page';
import { PackageDetailsModule } from './package-details.module';
import { PackageSale } from './package-tabs.component';

/** A page that sells a package beside a list of its own, as the test list does. */
@Component({
  imports: [PackageDetailsModule],
  template: `
    <app-package-tabs
      firstTab="Test"
      label="Test series"
      [buyCell]="buyCell"
      [sale]="this"
      [details]="details"
      [ready]="ready"
      (firstChosen)="taps.push('first')"
      (detailsChosen)="taps.push('details')"
      (buy)="taps.push('buy')"
    >
      <p class="own-tab">the tests</p>
    </app-package-tabs>
  `,
})
class SellingPage implements PackageSale {
  /**
   * Null stands for a page that has no package, the state in which the strip is left out; a case
   * that needs one assigns `pkg(...)` before the first drawing.
   */
  storeMainData: StoreItem | null = null;
  fullDetailsToggle = true;
  buyNowCard = null;
  buyCell = true;
  details = false;
  ready = true;
  readonly taps: string[] = [];
  openSchedule(): void {
    this.taps.push('schedule');
  }
  openPreviewVideo(): void {
    this.taps.push('preview');
  }
  fullReading(): void {
    this.taps.push('reading');
  }
  selectPrice(): void {
    this.taps.push('plan');
  }
  /**
   * Records "checkout", not "buy", so a tap on the strip's buy cell can be told apart from the buy
   * bar's own call.
   */
  async goToPurchasePage(): Promise<void> {
    this.taps.push('checkout');
  }
}

describe('PackageTabsComponent', () => {
  let drawn: DrawnHost<SellingPage>;
  // A function, not a stored element, because `drawn` is replaced by each `render` call.
  const el = () => drawn.el;
  const texts = (selector: string) => drawn.texts(selector);

  function render(change: (page: SellingPage) => void): SellingPage {
    drawn = drawHost(SellingPage, change);
    return drawn.host;
  }

  // The description holds markup on purpose: the text later expected is "All mocks", without the
  // tags.
  const pkg = (isPurchased: boolean) =>
    new StoreItem({ name: 'Mock Series', isPurchased, description: '<p>All mocks</p>', prices: [{ _id: 'p1' }] });

  it('without a package: no tab strip, the page’s own tab, and on Details the coming-soon picture', () => {
    render((page) => (page.details = true));
    expect(el().querySelector('.tab-row')).toBeNull();
    expect(texts('.own-tab')).toEqual(['the tests']);
    expect(el().querySelector<HTMLImageElement>('.details img.coming-soon')?.alt).toBe('Details coming soon');
  });

  // The last value of a row says whether the buy cell carries the `active` class. A tap on the
  // cell is reported as "buy" in both rows, so a page also hears it after the purchase.
  it.each([
    [false, 'Buy Now', false],
    [true, 'Purchased', true],
  ])('a package bought %o: the strip reads Test, Details, %o, each tap told to the page', (bought, cell, active) => {
    const page = render((p) => (p.storeMainData = pkg(bought)));
    expect(texts('.tab-row button')).toEqual(['Test', 'Details', cell]);
    expect(el().querySelector('[role="tablist"]')?.getAttribute('aria-label')).toBe('Test series');
    expect(el().querySelector('.buy-cell')?.classList.contains('active')).toBe(active);
    el()
      .querySelectorAll<HTMLElement>('.tab-row button')
      .forEach((button) => button.click());
    expect(page.taps).toEqual(['first', 'details', 'buy']);
  });

  it('marks the tab shown; the Details tab holds the package’s details once the page is ready', () => {
    const page = render((p) => {
      p.storeMainData = pkg(false);
      p.details = true;
      p.ready = false;
    });
    const selected = () => texts('[role="tab"][aria-selected="true"]');
    expect(selected()).toEqual(['Details']);
    // The tab's container is expected to exist but be empty. If it were missing, the optional
    // chaining would yield undefined and the length check would fail.
    expect(el().querySelector('.details')?.children).toHaveLength(0);

    // `ready` is a plain field, so the page is redrawn by hand before the DOM is read again.
    page.ready = true;
    drawn.redraw();
    expect(texts('.details .description')).toEqual(['All mocks']);
    // This button sits inside the details, so its tap comes back through `fullReading` of `sale`
    // and not through an output of the tabs.
    el().querySelector<HTMLElement>('.description-heading ion-button')!.click();
    expect(page.taps).toEqual(['reading']);

    page.details = false;
    drawn.redraw();
    expect(selected()).toEqual(['Test']);
    expect(el().querySelector('.details')).toBeNull();
  });

  it('a page without the buy cell shows the two tabs alone', () => {
    render((p) => {
      p.storeMainData = pkg(false);
      p.buyCell = false;
    });
    expect(texts('.tab-row button')).toEqual(['Test', 'Details']);
  });
});
