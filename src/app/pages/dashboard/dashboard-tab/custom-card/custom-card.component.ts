import { Component, EventEmitter, Input, Output } from '@angular/core';

/** What the card reads of its record: the style kind and the picture. */
export interface CardData {
  cardType?: string;
  imageUrl?: string;
  /** Read as the card's accessible name. */
  name?: string;
}

/** The styles a card kind has; any other kind gets none of them. */
const CARD_STYLES = ['normal', 'question', 'video', 'post'];

/** A borderless picture card whose size follows its record's `cardType`. */
@Component({
  selector: 'app-custom-card',
  templateUrl: './custom-card.component.html',
  styleUrls: ['./custom-card.component.scss'],
  standalone: false,
})
export class CustomCardComponent {
  data: CardData = {};

  @Input() set cardData(value: CardData | null | undefined) {
    this.data = value ?? {};
  }

  @Output() readonly downLoadFile = new EventEmitter<CardData>();

  get styleClass(): string {
    const kind = this.data.cardType ?? '';
    return CARD_STYLES.includes(kind) ? `card-${kind}` : '';
  }

  tapped(): void {
    this.downLoadFile.emit(this.data);
  }
}
