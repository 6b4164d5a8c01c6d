import { NgTemplateOutlet } from '@angular/common';
import { Component, ContentChild, Directive, Input, TemplateRef } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { LoadFailedComponent } from '../load-failed/load-failed.component';
import { ScrollEvent } from './paged-list';

/** A list of cards as a screen holds it: its items and how their load went. A `PagedList` is one. */
export interface CardsSource<T> {
  items(): readonly T[];
  /** Nothing is held yet and the first answer is on its way. */
  firstLoading(): boolean;
  /** The last request failed. */
  failed(): boolean;
  /** Asks again for what failed. */
  retry(): void;
  /** A paged list: the next page, asked for by the end-of-list loader. */
  more?(event?: ScrollEvent): void;
  /** A paged list: there is no further page. */
  ended?(): boolean;
}

/** The cards of a list loaded in one answer, from the screen's own state. */
export function cardsOf<T>(
  items: () => readonly T[],
  loading: () => boolean,
  failed: () => boolean,
  retry: () => void,
): CardsSource<T> {
  return { items, firstLoading: () => loading() && !items().length, failed, retry };
}

export interface CardContext<T> {
  $implicit: T;
  index: number;
}

/** The card of one item: `<ng-template [appCard]="list" let-item let-i="index">`. */
@Directive({ selector: 'ng-template[appCard]' })
export class CardTemplateDirective<T> {
  /** The list whose items the card shows (it types the template's item). */
  @Input({ required: true }) appCard!: CardsSource<T>;

  constructor(readonly template: TemplateRef<CardContext<T>>) {}

  static ngTemplateContextGuard<T>(_dir: CardTemplateDirective<T>, _context: unknown): _context is CardContext<T> {
    return true;
  }
}

/** One placeholder card, repeated while the first answer is on its way. */
@Directive({ selector: 'ng-template[appCardPlaceholder]' })
export class CardPlaceholderDirective {
  constructor(readonly template: TemplateRef<void>) {}
}

/**
 * A list of cards with the states every such list has: placeholder cards
 * while the first answer is on its way, "Try Again" when nothing could be
 * loaded, the empty state, the cards, and for a paged list "Try Again" under
 * the cards when a further page failed and the end-of-list loader. The screen
 * gives the card and the placeholder (`appCard`, `appCardPlaceholder`).
 */
@Component({
  selector: 'app-paged-cards',
  imports: [NgTemplateOutlet, LoadFailedComponent, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    @if (cards.firstLoading()) {
      <div class="cards" aria-busy="true">
        @for (n of placeholderCards(); track n) {
          <ng-container *ngTemplateOutlet="placeholder?.template ?? null"></ng-container>
        }
      </div>
    } @else if (failedMessage && cards.failed() && !cards.items().length) {
      <app-load-failed [message]="failedMessage" (retry)="cards.retry()"></app-load-failed>
    } @else if (!cards.items().length) {
      @if (emptyPicture) {
        <img class="empty-picture" [src]="emptyPicture" [alt]="empty" />
      } @else {
        <p class="empty animated wobble">{{ empty }}</p>
      }
    } @else {
      <ul class="cards" [attr.aria-label]="label">
        @for (item of cards.items(); track item; let i = $index) {
          <li>
            <ng-container *ngTemplateOutlet="card.template; context: { $implicit: item, index: i }"></ng-container>
          </li>
        }
      </ul>
    }
    @if (moreFailedMessage && cards.failed() && cards.items().length) {
      <app-load-failed [message]="moreFailedMessage" fill="outline" (retry)="cards.retry()"></app-load-failed>
    }
    @if (cards.more && !cards.firstLoading()) {
      <ion-infinite-scroll [disabled]="!active || !!cards.ended?.() || cards.failed()" (ionInfinite)="more($event)">
        <ion-infinite-scroll-content
          loadingSpinner="bubbles"
          loadingText="Loading more data..."
        ></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    /* A screen lays its cards out in columns with --cards-columns. */
    .cards {
      display: grid;
      grid-template-columns: var(--cards-columns, minmax(0, 1fr));
      gap: 12px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .empty {
      text-align: center;
      padding: 32px 8px;
    }
    .empty-picture {
      display: block;
      max-width: 240px;
      margin: 32px auto;
    }
  `,
})
export class PagedCardsComponent<T> {
  @Input({ required: true }) cards!: CardsSource<T>;
  /** The list's name for assistive technology. */
  @Input() label?: string;
  /** How many placeholder cards show while the first answer is on its way. */
  @Input() placeholders = 4;
  /** What an empty list says. */
  @Input({ required: true }) empty!: string;
  /** The picture of an empty list, with its words as the alternative text; without one the words show. */
  @Input() emptyPicture?: string;
  /** Said with "Try Again" when nothing could be loaded; without it, such a list shows as empty. */
  @Input() failedMessage?: string;
  /** Said with "Try Again" under the cards when a further page failed. */
  @Input() moreFailedMessage?: string;
  /** A hidden list's end-of-list loader asks for nothing. */
  @Input() active = true;

  @ContentChild(CardTemplateDirective, { static: true }) card!: CardTemplateDirective<T>;
  @ContentChild(CardPlaceholderDirective, { static: true }) placeholder?: CardPlaceholderDirective;

  placeholderCards(): number[] {
    return Array.from({ length: this.placeholders }, (_, i) => i);
  }

  more(event: Event): void {
    this.cards.more?.(event as unknown as ScrollEvent);
  }
}

/** The frame and its two templates, for the modules whose screens show one. */
export const PAGED_CARDS = [PagedCardsComponent, CardTemplateDirective, CardPlaceholderDirective];
