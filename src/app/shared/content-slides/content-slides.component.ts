import {
  AfterViewInit,
  Component,
  ElementRef,
  HostListener,
  Input,
  OnDestroy,
  signal,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';

/** The advance interval when `autoplay` is switched on without one. */
export const DEFAULT_AUTOPLAY_MS = 3000;

/**
 * A row of slides, one shown at a time: each projected child is a slide. The
 * student swipes or scrolls between them (they snap into place) or taps a
 * pager dot; with `autoplay` the row advances by itself while `startAutoplay`
 * is in force, and rewinds to the first slide after the last, so a slide's
 * index is always its position in the list.
 */
@Component({
  selector: 'app-content-slides',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="slides-track" #track (scroll)="onScroll()">
      <ng-content></ng-content>
    </div>
    @if (pager && count() > 1) {
      <div class="slides-pager">
        @for (i of indexes(); track i) {
          <button
            type="button"
            [class.active]="i === active()"
            [attr.aria-label]="'Slide ' + (i + 1)"
            (click)="pick(i)"
          ></button>
        }
      </div>
    }
  `,
  styles: `
    app-content-slides {
      display: block;
      position: relative;
    }
    app-content-slides > .slides-track {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scroll-behavior: smooth;
      scrollbar-width: none;
    }
    app-content-slides > .slides-track::-webkit-scrollbar {
      display: none;
    }
    app-content-slides > .slides-track > * {
      flex: 0 0 100%;
      scroll-snap-align: start;
      min-width: 0;
    }
    app-content-slides > .slides-pager {
      display: flex;
      justify-content: center;
      gap: 6px;
      padding: 8px 0;
    }
    app-content-slides > .slides-pager > button {
      width: 8px;
      height: 8px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: var(--ion-color-medium, #92949c);
      opacity: 0.45;
      cursor: pointer;
    }
    app-content-slides > .slides-pager > button.active {
      background: var(--ion-color-primary, #2f6fdf);
      opacity: 1;
    }
  `,
})
export class ContentSlidesComponent implements AfterViewInit, OnDestroy {
  @Input() pager = true;
  /** Advance interval in ms; true for the default interval; 0 or false for none. */
  @Input() autoplay: number | boolean = 0;

  @ViewChild('track', { static: true }) track!: ElementRef<HTMLElement>;

  readonly count = signal(0);
  readonly active = signal(0);
  readonly indexes = signal<number[]>([]);

  private timer?: ReturnType<typeof setInterval>;
  private observer?: MutationObserver;
  private playing = false;
  /** While the pointer or the focus is on the slider, it holds still (the student is reading or tapping). */
  private held = { pointer: false, focus: false };

  @HostListener('mouseenter') onPointerIn(): void {
    this.hold('pointer', true);
  }

  @HostListener('mouseleave') onPointerOut(): void {
    this.hold('pointer', false);
  }

  @HostListener('focusin') onFocusIn(): void {
    this.hold('focus', true);
  }

  @HostListener('focusout') onFocusOut(): void {
    this.hold('focus', false);
  }

  ngAfterViewInit(): void {
    this.countSlides();
    // Slides arrive with their data, after the row is built.
    this.observer = new MutationObserver(() => this.countSlides());
    this.observer.observe(this.track.nativeElement, { childList: true });
  }

  ngOnDestroy(): void {
    this.stopAutoplay();
    this.observer?.disconnect();
  }

  /** The index of the slide on show, counted from 0. */
  async getActiveIndex(): Promise<number> {
    return this.indexAtScroll();
  }

  slideTo(index: number): void {
    const track = this.track.nativeElement;
    const target = Math.max(0, Math.min(index, this.count() - 1));
    track.scrollTo?.({ left: target * track.clientWidth });
    this.active.set(target);
  }

  /** A slide the student picked stays on show for a whole interval. */
  pick(index: number): void {
    this.slideTo(index);
    if (this.playing) this.restartTimer();
  }

  startAutoplay(): void {
    this.playing = true;
    this.restartTimer();
  }

  stopAutoplay(): void {
    this.playing = false;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  onScroll(): void {
    this.active.set(this.indexAtScroll());
  }

  private hold(reason: 'pointer' | 'focus', on: boolean): void {
    this.held[reason] = on;
    if (this.playing) this.restartTimer();
  }

  private restartTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    const interval = this.autoplay === true ? DEFAULT_AUTOPLAY_MS : Number(this.autoplay) || 0;
    if (!this.playing || interval <= 0 || this.count() < 2 || this.held.pointer || this.held.focus) return;
    this.timer = setInterval(() => {
      const next = this.active() + 1;
      this.slideTo(next >= this.count() ? 0 : next);
    }, interval);
  }

  private countSlides(): void {
    const count = this.track.nativeElement.children.length;
    if (count === this.count()) return;
    this.count.set(count);
    this.indexes.set(Array.from({ length: count }, (_, i) => i));
    if (this.active() >= count) this.active.set(Math.max(0, count - 1));
    if (this.playing) this.restartTimer();
  }

  private indexAtScroll(): number {
    const track = this.track.nativeElement;
    if (!track.clientWidth) return this.active();
    return Math.max(0, Math.min(Math.round(track.scrollLeft / track.clientWidth), Math.max(0, this.count() - 1)));
  }
}
