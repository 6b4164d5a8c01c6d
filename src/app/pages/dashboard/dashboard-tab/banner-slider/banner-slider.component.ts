import {
  afterNextRender,
  Component,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';

import { Banner, bannerImage } from '../dashboard-rules';

/**
 * One looping banner slider: one banner in view, a sliding transition of
 * 1000 ms, automatic advance at the slider's default pace, pager dots, and a
 * new size whenever the window (or its own box) changes size. A tap reports
 * the slider position of the banner shown: 1 to N for the N banners, the
 * numbering of a looping slider whose position 0 and N + 1 hold copies.
 *
 * The slides are made here rather than by the template: the slider reorders
 * its slides while looping, which a template could not follow.
 */
@Component({
  selector: 'app-banner-slider',
  templateUrl: './banner-slider.component.html',
  styleUrls: ['./banner-slider.component.scss'],
  // The slider creates its pager dots itself, outside the template's style scope.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class BannerSliderComponent implements OnChanges, OnDestroy {
  @Input() banners: readonly Banner[] = [];
  /** Whether the slider advances on its own once it is built. */
  @Input() autoplay = true;
  @Output() readonly slideTap = new EventEmitter<number>();

  @ViewChild('slider', { static: true }) private sliderRef!: ElementRef<HTMLElement>;
  @ViewChild('wrapper', { static: true }) private wrapperRef!: ElementRef<HTMLElement>;
  @ViewChild('pager', { static: true }) private pagerRef!: ElementRef<HTMLElement>;

  private swiper?: Swiper;
  private destroyed = false;

  constructor(private readonly injector: Injector) {}

  ngOnChanges(): void {
    afterNextRender(() => this.build(), { injector: this.injector });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }

  start(): void {
    this.swiper?.autoplay?.start();
  }

  stop(): void {
    this.swiper?.autoplay?.stop();
  }

  /** The slider position of the banner in view (1 to N). */
  activePosition(): number {
    return (this.swiper?.realIndex ?? 0) + 1;
  }

  private build(): void {
    if (this.destroyed) return;
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
    const wrapper = this.wrapperRef.nativeElement;
    wrapper.replaceChildren(...this.banners.map((banner, index) => this.slide(banner, index)));
    if (!this.banners.length || typeof ResizeObserver === 'undefined') return;
    this.swiper = new Swiper(this.sliderRef.nativeElement, {
      modules: [Autoplay, Pagination],
      slidesPerView: 1,
      speed: 1000,
      loop: this.banners.length > 1,
      autoplay: this.autoplay ? { disableOnInteraction: false } : false,
      pagination: { el: this.pagerRef.nativeElement, clickable: true },
      on: { click: () => this.slideTap.emit(this.activePosition()) },
    });
  }

  private slide(banner: Banner, index: number): HTMLElement {
    const slide = document.createElement('div');
    slide.className = 'swiper-slide banner-slide';
    slide.setAttribute('role', 'group');
    slide.setAttribute('aria-label', `Banner ${index + 1} of ${this.banners.length}`);
    const image = document.createElement('img');
    image.src = bannerImage(banner);
    image.alt = typeof banner.image?.['name'] === 'string' ? banner.image['name'] : '';
    image.draggable = false;
    slide.append(image);
    return slide;
  }
}
