import { ChangeDetectorRef, Component, Injector, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { TestCategory } from '../../../models/test-category.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { TestCategoryService } from '../../../services/test-category.service';
import {
  fillWindow,
  pageOf,
  PagedList,
  SCROLL_COMPLETE_DELAY,
  ScrollEvent,
} from '../../../shared/paged-list/paged-list';

const NAME_LIMIT = 40;

/** A card's position from 1: "01" to "09", then the plain number. */
export function positionNumber(index: number): string {
  const n = index + 1;
  return n < 10 ? `0${n}` : String(n);
}

/** A name of 40 characters or more shows its first 37 and "...". */
export function shortName(name: string): string {
  return name.length < NAME_LIMIT ? name : `${name.slice(0, NAME_LIMIT - 3)}...`;
}

/** The test series of the student's program as numbered cards; a card opens the series' tests. */
@Component({
  selector: 'app-test-tab',
  templateUrl: './test-tab.page.html',
  styleUrls: ['./test-tab.page.scss'],
  standalone: false,
})
export class TestTabPage implements OnInit, OnDestroy {
  programId?: string;
  readonly list = new PagedList<TestCategory>({
    fetch: (page) => this.testCategoryService.getCategories({ programId: this.programId, page }),
    read: (answer) => pageOf(answer, (entry) => new TestCategory(entry)),
    key: (category) => category.id,
    completeDelay: SCROLL_COMPLETE_DELAY,
    failed: (err) => this.showErrorService.showError(err),
    changed: () => this.cdr.markForCheck(),
    settled: () => this.settled(),
  });
  /** Until the first answer, success or failure. */
  processing = true;
  readonly placeholders = [0, 1, 2, 3, 4, 5];
  readonly positionNumber = positionNumber;
  readonly shortName = shortName;

  @ViewChild(IonContent) content?: IonContent;

  private programSubscription?: Subscription;
  private destroyed = false;

  constructor(
    private readonly globalService: GlobalService,
    private readonly testCategoryService: TestCategoryService,
    private readonly showErrorService: ShowErrorService,
    private readonly analytics: Analytics,
    private readonly router: Router,
    private readonly cdr: ChangeDetectorRef,
    private readonly injector: Injector,
    events: EventsService,
  ) {
    events.publish('show-tab');
  }

  get testCategoryList(): TestCategory[] {
    return this.list.items();
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  get totalCount(): number {
    return this.list.total();
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Test Category Tab');
    this.programSubscription = this.globalService.getProgram().subscribe({
      next: (id) => {
        // The id arrives again with every user record: an unchanged one keeps the list,
        // a changed one (another program) starts it over from the first page.
        if (!id || id === this.programId) return;
        this.programId = id;
        this.list.start({ clear: true });
      },
      error: () => undefined,
    });
    const payload = this.globalService.firebaseAnalyticsData;
    payload['pageName'] = 'Test Tab Page';
    void this.analytics.logEvent('test_category_screen_oninit', payload);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.programSubscription?.unsubscribe();
    this.list.cancel();
  }

  loadData(event?: Event | ScrollEvent): void {
    this.list.more(event as ScrollEvent | undefined);
  }

  getTestList(category: TestCategory): void {
    void this.router.navigate(['test-tab', 'courses', this.programId, 'test-list', category.id]);
    void this.globalService.setTestCatName(category.name);
    void this.globalService.setTestCatPDF(category.schedulePdf);
    const payload = this.globalService.firebaseAnalyticsData;
    payload['testName'] = category.name;
    payload['from'] = 'Test Category Page';
    void this.analytics.logEvent('navigate_to_test_list_page', payload);
  }

  /** After every answer or failure: the first one ends the placeholders; a short list asks for more. */
  private settled(): void {
    this.processing = false;
    fillWindow(
      this.list,
      () => this.content,
      this.injector,
      () => this.destroyed,
    );
    this.cdr.markForCheck();
  }
}
