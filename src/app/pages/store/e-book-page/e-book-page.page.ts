import { Component, computed, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';

import { GlobalService } from '../../../core/global.service';
import { dialogName } from '../../../core/overlays.service';
import { isNativeShell } from '../../../core/platform-tags';
import { ShowErrorService } from '../../../core/show-error.service';
import { EbookItem, listLabel } from '../../../models/ebook-item.model';
import { FileSystemService, PDF_MESSAGES } from '../../../services/file-system.service';
import { StoreService } from '../../../services/store.service';
import { askWhileShort, PagedList, pageOf, ScrollEvent } from '../../../shared/paged-list/paged-list';
import { SHOP_PAGE_DELAY } from '../ebook-shop';

import { EbookPurchaseModal, PurchaseChoice } from './ebook-purchase-modal/ebook-purchase-modal.component';

/**
 * The e-books of one category, page by page: a bought one opens for reading,
 * any other one opens the purchase dialog (buy through the checkout, or read
 * the free preview). Printed books are not sold here and are left out.
 */
@Component({
  selector: 'app-e-book-page',
  templateUrl: './e-book-page.page.html',
  styleUrls: ['./e-book-page.page.scss'],
  standalone: false,
})
export class EBookPagePage implements OnInit, OnDestroy {
  @ViewChild(IonContent) private readonly content?: IonContent;
  catId = '';
  catName = '';
  /** Every record received, printed books too: the list ends when they reach the server's total. */
  readonly records: PagedList<EbookItem>;
  /** The e-books shown; printed books are not sold here. */
  readonly bookList = computed(() => this.records.items().filter((book) => book.type === 'E_BOOK'));
  readonly placeholders = [0, 1, 2, 3, 4, 5];
  readonly listLabel = listLabel;

  private destroyed = false;
  /** The last page whose bought e-books were checked for a copy on the device. */
  private checkedPage = 0;

  constructor(
    private readonly storeService: StoreService,
    private readonly fileSystem: FileSystemService,
    private readonly globalService: GlobalService,
    private readonly showErrorService: ShowErrorService,
    private readonly modalController: ModalController,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
  ) {
    addIcons({ lockClosed });
    this.records = new PagedList<EbookItem>({
      fetch: (page) => this.storeService.getBooksNew({ page, category: this.catId }),
      read: (answer) => pageOf(answer, (entry) => new EbookItem(entry)),
      failed: (err) => this.showErrorService.showError(err),
      changed: () => this.pageChanged(),
      completeDelay: SHOP_PAGE_DELAY,
    });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.catId = params.get('catId') ?? '';
    this.catName = params.get('catName') ?? '';
    this.records.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.records.cancel();
  }

  loadData(event: Event): void {
    this.records.more(event as unknown as ScrollEvent);
  }

  private pageChanged(): void {
    if (this.records.loading()) return;
    if (this.records.pageNo !== this.checkedPage) {
      this.checkedPage = this.records.pageNo;
      this.checkDownloads();
    }
    setTimeout(() => {
      if (!this.destroyed) void askWhileShort(this.content, this.records);
    }, SHOP_PAGE_DELAY);
  }

  openBook(book: EbookItem): void {
    if (!book.isPurchased) {
      void this.openBookPopover(book);
      return;
    }
    if (book.eBook.url) {
      // A download has ended by then: the card shows its state now, not at the next tap.
      void this.fileSystem
        .openEbookPdf(book.eBook)
        .catch((err: unknown) => console.error(err))
        .then(() => this.records.items.update((list) => [...list]));
      return;
    }
    // A bought record without its PDF: there is nothing to open.
    void this.globalService.showMessage('toast', { message: PDF_MESSAGES.unavailable });
  }

  async openBookPopover(book: EbookItem): Promise<void> {
    const modal = await this.modalController.create({
      component: EbookPurchaseModal,
      htmlAttributes: dialogName('E-book'),
      componentProps: { bookData: book },
      cssClass: 'e-book-modal-css',
    });
    modal
      .onDidDismiss<PurchaseChoice>()
      .then(({ data }) => {
        if (data === 'buy') this.goToPurchasePage(book);
        else if (data === 'preview') this.openPreview(book);
      })
      .catch((err: unknown) => console.log(err));
    await modal.present();
  }

  goToPurchasePage(book: EbookItem): void {
    void this.globalService.setStoreItem(book);
    void this.router.navigateByUrl('/store-details');
  }

  private openPreview(book: EbookItem): void {
    if (!book.previewUrl) {
      void this.globalService.showMessage('toast', { message: PDF_MESSAGES.unavailable });
      return;
    }
    void this.globalService.setOpenedPdf(book.previewUrl);
    void this.router.navigate(['show-pdf', { pdfType: 'normal' }]);
  }

  /** Inside the native shell: whether each bought e-book's PDF is already on the device. */
  private checkDownloads(): void {
    if (!isNativeShell(this.globalService.currentPlatform)) return;
    for (const book of this.bookList()) {
      if (!book.isPurchased) continue;
      this.fileSystem.isFileExistNew(book.eBook.key).then(
        () => this.mark(book, 'downloaded', 'assets/icons/downloaded.png'),
        () => this.mark(book, 'download', 'assets/icons/download.png'),
      );
    }
  }

  private mark(book: EbookItem, status: string, iconUrl: string): void {
    book.eBook.status = status;
    book.eBook.iconUrl = iconUrl;
    this.records.items.update((list) => [...list]);
  }
}
