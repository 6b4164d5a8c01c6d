import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { PurchasedBook, purchasedBookOf } from '../../../models/ebook-item.model';
import { StoreService } from '../../../services/store.service';
import { PagedList } from '../../../shared/paged-list/paged-list';

/** The student's shelf of bought e-books, page by page; a tap reads one in the app's viewer. */
@Component({
  selector: 'app-ebook-purchased',
  templateUrl: './ebook-purchased.page.html',
  styleUrls: ['./ebook-purchased.page.scss'],
  standalone: false,
})
export class EbookPurchasedPage implements OnInit, OnDestroy {
  @ViewChild(IonContent) private readonly content?: IonContent;
  readonly purchasedBooks: PagedList<PurchasedBook>;
  readonly placeholders = [0, 1, 2, 3, 4];

  constructor(
    private readonly storeService: StoreService,
    private readonly globalService: GlobalService,
    private readonly showErrorService: ShowErrorService,
    private readonly router: Router,
  ) {
    this.purchasedBooks = new PagedList<PurchasedBook>({
      fetch: (page) => this.storeService.getPurchasedBooks({ page, requestFromServer: true }),
      // An entry without its book's PDF has nothing to open and is left off the shelf.
      build: (data) => data.map(purchasedBookOf).filter((book): book is PurchasedBook => book !== null),
      onError: (err) => this.showErrorService.showError(err),
      scrollElement: () => this.content?.getScrollElement(),
    });
  }

  ngOnInit(): void {
    this.purchasedBooks.load(1);
  }

  ngOnDestroy(): void {
    this.purchasedBooks.destroy();
  }

  loadDataBooks(event: Event): void {
    this.purchasedBooks.loadMore(event);
  }

  openPurchasedBook(book: PurchasedBook): void {
    void this.globalService.setOpenedPdf(book.pdfUrl);
    void this.router.navigate(['show-pdf', { pdfType: 'normal' }]);
  }
}
