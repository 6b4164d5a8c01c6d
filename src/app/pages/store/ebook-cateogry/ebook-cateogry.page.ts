/*
 * Shows the e-book categories and leads on to one category's books or to the purchased ones. A
 * PagedList fetches and holds the pages; the class supplies its callbacks, starts it on init and
 * cancels it on destroy.
 */
import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { AppConstants } from '../../../core/app-constants';
import { ShowErrorService } from '../../../core/show-error.service';
import { BookCategory, cardNumber } from '../../../models/ebook-item.model';
import { StoreService } from '../../../services/store.service';
import { askWhileShort, PagedList, pageOf, ScrollEvent } from '../../../shared/paged-list/paged-list';
import { SHOP_PAGE_DELAY } from '../ebook-shop';

/** The e-book shop's entry: the exam's e-book categories, numbered, page by page. */
@Component({
  selector: 'app-ebook-cateogry',
  templateUrl: './ebook-cateogry.page.html',
  styleUrls: ['./ebook-cateogry.page.scss'],
  standalone: false,
})
export class EbookCateogryPage implements OnInit, OnDestroy {
  @ViewChild(IonContent) private readonly content?: IonContent;
  readonly eBookCat: PagedList<BookCategory>;
  readonly placeholders = [0, 1, 2, 3];
  readonly cardNumber = cardNumber;

  constructor(
    private readonly storeService: StoreService,
    private readonly showErrorService: ShowErrorService,
    private readonly router: Router,
  ) {
    this.eBookCat = new PagedList<BookCategory>({
      fetch: (page) => this.storeService.getBookCategories({ page, examId: AppConstants.EBOOK_EXAM_ID }),
      read: (answer) => pageOf(answer, (entry) => new BookCategory(entry)),
      failed: (err) => this.showErrorService.showError(err),
      changed: () => this.fillView(),
      completeDelay: SHOP_PAGE_DELAY,
    });
  }

  /**
   * Initialised before the constructor body runs, despite standing below it.
   */
  private destroyed = false;

  ngOnInit(): void {
    this.eBookCat.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.eBookCat.cancel();
  }

  loadData(event: Event): void {
    this.eBookCat.more(event as unknown as ScrollEvent);
  }

  private fillView(): void {
    // A timer can outlive the page, so the flag is checked when it fires, not when it is set.
    setTimeout(() => {
      if (!this.destroyed) void askWhileShort(this.content, this.eBookCat);
    }, SHOP_PAGE_DELAY);
  }

  goToEbooks(category: BookCategory): void {
    // The object becomes matrix parameters on the e-book-page segment; EBookPagePage reads both
    // under these exact names and uses catId as the category to fetch.
    void this.router.navigate(['e-book-page', { catId: category.id, catName: category.name }]);
  }

  goToPurchased(): void {
    void this.router.navigateByUrl('ebook-purchased');
  }
}
