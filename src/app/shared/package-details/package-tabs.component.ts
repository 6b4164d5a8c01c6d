import { booleanAttribute, Component, EventEmitter, Input, Output } from '@angular/core';

import { VideoCard } from '../../models/content-item.model';
import { StoreItem, StorePrice } from '../../models/store-item.model';

/** What a page that sells a package holds for its Details tab and buy bar, and the taps it answers there. */
export interface PackageSale {
  /** The package on sale; none (unset or null) while the page has none. */
  readonly storeMainData?: StoreItem | null;
  readonly previewVideo?: VideoCard;
  readonly fullDetailsToggle: boolean;
  /** The plan chosen; null while none is. */
  readonly buyNowCard: StorePrice | null;
  openSchedule(): void;
  openPreviewVideo(): void;
  fullReading(): void;
  selectPrice(plan: StorePrice, plans: StorePrice[]): void;
  /** The buy bar's "Buy Now". */
  goToPurchasePage(): Promise<void>;
}

/**
 * The tabs of a page that sells a package beside its own list (the topics of
 * a subject, the tests of a series): the tab strip, shown while there is a
 * package, the page's own tab (the element's content) and the Details tab.
 * The page says which tab is shown and answers the taps.
 */
@Component({
  selector: 'app-package-tabs',
  templateUrl: './package-tabs.component.html',
  styleUrls: ['../styles/page-column.scss', './package-tabs.component.scss'],
  standalone: false,
})
export class PackageTabsComponent {
  @Input({ required: true }) sale!: PackageSale;
  /** The label of the page's own tab. */
  @Input({ required: true }) firstTab!: string;
  /** The tab strip's name for assistive technology. */
  @Input() label?: string;
  /** The Details tab is shown (else the page's own). */
  @Input({ transform: booleanAttribute }) details = false;
  /** The Details tab shows nothing until the page says it is ready. */
  @Input() ready = true;
  /** The strip ends with a cell that buys the package ("Buy Now", or "Purchased" once it is bought). */
  @Input({ transform: booleanAttribute }) buyCell = false;

  @Output() readonly firstChosen = new EventEmitter<void>();
  @Output() readonly detailsChosen = new EventEmitter<void>();
  @Output() readonly buy = new EventEmitter<void>();
}
