import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, signal } from '@angular/core';

/** One picture of a slide show; an empty `src` gives an empty slide. */
export interface Slide {
  src: string;
  alt: string;
}

/** How far a drag must go, as a share of the width, to move to the next picture. */
const SWIPE_SHARE = 0.18;
/** A drag beyond the first or last picture moves this much of the finger's way. */
const EDGE_RESISTANCE = 0.3;

/**
 * Pictures side by side, one filling the view at a time: a swipe (or a mouse
 * drag, or the arrow keys) moves one picture, with a 500 ms transition.
 */
@Component({
  selector: 'app-slides',
  templateUrl: './slides.component.html',
  styleUrls: ['./slides.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SlidesComponent {
  @Input() slides: Slide[] = [];
  /** Dots below the pictures, one per picture. */
  @Input() pager = false;
  /** The index of the picture now shown, after every move. */
  @Output() readonly slideChange = new EventEmitter<number>();

  readonly index = signal(0);
  readonly dragOffset = signal(0);
  readonly dragging = signal(false);
  private dragStart: { x: number; y: number; width: number; pointerId: number } | null = null;

  getActiveIndex(): number {
    return this.index();
  }

  slideNext(): void {
    this.slideTo(this.index() + 1);
  }

  slidePrev(): void {
    this.slideTo(this.index() - 1);
  }

  /** Moves to a picture; past either end nothing moves and nothing is reported. */
  slideTo(index: number): void {
    if (index < 0 || index >= this.slides.length || index === this.index()) return;
    this.index.set(index);
    this.slideChange.emit(index);
  }

  transform(): string {
    return `translateX(calc(${-this.index() * 100}% + ${this.dragOffset()}px))`;
  }

  pointerDown(event: PointerEvent): void {
    if (event.button !== 0 || this.slides.length === 0) return;
    const view = event.currentTarget as HTMLElement;
    this.dragStart = { x: event.clientX, y: event.clientY, width: view.clientWidth || 1, pointerId: event.pointerId };
    view.setPointerCapture?.(event.pointerId);
    this.dragging.set(true);
  }

  pointerMove(event: PointerEvent): void {
    const start = this.dragStart;
    if (!start || event.pointerId !== start.pointerId) return;
    let dx = event.clientX - start.x;
    const atEdge = (dx > 0 && this.index() === 0) || (dx < 0 && this.index() === this.slides.length - 1);
    if (atEdge) dx *= EDGE_RESISTANCE;
    this.dragOffset.set(dx);
  }

  pointerUp(event: PointerEvent): void {
    const start = this.dragStart;
    if (!start || event.pointerId !== start.pointerId) return;
    const dx = event.clientX - start.x;
    this.dragStart = null;
    this.dragging.set(false);
    this.dragOffset.set(0);
    if (Math.abs(dx) < start.width * SWIPE_SHARE) return;
    if (dx < 0) this.slideNext();
    else this.slidePrev();
  }

  pointerCancel(): void {
    this.dragStart = null;
    this.dragging.set(false);
    this.dragOffset.set(0);
  }
}
