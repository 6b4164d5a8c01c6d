import { Component, provideZonelessChangeDetection, signal, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SlidesComponent } from './slides.component';
import { SlidesModule } from './slides.module';

@Component({
  imports: [SlidesModule],
  template: `<app-slides [autoplay]="1000" [pager]="true" [loop]="loop()" (slideTap)="taps.push($event)">
    @for (s of slides(); track s) {
      <button type="button" class="own" (click)="clicks.push(s)">{{ s }}</button>
    }
  </app-slides>`,
})
class HostComponent {
  readonly slides = signal(['a', 'b', 'c']);
  readonly loop = signal(false);
  readonly taps: number[] = [];
  readonly clicks: string[] = [];
  @ViewChild(SlidesComponent) slider!: SlidesComponent;
}

describe('SlidesComponent', () => {
  async function build(loop = false) {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.loop.set(loop);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const view = el.querySelector<HTMLElement>('.viewport')!;
    Object.defineProperty(view, 'clientWidth', { value: 400 });
    const pointer = (type: string, clientX: number, target: HTMLElement = view) =>
      target.dispatchEvent(
        Object.assign(new MouseEvent(type, { clientX, button: 0, bubbles: true }), { pointerId: 1 }),
      );
    return { fixture, el, view, pointer, host: fixture.componentInstance, slider: fixture.componentInstance.slider };
  }

  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('advances while playing, rewinds after the last slide so an index is a position, and stops', async () => {
    const { slider } = await build();
    expect(slider.count()).toBe(3);
    slider.startAutoplay();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(slider.getActiveIndex());
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    slider.stopAutoplay();
    vi.advanceTimersByTime(5000);
    expect(slider.getActiveIndex()).toBe(1);
  });

  it('follows slides that arrive later and shows one pager dot per slide', async () => {
    const { fixture, slider } = await build();
    fixture.componentInstance.slides.set(['a', 'b', 'c', 'd', 'e']);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
    expect(slider.count()).toBe(5);
    const dots = fixture.nativeElement.querySelectorAll('.pager button');
    expect(Array.from(dots as NodeListOf<HTMLElement>).map((d) => d.getAttribute('aria-label'))).toEqual([
      'Slide 1',
      'Slide 2',
      'Slide 3',
      'Slide 4',
      'Slide 5',
    ]);
    (dots[3] as HTMLElement).click();
    await fixture.whenStable();
    expect([slider.getActiveIndex(), (dots[3] as HTMLElement).getAttribute('aria-current')]).toEqual([3, 'true']);
  });

  it('holds still while the pointer or the focus is on it, and plays on when they leave', async () => {
    const { fixture, slider } = await build();
    const host: HTMLElement = fixture.nativeElement.querySelector('app-slides');
    slider.startAutoplay();
    host.dispatchEvent(new Event('mouseenter'));
    vi.advanceTimersByTime(3000);
    expect(slider.getActiveIndex()).toBe(0);
    host.dispatchEvent(new Event('focusin'));
    host.dispatchEvent(new Event('mouseleave'));
    vi.advanceTimersByTime(3000);
    expect(slider.getActiveIndex()).toBe(0);
    host.dispatchEvent(new Event('focusout'));
    vi.advanceTimersByTime(1000);
    expect(slider.getActiveIndex()).toBe(1);
  });

  it.each([
    [false, [0, 1, 2, 2], [0, 0]],
    [true, [0, 1, 2, 0], [2, 1]],
  ])('with loop %s: next from the first gives %o, prev twice from the first %o', async (loop, nexts, prevs) => {
    const { slider } = await build(loop);
    const seen = [slider.getActiveIndex()];
    for (let i = 0; i < 3; i++) {
      slider.slideNext();
      seen.push(slider.getActiveIndex());
    }
    expect(seen).toEqual(nexts);
    slider.slideTo(0);
    const back: number[] = [];
    for (let i = 0; i < 2; i++) {
      slider.slidePrev();
      back.push(slider.getActiveIndex());
    }
    expect(back).toEqual(prevs);
  });

  it('a tap reaches the slide and reports the slide shown; the click ending a drag reaches neither', async () => {
    const { host, slider, el, pointer } = await build();
    const second = el.querySelectorAll<HTMLElement>('.own')[1];
    slider.slideTo(1);
    pointer('pointerdown', 200, second);
    pointer('pointerup', 202, second);
    second.click();
    expect([host.clicks, host.taps]).toEqual([['b'], [1]]);

    pointer('pointerdown', 300, second);
    pointer('pointermove', 120, second);
    pointer('pointerup', 120, second);
    second.click();
    expect([host.clicks, host.taps, slider.getActiveIndex()]).toEqual([['b'], [1], 2]);
  });

  it('a control focused in another slide brings that slide into view', async () => {
    const { el, slider } = await build();
    el.querySelectorAll<HTMLElement>('.own')[2].focus();
    expect(slider.getActiveIndex()).toBe(2);
  });
});

@Component({
  imports: [SlidesModule],
  template: `<app-slides [autoplay]="500" [autostart]="true" [slides]="pictures"></app-slides>`,
})
class AutostartHostComponent {
  readonly pictures = [
    { src: 'a.png', alt: 'A' },
    { src: '', alt: '' },
  ];
  @ViewChild(SlidesComponent) slider!: SlidesComponent;
}

describe('SlidesComponent with pictures', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('draws the pictures (an empty one as an empty slide) and plays from the start with autostart', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(AutostartHostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(Array.from(el.querySelectorAll('.slide')).map((s) => s.querySelector('img')?.alt ?? null)).toEqual([
      'A',
      null,
    ]);
    expect(el.querySelector('.pager')).toBeNull();
    vi.advanceTimersByTime(500);
    expect(fixture.componentInstance.slider.getActiveIndex()).toBe(1);
  });
});
