/*
 * Feeds a paged list from the store service and sends a chosen book to the PDF viewer. An answer
 * is read into books and a total; when the list changes, a delayed check hands the content and the
 * list to askWhileShort, while scroll events go to the same list through loadDataBooks. The
 * skipped count is shared by successive reads, so it goes back to zero before the list starts.
 * Leaving the page cancels the list and sets the flag that the delayed check looks at.
 */
import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { PurchasedBook, purchasedBookOf } from '../../../models/ebook-item.model';
import { asList, asNumber, asRecord } from '../../../models/json';
import { StoreService } from '../../../services/store.service';
import { askWhileShort, PagedList, ScrollEvent } from '../../../shared/paged-list/paged-list';
import { SHOP_PAGE_DELAY } from '../ebook-shop';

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
      read: (answer) => {
        const body = asRecord(answer);
        const entries = asList(body['data']);
        const books = entries.map(purchasedBookOf).filter((book): book is PurchasedBook => book !== null);
        // An entry without its book's PDF has nothing to open: it is left off the shelf, and out of the total.
        this.skipped += entries.length - books.length;
        // The server's totalCount includes the entries left off, so they come out again, summed
        // over the answers read so far: with a count of 12, one entry skipped on the first page
        // and one on the second, the total goes from 11 to 10.
        return { items: books, total: asNumber(asRecord(body['paginate'])['totalCount']) - this.skipped };
      },
      failed: (err) => this.showErrorService.showError(err),
      changed: () => this.fillView(),
      completeDelay: SHOP_PAGE_DELAY,
    });
  }

  /** Entries received so far that the shelf leaves off. */
  private skipped = 0;
  private destroyed = false;

  ngOnInit(): void {
    this.skipped = 0;
    this.purchasedBooks.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.purchasedBooks.cancel();
  }

  loadDataBooks(event: Event): void {
    this.purchasedBooks.more(event as unknown as ScrollEvent);
  }

  private fillView(): void {
    // This timer is not cleared when the page goes, so the flag is read when it fires, not when it
    // is set.
    setTimeout(() => {
      if (!this.destroyed) void askWhileShort(this.content, this.purchasedBooks);
    }, SHOP_PAGE_DELAY);
  }

  openPurchasedBook(book: PurchasedBook): void {
    // The route carries just the PDF type; the book's address travels through the global service,
    // so it is set before navigating.
    void this.globalService.setOpenedPdf(book.pdfUrl);
    void this.router.navigate(['show-pdf', { pdfType: 'normal' }]);
  }
}
