/*
 * Plays the slider inside a small host whose slide list can change, and checks autoplay, late
 * slides and holding. Only the interval functions are faked, so a test moves autoplay by hand
 * while promises and setTimeout run for real.
 */
import { Component, provideZonelessChangeDetection, signal, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ContentSlidesComponent } from './content-slides.component';
import { ContentSlidesModule } from './content-slides.module';

@Component({
  imports: [ContentSlidesModule],
  template: `<app-content-slides [autoplay]="1000">
    @for (s of slides(); track s) {
      <div>{{ s }}</div>
    }
  </app-content-slides>`,
})
class HostComponent {
  /**
   * A signal, so replacing the list adds slides to the projected content without rebuilding the
   * slider.
   */
  readonly slides = signal(['a', 'b', 'c']);
  @ViewChild(ContentSlidesComponent) slider!: ContentSlidesComponent;
}

describe('ContentSlidesComponent', () => {
  async function build() {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    return { fixture, slider: fixture.componentInstance.slider };
  }

  // Faked before the slider starts playing, because an interval made with the real clock would not
  // respond to advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('advances while playing, rewinds after the last slide so an index is a position, and stops', async () => {
    const { slider } = await build();
    expect(slider.count()).toBe(3);
    slider.startAutoplay();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(await slider.getActiveIndex());
    }
    // From slide 0 of 3, the ticks give 1 and 2; the next would be 3, which equals the count and
    // becomes 0, and then 1 again.
    expect(seen).toEqual([1, 2, 0, 1]);
    slider.stopAutoplay();
    vi.advanceTimersByTime(5000);
    expect(await slider.getActiveIndex()).toBe(1);
  });

  it('follows slides that arrive later and shows one pager dot per slide', async () => {
    const { fixture, slider } = await build();
    fixture.componentInstance.slides.set(['a', 'b', 'c', 'd', 'e']);
    await fixture.whenStable();
    // The slider learns of new children from a MutationObserver, whose callback runs after the
    // current code. This turn lets it update the count, and the wait after it lets the dots
    // render.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
    expect(slider.count()).toBe(5);
    expect(fixture.nativeElement.querySelectorAll('.slides-pager button')).toHaveLength(5);
  });

  it('holds still while the pointer or the focus is on it, and plays on when they leave', async () => {
    const { fixture, slider } = await build();
    const host: HTMLElement = fixture.nativeElement.querySelector('app-content-slides');
    slider.startAutoplay();
    host.dispatchEvent(new Event('mouseenter'));
    vi.advanceTimersByTime(3000);
    expect(await slider.getActiveIndex()).toBe(0);
    // Focus arrives before the pointer leaves, so one of the two reasons to hold is in force
    // throughout and no interval starts.
    host.dispatchEvent(new Event('focusin'));
    host.dispatchEvent(new Event('mouseleave'));
    vi.advanceTimersByTime(3000);
    expect(await slider.getActiveIndex()).toBe(0);
    host.dispatchEvent(new Event('focusout'));
    // Releasing the last hold starts a fresh interval, so the next slide comes a full 1000 ms
    // later.
    vi.advanceTimersByTime(1000);
    expect(await slider.getActiveIndex()).toBe(1);
  });
});
