import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { buyText, EbookItem } from '../../../../models/ebook-item.model';

/** What the dialog closes with; closed any other way, it gives nothing. */
export type PurchaseChoice = 'buy' | 'preview';

/** The small dialog over an e-book not yet bought: buy it, or read the free preview. */
@Component({
  selector: 'app-ebook-purhcase-modal',
  templateUrl: './ebook-purchase-modal.component.html',
  styleUrls: ['./ebook-purchase-modal.component.scss'],
  standalone: false,
})
export class EbookPurchaseModal {
  @Input() bookData: EbookItem = new EbookItem();
  readonly icon = 'assets/new_assets/ebook/ebook-icon.png';

  constructor(private readonly modalController: ModalController) {}

  get buyLabel(): string {
    return buyText(this.bookData);
  }

  buy(): void {
    this.dismiss('buy');
  }

  preview(): void {
    this.dismiss('preview');
  }

  dismiss(result?: PurchaseChoice): void {
    void this.modalController.dismiss(result);
  }
}
