import { Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, documentTextOutline, playCircle, remove } from 'ionicons/icons';

import { VideoCard } from '../../models/content-item.model';
import { StoreItem, StorePrice } from '../../models/store-item.model';
import { durationText } from '../store-plans';

addIcons({ add, remove, 'document-text-outline': documentTextOutline, 'play-circle': playCircle });

/** Time for the buy bar to be laid out before a card is scrolled clear of it (ms). */
const REVEAL_DELAY = 60;

/** A tap on a plan card, with the package's plan list it belongs to. */
export interface PlanTap {
  plan: StorePrice;
  plans: StorePrice[];
}

/**
 * What a package on sale offers: its details PDF, preview video, description
 * and plans. The page that shows it decides what each tap does.
 */
@Component({
  selector: 'app-package-details',
  templateUrl: './package-details.component.html',
  styleUrls: ['./package-details.component.scss'],
  standalone: false,
})
export class PackageDetailsComponent implements OnDestroy {
  @Input({ required: true }) item!: StoreItem;
  @Input() previewVideo?: VideoCard;
  /** The description is shown unfolded. */
  @Input() fullDetailsToggle = true;

  @Output() readonly openSchedule = new EventEmitter<void>();
  @Output() readonly openPreviewVideo = new EventEmitter<void>();
  @Output() readonly fullReading = new EventEmitter<void>();
  @Output() readonly selectPrice = new EventEmitter<PlanTap>();

  private reveal?: ReturnType<typeof setTimeout>;

  /** The package names a details file (it may still lack the address). */
  get hasDetailsFile(): boolean {
    const file = this.item.fileId;
    return !!(file._id || file.baseUrl || file.key || file.name);
  }

  /**
   * A chosen plan brings up the page's buy bar, which takes the bottom of the screen:
   * the tapped card is scrolled clear of it once the bar is in place.
   */
  keepInView(card: HTMLElement): void {
    clearTimeout(this.reveal);
    this.reveal = setTimeout(() => card.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }), REVEAL_DELAY);
  }

  ngOnDestroy(): void {
    clearTimeout(this.reveal);
  }

  previewDuration(video: VideoCard): string {
    return durationText(video.duration);
  }
}
