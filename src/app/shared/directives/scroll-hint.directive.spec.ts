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
    Object.defineProperty(row, key, { configurable: true, value });
  }
}

describe('ScrollHintDirective', () => {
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
    row.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    await fixture.whenStable();
    const hint = fixture.componentInstance.hint();
    expect([hint.moreBefore(), hint.moreAfter()]).toEqual([before, after]);
    expect([row.classList.contains('more-before'), row.classList.contains('more-after')]).toEqual([before, after]);
  });

  it('pages by most of its width, either way', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('div') as HTMLElement;
    sizeRow(row, { scrollLeft: 0, scrollWidth: 1200, clientWidth: 500 });
    const scrolls: unknown[] = [];
    row.scrollBy = ((options: ScrollToOptions) => scrolls.push(options)) as typeof row.scrollBy;
    fixture.componentInstance.hint().page(1);
    fixture.componentInstance.hint().page(-1);
    expect(scrolls).toEqual([
      { left: 400, behavior: 'smooth' },
      { left: -400, behavior: 'smooth' },
    ]);
  });
});
