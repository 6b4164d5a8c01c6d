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

  ngOnInit(): void {
    const row = this.host.nativeElement;
    this.zone.runOutsideAngular(() => {
      // The row's width and its cards change without a scroll: a resized window, cards arriving.
      if (typeof ResizeObserver !== 'undefined') {
        this.resizes = new ResizeObserver(() => this.measure());
        this.resizes.observe(row);
      }
      if (typeof MutationObserver !== 'undefined') {
        this.changes = new MutationObserver(() => this.measure());
        this.changes.observe(row, { childList: true });
      }
    });
    this.measure();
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
