/*
 * Drives the flash-card dialog through its rendered template, with the real slides component
 * inside and a fake in place of the modal controller. `open` builds one dialog per test and
 * returns helpers: `tap` presses a button by its label, and `seen` gathers card number, bar and
 * hints into one comparable object. A move goes from button or drag to the slides, and the dialog
 * then reads the shown card back, so the expectations cover that round trip.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { FakeOverlayController, flushPromises } from '../../testing/ionic.fakes';
import { FlashCardModal } from './flash-card-modal.component';
import { FlashCardModalModule } from './flash-card-modal.module';

const FILES = 'http://127.0.0.1:3100/files/';
const card = (key: string) => ({ imageId: { baseUrl: FILES, key } });

/**
 * The inputs are set before the first `detectChanges`, because that call runs `ngOnInit`, which
 * reads `content` and `content_name` once. Inputs set later would leave the title and slides as
 * they were.
 */
function open(content: unknown, name: unknown = 'Cell organelles') {
  const modals = new FakeOverlayController();
  TestBed.configureTestingModule({
    imports: [FlashCardModalModule],
    providers: [{ provide: ModalController, useValue: modals }],
  });
  const fixture = TestBed.createComponent(FlashCardModal);
  fixture.componentInstance.content = content;
  fixture.componentInstance.content_name = name;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const tap = (label: string) => {
    el.querySelector<HTMLElement>(`ion-button[aria-label="${label}"]`)!.click();
    // The template has to be rendered again before the hints can be read from the DOM.
    fixture.detectChanges();
  };
  const seen = () => ({
    card: fixture.componentInstance.slideIndex(),
    bar: fixture.componentInstance.progress(),
    hints: Array.from(el.querySelectorAll('.hints p')).map((p) => p.textContent?.trim()),
  });
  return { fixture, el, modals, tap, seen };
}

const FORWARD = 'Swipe left to navigate forward.';
const BACKWARD = 'Swipe right to navigate backward.';

describe('FlashCardModal', () => {
  it('shows the title and one picture per card, first card first', () => {
    const { el } = open([card('c1.png'), card('c2.png'), card('c3.png')]);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Cell organelles');
    expect(Array.from(el.querySelectorAll<HTMLImageElement>('.slide img')).map((img) => img.src)).toEqual([
      `${FILES}c1.png`,
      `${FILES}c2.png`,
      `${FILES}c3.png`,
    ]);
    expect(el.querySelector('.pager')).toBeNull();
  });

  it('moves through a deck of three with the bar and the hints following', () => {
    const { tap, seen } = open([card('c1.png'), card('c2.png'), card('c3.png')]);
    expect(seen()).toEqual({ card: 1, bar: 1 / 3, hints: [FORWARD] });

    // At the first card a step back changes nothing: the deck does not wrap round to card 3.
    tap('Previous card');
    expect(seen()).toEqual({ card: 1, bar: 1 / 3, hints: [FORWARD] });

    tap('Next card');
    // Card 2 of 3 is neither first nor last, so neither hint is shown.
    expect(seen()).toEqual({ card: 2, bar: 2 / 3, hints: [] });

    tap('Next card');
    expect(seen()).toEqual({ card: 3, bar: 1, hints: [BACKWARD] });

    tap('Next card');
    expect(seen()).toEqual({ card: 3, bar: 1, hints: [BACKWARD] });

    tap('Previous card');
    expect(seen().card).toBe(2);
  });

  it('follows a swipe on the cards', () => {
    const { fixture, el, seen } = open([card('c1.png'), card('c2.png')]);
    const view = el.querySelector<HTMLElement>('.viewport')!;
    // A test DOM without layout reports a width of 0, so the viewport is given 400. The first drag
    // then covers 40, a tenth of it, and the second 180, or 45 per cent.
    Object.defineProperty(view, 'clientWidth', { value: 400 });
    const pointer = (type: string, clientX: number) =>
      view.dispatchEvent(Object.assign(new MouseEvent(type, { clientX, button: 0, bubbles: true }), { pointerId: 1 }));

    // A short drag springs back; a long one moves a card.
    pointer('pointerdown', 300);
    pointer('pointermove', 260);
    pointer('pointerup', 260);
    fixture.detectChanges();
    expect(seen().card).toBe(1);

    pointer('pointerdown', 300);
    pointer('pointermove', 120);
    pointer('pointerup', 120);
    fixture.detectChanges();
    expect(seen()).toEqual({ card: 2, bar: 1, hints: [BACKWARD] });
  });

  it('shows both hints and a full bar for a single card', () => {
    const { seen } = open([card('c1.png')]);
    // With one card, index 1 is both the first and the last position, and 1 / 1 fills the bar.
    expect(seen()).toEqual({ card: 1, bar: 1, hints: [FORWARD, BACKWARD] });
  });

  it.each([[[]], [undefined], ['cards']])('shows no card and an empty bar for the content %o', (content) => {
    const { el, seen } = open(content, null);
    expect(el.querySelectorAll('.slide')).toHaveLength(0);
    // The index still starts at 1 while the deck's length is 0: the card counts as first but not
    // as last, and `progress` returns 0 instead of dividing by zero.
    expect(seen()).toEqual({ card: 1, bar: 0, hints: [FORWARD] });
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('');
  });

  it('drops the deck and closes without a result', async () => {
    const { fixture, el, modals } = open([card('c1.png')]);
    // The fake needs an open dialog, so that there is one whose dismissal can be awaited below.
    const shown = await modals.create({});
    await shown.present();
    el.querySelector<HTMLElement>('ion-button[aria-label="Close"]')!.click();
    await flushPromises();
    expect(fixture.componentInstance.imagesSlides).toEqual([]);
    expect(await shown.onDidDismiss()).toEqual({ data: undefined, role: undefined });
  });
});
