/*
 * Turns loosely typed download entries into cards and shows them in a list. A page passes its
 * entries through `cardsOf` with the card function of its family, then hands the cards and the
 * counts to the component. The component keeps no list of its own and reports playing and resuming
 * back as events that carry an entry.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';

import { asNumber, asRecord, asText, JsonRecord } from '../../models/json';

/** What one card of a downloads page shows. */
export interface DownloadCard {
  /**
   * The source record is kept by reference, so an action on the card can hand back the original
   * entry.
   */
  entry: JsonRecord;
  image: string;
  title: string;
  state: string;
  duration: string;
  percentage: number;
}

/** A course lecture's card; none for an entry without a first part. */
export function courseCard(entry: JsonRecord): DownloadCard | null {
  const parts = entry['contents'];
  if (!Array.isArray(parts) || parts.length === 0) return null;
  // Only the first part supplies the picture and the duration, however many parts the lecture has.
  const details = asRecord(asRecord(parts[0])['videoDetails']);
  return {
    entry,
    image: asText(details['image']),
    title: asText(entry['title']),
    state: asText(entry['status']) || 'Resume Download',
    duration: asText(details['duration']),
    percentage: asNumber(entry['downloadPercentage']),
  };
}

/** A batch video's card; none for an entry without its video details. */
export function batchCard(entry: JsonRecord): DownloadCard | null {
  // Checked before the conversion, so that absent details give no card instead of a blank one.
  const value = entry['videoDetails'];
  if (!value || typeof value !== 'object') return null;
  const details = asRecord(value);
  return {
    entry,
    image: asText(details['image']) || asText(details['thumbnail_url']),
    title: asText(details['title']) || asText(details['name']),
    state: asText(entry['downloadStatus']) || 'Resume Download',
    duration: asText(details['duration']),
    percentage: asNumber(entry['downloadPercentage']),
  };
}

export function cardsOf(list: unknown, card: (entry: JsonRecord) => DownloadCard | null): DownloadCard[] {
  if (!Array.isArray(list)) return [];
  // Returning an empty or one-element array lets one pass both convert and drop: three entries,
  // one without details, give two cards in their original order.
  return list.flatMap((entry) => {
    const c = entry && typeof entry === 'object' ? card(entry as JsonRecord) : null;
    return c ? [c] : [];
  });
}

/** The downloading and downloaded videos of one download queue, as the two downloads pages show them. */
@Component({
  selector: 'app-download-list',
  templateUrl: './download-list.component.html',
  styleUrls: ['./download-list.component.scss'],
  imports: [IonProgressBar, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadListComponent {
  /**
   * Change detection is OnPush, so a new array must be passed in; pushing into the old one would
   * not refresh the view by itself.
   */
  @Input() downloading: DownloadCard[] = [];
  /**
   * Passed separately because entries without a card still count, so this can exceed the number of
   * cards.
   */
  @Input() downloadingCount = 0;
  @Input() downloaded: DownloadCard[] = [];
  @Input() downloadedCount = 0;
  @Input() desktop = false;
  @Output() readonly playVideo = new EventEmitter<JsonRecord>();
  @Output() readonly resumeDownload = new EventEmitter<JsonRecord>();

  showsBar(card: DownloadCard): boolean {
    // Both ends are excluded: 1 and 99 show the bar, 0 and 100 hide it.
    return card.percentage > 0 && card.percentage < 100;
  }
}
