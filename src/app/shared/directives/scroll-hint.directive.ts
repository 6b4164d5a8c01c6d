import { Directive, ElementRef, NgZone, OnDestroy, OnInit, signal } from '@angular/core';

/**
 * A row that scrolls sideways says so: it knows whether more lies before or after what is
 * in view (and marks itself with `more-before` / `more-after`, for a fading edge), and it
 * pages by most of its width, for buttons beside it.
 */
@Directive({
  selector: '[appScrollHint]',
  exportAs: 'scrollHint',
  host: {
    '(scroll)': 'measure()',
    '[class.more-before]': 'moreBefore()',
    '[class.more-after]': 'moreAfter()',
  },
})
export class ScrollHintDirective implements OnInit, OnDestroy {
  readonly moreBefore = signal(false);
  readonly moreAfter = signal(false);

  private resizes?: ResizeObserver;
  private changes?: MutationObserver;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
  ) {}

  /**
   * The row is measured when the browser reports its size, just after it has laid the page
   * out: measured at once, it made the browser lay out the page in the middle of drawing it,
   * and again when the drawing was done.
   */
  ngOnInit(): void {
    const row = this.host.nativeElement;
    if (typeof ResizeObserver === 'undefined') {
      this.measure();
      return;
    }
    this.zone.runOutsideAngular(() => {
      // The row's width and its cards change without a scroll: a resized window, cards arriving.
      const resizes = new ResizeObserver(() => this.measure());
      resizes.observe(row);
      this.resizes = resizes;
      if (typeof MutationObserver !== 'undefined') {
        // Observed anew, the row is reported once more after the next layout, with its new cards.
        this.changes = new MutationObserver(() => {
          resizes.unobserve(row);
          resizes.observe(row);
        });
        this.changes.observe(row, { childList: true });
      }
    });
  }

  ngOnDestroy(): void {
    this.resizes?.disconnect();
    this.changes?.disconnect();
  }

  measure(): void {
    const { scrollLeft, scrollWidth, clientWidth } = this.host.nativeElement;
    // A pixel of slack: zoomed pages scroll in fractions.
    this.moreBefore.set(scrollLeft > 1);
    this.moreAfter.set(scrollLeft + clientWidth < scrollWidth - 1);
  }

  /** Scrolls by most of the row's width, so the last card in view stays in view at the edge. */
  page(direction: -1 | 1): void {
    const row = this.host.nativeElement;
    row.scrollBy({ left: direction * Math.max(row.clientWidth * 0.8, 1), behavior: 'smooth' });
  }
}
