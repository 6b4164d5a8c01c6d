/*
 * Checks when the scroll row measures itself and what it concludes from its sizes. The test
 * environment does no layout, so sizes are defined on the element by hand and a measurement is
 * triggered by a scroll event or by a fake size observer. The results are signals that also drive
 * two host classes, so change detection must run after a measurement before the classes are read.
 * One group swaps in the fake observer to prove that no size is read before layout.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ScrollHintDirective } from './scroll-hint.directive';

@Component({
  imports: [ScrollHintDirective],
  template: `<div appScrollHint #hint="scrollHint"></div>`,
})
class HostComponent {
  readonly hint = viewChild.required(ScrollHintDirective);
}

/** jsdom lays nothing out: the row's sizes are set by hand. */
function sizeRow(row: HTMLElement, sizes: { scrollLeft: number; scrollWidth: number; clientWidth: number }): void {
  for (const [key, value] of Object.entries(sizes)) {
    // An own property hides the one inherited from the prototype, and being configurable it can be
    // defined again with other values.
    Object.defineProperty(row, key, { configurable: true, value });
  }
}

describe('ScrollHintDirective', () => {
  // More lies after when scrollLeft + clientWidth < scrollWidth - 1. In the middle that is 900 <
  // 1199, true; at 599.5 it is 1199.5 < 1199, false, so half a pixel short counts as the end.
  it.each([
    ['everything in view', 0, 600, 600, false, false],
    ['at the start of a longer row', 0, 1200, 600, false, true],
    ['in the middle', 300, 1200, 600, true, true],
    ['at the end', 600, 1200, 600, true, false],
    ['a fraction short of the end, as zoomed pages scroll', 599.5, 1200, 600, true, false],
  ])('%s', async (_, scrollLeft, scrollWidth, clientWidth, before, after) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('div') as HTMLElement;
    sizeRow(row, { scrollLeft, scrollWidth, clientWidth });
    // The sizes were set after the directive had started, so the scroll event is what makes it
    // measure them.
    row.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    await fixture.whenStable();
    const hint = fixture.componentInstance.hint();
    expect([hint.moreBefore(), hint.moreAfter()]).toEqual([before, after]);
    expect([row.classList.contains('more-before'), row.classList.contains('more-after')]).toEqual([before, after]);
  });

  describe('while the page is drawn', () => {
    /** The browser's size reports, delivered when a test says layout has happened. */
    class ReportedSizes {
      /**
       * The directive creates its observer itself; this gives the test the newest one, so a test
       * must create its component before using it.
       */
      static last?: ReportedSizes;
      readonly observed = new Set<Element>();
      constructor(private readonly report: () => void) {
        ReportedSizes.last = this;
      }
      observe(target: Element): void {
        this.observed.add(target);
      }
      unobserve(target: Element): void {
        this.observed.delete(target);
      }
      disconnect(): void {
        this.observed.clear();
      }
      afterLayout(): void {
        // Reports only while something is observed, so a row that was dropped and not observed
        // again would stay unmeasured and fail the test.
        if (this.observed.size) this.report();
      }
    }

    beforeEach(() => vi.stubGlobal('ResizeObserver', ReportedSizes));
    afterEach(() => vi.unstubAllGlobals());

    /** A row whose sizes count every read: a read before layout would make the browser lay out then. */
    function countedRow(row: HTMLElement, sizes: { scrollLeft: number; scrollWidth: number; clientWidth: number }) {
      // An object rather than a number, so the caller sees the count go on rising after this
      // function has returned.
      const reads = { count: 0 };
      for (const [key, value] of Object.entries(sizes)) {
        Object.defineProperty(row, key, {
          configurable: true,
          get: () => {
            reads.count += 1;
            return value;
          },
        });
      }
      return reads;
    }

    @Component({
      imports: [ScrollHintDirective],
      template: `<div appScrollHint #hint="scrollHint">
        @for (card of cards; track card) {
          <span>{{ card }}</span>
        }
      </div>`,
    })
    class RowOfCards {
      /**
       * A plain field, not a signal: a test that changes it must mark the component for checking
       * itself.
       */
      cards: number[] = [];
      readonly hint = viewChild.required(ScrollHintDirective);
    }

    it('reads no size before the browser has laid the row out, then shows what lies after', async () => {
      const fixture = TestBed.createComponent(RowOfCards);
      const row = fixture.nativeElement.querySelector('div') as HTMLElement;
      // The counters go in before the first change detection, so a measurement made during
      // start-up would be counted.
      const reads = countedRow(row, { scrollLeft: 0, scrollWidth: 1200, clientWidth: 600 });
      fixture.detectChanges();
      await fixture.whenStable();
      expect(reads.count).toBe(0);
      ReportedSizes.last?.afterLayout();
      fixture.detectChanges();
      expect(fixture.componentInstance.hint().moreAfter()).toBe(true);
      expect(row.classList.contains('more-after')).toBe(true);
    });

    it('measures again after the layout that follows new cards, not when they are added', async () => {
      const fixture = TestBed.createComponent(RowOfCards);
      const row = fixture.nativeElement.querySelector('div') as HTMLElement;
      fixture.detectChanges();
      ReportedSizes.last?.afterLayout();
      // Installed after the first report, so the count starts at zero and covers only what the new
      // cards cause.
      const reads = countedRow(row, { scrollLeft: 0, scrollWidth: 1200, clientWidth: 600 });
      fixture.componentInstance.cards = [1, 2, 3];
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      // The mutation observer reports in a microtask.
      await Promise.resolve();
      expect(reads.count).toBe(0);
      // The mutation callback stops observing the row and then observes it again, which makes a
      // real observer report once more after the next layout. Here the row must be back in the
      // set.
      expect(ReportedSizes.last?.observed.has(row)).toBe(true);
      ReportedSizes.last?.afterLayout();
      fixture.detectChanges();
      expect(fixture.componentInstance.hint().moreAfter()).toBe(true);
    });
  });

  it('pages by most of its width, either way', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('div') as HTMLElement;
    sizeRow(row, { scrollLeft: 0, scrollWidth: 1200, clientWidth: 500 });
    const scrolls: unknown[] = [];
    // Replaced on this element alone, so the requested scrolls are recorded and nothing has to
    // move. With a width of 500, each page is 500 * 0.8 = 400, signed by the direction.
    row.scrollBy = ((options: ScrollToOptions) => scrolls.push(options)) as typeof row.scrollBy;
    fixture.componentInstance.hint().page(1);
    fixture.componentInstance.hint().page(-1);
    expect(scrolls).toEqual([
      { left: 400, behavior: 'smooth' },
      { left: -400, behavior: 'smooth' },
    ]);
  });
});
