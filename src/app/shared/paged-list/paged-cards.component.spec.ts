/*
 * Drives the card list frame with a hand-set list and checks which of its states is drawn:
 * placeholders, failure, empty, cards, and the loader at the end. A case sets the list's signals
 * and the screen's fields, draws, then reads the DOM. What the frame asks of the list is recorded
 * in `asked`, so a tap or a loader event can be followed back to `retry` or `more`.
 */
import { Component, signal } from '@angular/core';

import { DrawnHost, drawHost } from '../../testing/rendered-page';
import { CardsSource, PAGED_CARDS } from './paged-cards.component';

/** A list the test drives: its items and load state, and what the frame asked of it. */
class Cards implements CardsSource<string> {
  readonly items = signal<string[]>([]);
  readonly loading = signal(false);
  readonly failed = signal(false);
  readonly ended = signal(false);
  readonly asked: string[] = [];
  /**
   * Follows the same rule as `cardsOf`: loading counts as first loading while no item is held, so
   * a later page on its way does not bring the placeholders back.
   */
  firstLoading(): boolean {
    return this.loading() && !this.items().length;
  }
  retry(): void {
    this.asked.push('retry');
  }
}

/**
 * Having a `more` method is what makes a list paged for the frame. The base class has `ended` but
 * no `more`, and so gets no loader.
 */
class PagedCards extends Cards {
  /**
   * The two words differ so that a case can tell whether the loader's event was passed on or
   * dropped.
   */
  more(event?: unknown): void {
    this.asked.push(event ? 'more with its event' : 'more');
  }
}

@Component({
  imports: [PAGED_CARDS],
  template: `
    <app-paged-cards
      [cards]="cards"
      label="Notes"
      [placeholders]="3"
      empty="Notes coming soon"
      [emptyPicture]="picture"
      [failedMessage]="failedMessage"
      moreFailedMessage="More notes could not be loaded."
      [active]="active"
    >
      <ng-template appCardPlaceholder><div class="placeholder"></div></ng-template>
      <ng-template [appCard]="cards" let-note let-i="index">
        <button type="button" class="card">{{ i + 1 }}. {{ note }}</button>
      </ng-template>
    </app-paged-cards>
  `,
})
class Screen {
  /**
   * Typed as the base class so that a case can put a `PagedCards` here instead.
   */
  cards: Cards = new Cards();
  picture?: string = 'assets/coming-soon.png';
  failedMessage?: string;
  active = true;
}

describe('PagedCardsComponent', () => {
  let drawn: DrawnHost<Screen>;
  const el = () => drawn.el;
  const texts = (selector: string) => drawn.texts(selector);
  const scroll = () => el().querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');

  function render(change: (screen: Screen) => void = () => undefined): Screen {
    drawn = drawHost(Screen, change);
    return drawn.host;
  }

  it('while the first answer is on its way: the placeholder cards alone, marked busy', () => {
    render((s) => s.cards.loading.set(true));
    // Three comes from the template's `placeholders` input; the frame's default would give four.
    expect(el().querySelectorAll('.cards[aria-busy="true"] .placeholder')).toHaveLength(3);
    expect(el().querySelector('.card, app-load-failed, img, .empty')).toBeNull();
  });

  it('shows each item in its card, in order, with its place, in a list named for assistive technology', () => {
    render((s) => s.cards.items.set(['Atoms', 'Moles']));
    expect(el().querySelector('ul.cards')?.getAttribute('aria-label')).toBe('Notes');
    expect(texts('ul.cards > li > .card')).toEqual(['1. Atoms', '2. Moles']);
  });

  it.each([
    ['with a picture', 'assets/coming-soon.png', 'img[alt="Notes coming soon"]'],
    ['without one, in words', undefined, 'p.empty'],
  ])('an empty list says so %s', (_how, picture, shown) => {
    render((s) => (s.picture = picture));
    expect(el().querySelector(shown)).not.toBeNull();
    if (!picture) expect(texts('p.empty')).toEqual(['Notes coming soon']);
  });

  // In the second row `failedMessage` is undefined, so the failure branch is skipped and the empty
  // branch draws the picture. There is then no button to tap, and `asked` stays empty.
  it.each([
    ['says so, and "Try Again" asks again', 'The notes could not be loaded.', 'app-load-failed', ['retry']],
    ['without a message of its own shows the empty state', undefined, 'img', []],
  ])('nothing loaded: a failed list %s', (_what, message, shown, asked) => {
    const screen = render((s) => {
      s.failedMessage = message;
      s.cards.failed.set(true);
    });
    // Exactly one of the two may show. The message for a further page is set in both rows, yet
    // stays hidden because no items are held.
    expect(el().querySelectorAll('app-load-failed, img')).toHaveLength(1);
    expect(el().querySelector(shown)).not.toBeNull();
    el().querySelector<HTMLElement>('app-load-failed ion-button')?.click();
    expect(screen.cards.asked).toEqual(asked);
    if (message) expect(texts('app-load-failed p')).toEqual([message]);
  });

  // `failedMessage` is unset here, so the message shown can come only from `moreFailedMessage`,
  // which needs a failure and at least one item.
  it('a further page that failed: the cards stay, with "Try Again" under them', () => {
    const screen = render((s) => {
      s.cards.items.set(['Atoms']);
      s.cards.failed.set(true);
    });
    expect(texts('.card')).toEqual(['1. Atoms']);
    expect(texts('app-load-failed p')).toEqual(['More notes could not be loaded.']);
    el().querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    expect(screen.cards.asked).toEqual(['retry']);
  });

  it('a list loaded in one answer has no end-of-list loader', () => {
    render((s) => s.cards.items.set(['Atoms']));
    expect(scroll()).toBeNull();
  });

  it('a paged list: the loader comes after the first answer, hands its event to the list, and rests while it may not ask', () => {
    const cards = new PagedCards();
    const screen = render((s) => {
      s.cards = cards;
      cards.loading.set(true);
    });
    // Loading with no items is the first load, during which the loader is not drawn at all, rather
    // than drawn and disabled.
    expect(scroll()).toBeNull();

    cards.loading.set(false);
    cards.items.set(['Atoms']);
    drawn.redraw();
    expect(scroll()!.disabled).toBe(false);
    scroll()!.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(cards.asked).toEqual(['more with its event']);

    // Each function sets one of the three conditions that disable the loader: a hidden list, no
    // further page, a failed request.
    for (const rest of [() => (screen.active = false), () => cards.ended.set(true), () => cards.failed.set(true)]) {
      // All three conditions are reset before `rest` sets its one; otherwise a condition left from
      // the previous round could keep the loader disabled and hide that the new one has no effect.
      screen.active = true;
      cards.ended.set(false);
      cards.failed.set(false);
      rest();
      drawn.redraw();
      expect(scroll()!.disabled).toBe(true);
    }
  });
});
