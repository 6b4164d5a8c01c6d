import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';

import { GlobalService } from '../../../core/global.service';
import { isNativeShell } from '../../../core/platform-tags';
import { ShowErrorService } from '../../../core/show-error.service';
import { EbookItem, listLabel } from '../../../models/ebook-item.model';
import { FileSystemService, PDF_MESSAGES } from '../../../services/file-system.service';
import { StoreService } from '../../../services/store.service';
import { PagedList } from '../../../shared/paged-list/paged-list';

import { EbookPurchaseModal } from './ebook-purchase-modal/ebook-purchase-modal.component';

/** What the purchase dialog closes with. */
export type PurchaseChoice = 'buy' | 'preview';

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
  readonly bookList: PagedList<EbookItem>;
  readonly placeholders = [0, 1, 2, 3, 4, 5];
  readonly listLabel = listLabel;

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
    this.bookList = new PagedList<EbookItem>({
      fetch: (page) => this.storeService.getBooksNew({ page, category: this.catId }),
      build: (data) => data.map((entry) => new EbookItem(entry)).filter((book) => book.type === 'E_BOOK'),
      onError: (err) => this.showErrorService.showError(err),
      scrollElement: () => this.content?.getScrollElement(),
      afterPage: () => this.checkDownloads(),
    });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.catId = params.get('catId') ?? '';
    this.catName = params.get('catName') ?? '';
    this.getBooks(1);
  }

  ngOnDestroy(): void {
    this.bookList.destroy();
  }

  getBooks(page: number): void {
    this.bookList.load(page);
  }

  loadData(event: Event): void {
    this.bookList.loadMore(event);
  }

  openBook(book: EbookItem): void {
    if (!book.isPurchased) {
      void this.openBookPopover(book);
      return;
    }
    if (book.eBook.url) {
      void this.fileSystem.openEbookPdf(book.eBook);
      return;
    }
    // A bought record without its PDF: there is nothing to open.
    void this.globalService.showMessage('toast', { message: PDF_MESSAGES.unavailable });
  }

  async openBookPopover(book: EbookItem): Promise<void> {
    const modal = await this.modalController.create({
      component: EbookPurchaseModal,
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
    for (const book of this.bookList.items()) {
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
    this.bookList.items.update((list) => [...list]);
  }
}
