import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnDestroy,
  Output,
  signal,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';

/** One picture of a slide show; an empty `src` gives an empty slide. */
export interface Slide {
  src: string;
  alt: string;
}

/** The advance interval when `autoplay` is switched on without one. */
export const DEFAULT_AUTOPLAY_MS = 3000;
/** How far a drag must go, as a share of the width, to move to the next slide. */
const SWIPE_SHARE = 0.18;
/** A drag beyond the first or last slide (without `loop`) moves this much of the finger's way. */
const EDGE_RESISTANCE = 0.3;
/** A pointer that moved less than this is a tap, not a drag. */
const TAP_SLOP_PX = 6;

/**
 * The one slider: slides side by side, one filling the view at a time. The
 * slides are the pictures of `slides`, drawn here, followed by any projected
 * children (each child one slide). A swipe, a mouse drag or the arrow keys
 * move one slide with a `speed` ms transition; pager dots pick one. With
 * `loop` a move past either end wraps round; with `autoplay` the slider
 * advances by itself while playing (`autostart`, or `startAutoplay`), wrapping
 * after the last slide, and holds still while the pointer or the focus is on it.
 * A tap that is not the end of a drag reports the slide shown (`slideTap`);
 * a drag never reaches the slides as a click.
 */
@Component({
  selector: 'app-slides',
  templateUrl: './slides.component.html',
  styleUrls: ['./slides.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Projected slides are the host page's elements: the track's rules must reach them.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SlidesComponent implements AfterViewInit, OnDestroy {
  /** Pictures drawn as slides, before any projected ones. */
  @Input() slides: Slide[] = [];
  /** Dots, one per slide. */
  @Input() pager = false;
  /** Where the dots stand: over the slides' lower edge, or below them. */
  @Input() pagerPlace: 'over' | 'below' = 'below';
  /** The name of a slide in the dots' labels ("Slide 2"). */
  @Input() slideName = 'Slide';
  /** The slider's name for screen readers. */
  @Input() label = 'Slides';
  /** Transition time of a move, in ms. */
  @Input() speed = 500;
  /** A move past the last slide shows the first, and before the first the last. */
  @Input() loop = false;
  /** Advance interval in ms; true for the default interval; 0 or false for none. */
  @Input() autoplay: number | boolean = 0;
  /** Plays from the start, without waiting for `startAutoplay`. */
  @Input() autostart = false;
  /** The index of the slide shown, after every move. */
  @Output() readonly slideChange = new EventEmitter<number>();
  /** A tap on the slides: the index of the slide shown. */
  @Output() readonly slideTap = new EventEmitter<number>();

  @ViewChild('track', { static: true }) private trackRef!: ElementRef<HTMLElement>;
  @ViewChild('viewport', { static: true }) private viewportRef!: ElementRef<HTMLElement>;

  readonly index = signal(0);
  readonly count = signal(0);
  readonly indexes = signal<number[]>([]);
  readonly dragOffset = signal(0);
  readonly dragging = signal(false);

  private dragStart: { x: number; width: number; pointerId: number } | null = null;
  /** The last gesture moved the slides: its click is not a tap. */
  private dragged = false;
  private timer?: ReturnType<typeof setInterval>;
  private observer?: MutationObserver;
  private playing = false;
  /** While the pointer or the focus is on the slider it holds still (the student is reading or tapping). */
  private readonly held = { pointer: false, focus: false };

  @HostListener('mouseenter') onPointerIn(): void {
    this.hold('pointer', true);
  }

  @HostListener('mouseleave') onPointerOut(): void {
    this.hold('pointer', false);
  }

  @HostListener('focusin', ['$event']) onFocusIn(event?: FocusEvent): void {
    this.hold('focus', true);
    // A control focused inside another slide (by Tab) brings its slide into view.
    const slide = this.slideOf(event?.target);
    if (slide >= 0) this.slideTo(slide);
    this.viewportRef.nativeElement.scrollLeft = 0;
  }

  @HostListener('focusout') onFocusOut(): void {
    this.hold('focus', false);
  }

  ngAfterViewInit(): void {
    this.countSlides();
    // Slides arrive with their data, after the slider is built.
    this.observer = new MutationObserver(() => this.countSlides());
    this.observer.observe(this.trackRef.nativeElement, { childList: true });
    this.viewportRef.nativeElement.addEventListener('click', this.onClickCapture, true);
    if (this.autostart) this.startAutoplay();
  }

  ngOnDestroy(): void {
    this.stopAutoplay();
    this.observer?.disconnect();
    this.viewportRef.nativeElement.removeEventListener('click', this.onClickCapture, true);
  }

  /** The index of the slide shown, counted from 0. */
  getActiveIndex(): number {
    return this.index();
  }

  slideNext(): void {
    this.move(1);
  }

  slidePrev(): void {
    this.move(-1);
  }

  /** Moves to a slide; outside the slides nothing moves and nothing is reported. */
  slideTo(index: number): void {
    if (index < 0 || index >= this.count() || index === this.index()) return;
    this.index.set(index);
    this.slideChange.emit(index);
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

  transform(): string {
    return `translateX(calc(${-this.index() * 100}% + ${this.dragOffset()}px))`;
  }

  transition(): string {
    return this.dragging() ? 'none' : `transform ${this.speed}ms ease`;
  }

  pointerDown(event: PointerEvent): void {
    if (event.button !== 0 || this.count() === 0) return;
    const view = event.currentTarget as HTMLElement;
    this.dragStart = { x: event.clientX, width: view.clientWidth || 1, pointerId: event.pointerId };
    this.dragged = false;
    this.dragging.set(true);
  }

  pointerMove(event: PointerEvent): void {
    const start = this.dragStart;
    if (!start || event.pointerId !== start.pointerId) return;
    let dx = event.clientX - start.x;
    if (Math.abs(dx) >= TAP_SLOP_PX && !this.dragged) {
      this.dragged = true;
      (event.currentTarget as HTMLElement | null)?.setPointerCapture?.(event.pointerId);
    }
    const atEdge = (dx > 0 && this.index() === 0) || (dx < 0 && this.index() === this.count() - 1);
    if (atEdge && !this.loop) dx *= EDGE_RESISTANCE;
    this.dragOffset.set(dx);
  }

  pointerUp(event: PointerEvent): void {
    const start = this.dragStart;
    if (!start || event.pointerId !== start.pointerId) return;
    const dx = event.clientX - start.x;
    this.dragStart = null;
    this.dragging.set(false);
    this.dragOffset.set(0);
    // The click that ends this gesture comes at once; later clicks (a key on a focused slide) are taps again.
    if (this.dragged) setTimeout(() => (this.dragged = false));
    if (Math.abs(dx) < start.width * SWIPE_SHARE) return;
    if (dx < 0) this.slideNext();
    else this.slidePrev();
    if (this.playing) this.restartTimer();
  }

  pointerCancel(): void {
    this.dragStart = null;
    this.dragging.set(false);
    this.dragOffset.set(0);
  }

  /** Runs before the slides' own click handlers: a drag's click reaches none of them. */
  private readonly onClickCapture = (event: Event): void => {
    if (!this.dragged) return;
    this.dragged = false;
    event.stopPropagation();
    event.preventDefault();
  };

  tap(): void {
    if (this.count() > 0) this.slideTap.emit(this.index());
  }

  private move(step: 1 | -1): void {
    const count = this.count();
    let next = this.index() + step;
    if (this.loop && count > 1) next = (next + count) % count;
    this.slideTo(next);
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
      const next = this.index() + 1;
      this.slideTo(next >= this.count() ? 0 : next);
    }, interval);
  }

  private countSlides(): void {
    const count = this.trackRef.nativeElement.children.length;
    if (count === this.count()) return;
    this.count.set(count);
    this.indexes.set(Array.from({ length: count }, (_, i) => i));
    if (this.index() >= count) this.index.set(Math.max(0, count - 1));
    if (this.playing) this.restartTimer();
  }

  private slideOf(target: EventTarget | null | undefined): number {
    const track = this.trackRef.nativeElement;
    let node = target instanceof Node ? target : null;
    while (node && node.parentNode !== track) node = node.parentNode;
    return node ? Array.prototype.indexOf.call(track.children, node) : -1;
  }
}
