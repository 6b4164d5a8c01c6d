/*
 * Checks the picture slider through its rendered DOM, and the conversion of parts to slides on its
 * own. Each page test gives render a function that answers for the stored hint flag and the parts
 * GlobalService hands over. It then runs the first change detection, which triggers ngOnInit, and
 * settles before reading the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { GlobalService } from '../../../core/global.service';
import { StorageService } from '../../../core/storage.service';
import { flushPromises } from '../../../testing/ionic.fakes';
import { ImageSliderPage, slidesOf } from './image-slider.page';
import { ImageSliderPageModule } from './image-slider.module';

const FILES = 'http://127.0.0.1:3100/files/';

/**
 * Leaves the first detectChanges to the caller, so nothing has been read from the storage or from
 * the parts when it returns.
 */
function render(stored: () => Promise<unknown>, contents?: unknown) {
  const storage = {
    getImageSliderTutorial: vi.fn(stored),
    setImageSliderTutorial: vi.fn(async (_value: unknown) => undefined),
  };
  TestBed.configureTestingModule({
    imports: [ImageSliderPageModule],
    providers: [
      provideRouter([]),
      { provide: GlobalService, useValue: { contents } },
      { provide: StorageService, useValue: storage },
    ],
  });
  const fixture = TestBed.createComponent(ImageSliderPage);
  const el = fixture.nativeElement as HTMLElement;
  // The flag arrives through a promise, so promises are flushed before the view is updated; in the
  // other order the DOM would still show the state before the answer.
  const settle = async () => {
    await flushPromises();
    fixture.detectChanges();
  };
  return { fixture, el, storage, settle };
}

describe('ImageSliderPage', () => {
  it('covers the slides with the hint on the first opening, until its picture is tapped', async () => {
    const { fixture, el, storage, settle } = render(async () => null, []);
    fixture.detectChanges();
    await settle();
    expect(el.querySelector<HTMLImageElement>('.tutorial img')?.getAttribute('src')).toBe(
      'assets/imgs/slider_tutorial.png',
    );

    // A tap on the layer beside the picture leaves it.
    el.querySelector<HTMLElement>('.tutorial')!.click();
    await settle();
    expect(el.querySelector('.tutorial')).not.toBeNull();

    el.querySelector<HTMLElement>('.tutorial-picture')!.click();
    await settle();
    expect(el.querySelector('.tutorial')).toBeNull();
    expect(storage.setImageSliderTutorial).toHaveBeenCalledWith(true);
  });

  // Just the boolean true counts as dismissed, because the page compares with !== true: the text
  // 'true' still brings the hint up.
  it.each([
    [true, false],
    [false, true],
    ['true', true],
  ])('with %o stored shows the hint: %s', async (stored, shown) => {
    const { fixture, el, settle } = render(async () => stored, []);
    fixture.detectChanges();
    await settle();
    expect(el.querySelector('.tutorial') !== null).toBe(shown);
  });

  // The signal starts as false and is set after a successful read, so a rejected read leaves the
  // slides uncovered and ends in the log.
  it('leaves the hint hidden when the stored answer cannot be read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture, el, settle } = render(async () => Promise.reject(new Error('store closed')), []);
    fixture.detectChanges();
    await settle();
    expect(el.querySelector('.tutorial')).toBeNull();
    expect(log).toHaveBeenCalledWith('Unable to get isShowImageTutorial: ', new Error('store closed'));
  });

  // The middle part has no picture but keeps its place: three slides and three dots, yet two img
  // elements.
  it('shows one slide per handed-over part, with a pager', async () => {
    const { fixture, el, settle } = render(
      async () => true,
      [
        { imageId: { baseUrl: FILES, key: 'heart.png' }, name: 'The heart' },
        { name: 'No picture' },
        { imageId: { baseUrl: FILES, key: 'lungs.png' }, name: 'The lungs' },
      ],
    );
    fixture.detectChanges();
    await settle();
    expect(el.querySelectorAll('.slide')).toHaveLength(3);
    expect(Array.from(el.querySelectorAll<HTMLImageElement>('.slide img')).map((img) => img.alt)).toEqual([
      'The heart',
      'The lungs',
    ]);
    expect(el.querySelectorAll('.pager .dot')).toHaveLength(3);
  });
});

describe('slides of the handed-over parts', () => {
  // Anything but a list gives no slides. Inside a list a bad entry still gives a slide, so
  // positions match the parts: null becomes an empty one, and a name of 3 becomes the text '3'.
  it.each([
    [undefined, []],
    ['not a list', []],
    [
      [null, { imageId: 'x', name: 3 }],
      [
        { src: '', alt: '' },
        { src: '', alt: '3' },
      ],
    ],
    [[{ imageId: { baseUrl: FILES, key: 'a.png' } }], [{ src: `${FILES}a.png`, alt: '' }]],
  ])('%o gives %o', (contents, slides) => {
    expect(slidesOf(contents)).toEqual(slides);
  });
});
