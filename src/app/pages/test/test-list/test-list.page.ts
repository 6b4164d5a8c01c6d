/*
 * Shows the tests of one series and routes each tap to the launcher, a points payment, a referral
 * or the details tab. ngOnInit reads the ids from the route and fetches the package and the user,
 * while the paged list loads on each entry. Package answers pass through takePackage, which sets
 * the fields of the details tab; list answers end in settled, which may ask for more. The held
 * user and its wallet link the two kinds of purchase popover, and a points payment lowers that
 * wallet. The refresh event, published elsewhere, reloads both the list and the package.
 */
import { ChangeDetectorRef, Component, ElementRef, Injector, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { arrowForward, lockClosed } from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { dialogName, OverlaysService } from '../../../core/overlays.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { VideoCard } from '../../../models/content-item.model';
import { asList, asRecord, isRecord } from '../../../models/json';
import { StoreItem, StorePrice } from '../../../models/store-item.model';
import { runningTestId } from '../../../models/test-data.model';
import { TestInfo } from '../../../models/test-info.model';
import { User } from '../../../models/user.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { PreferencesService } from '../../../services/preferences.service';
import { StoreService } from '../../../services/store.service';
import { LaunchTest, TestService } from '../../../services/test.service';
import { PointPaymentResult } from '../../../shared/pay-via-point/pay-via-point.popover';
import { ShowPopover } from '../../../shared/show-popover/show-popover.popover';
import { showTestInstructions } from '../../../shared/test-instruction/show-test-instructions';
import { askPointPayment, showReferral } from '../../../shared/unlock-popovers';
import { openPackagePdf, playPreviewVideo } from '../../../shared/package-actions';
import { choosePlan, compareValues, planForCheckout, sortPlans } from '../../../shared/store-plans';
import {
  fillWindow,
  pageOf,
  PagedList,
  SCROLL_COMPLETE_DELAY,
  ScrollEvent,
} from '../../../shared/paged-list/paged-list';
import { purchaseCell, seriesPackage, tapAction, walletBalance } from './test-list-rules';

export type TestListTab = 'test' | 'detail';

/**
 * Used for both subscribing and unsubscribing, so the two cannot drift apart.
 */
const REFRESH = 'testListRefresh';

const TOAST = 2000;

// Runs once when the module loads, before the page renders, so that icons can be found by these
// names.
addIcons({ lock: lockClosed, 'arrow-forward': arrowForward });

/**
 * The tests of one series, page by page, with the way into each: the
 * launcher for a bought test, points or refer-to-earn for one that points may
 * buy, and the Details tab, which sells the series' package, for the rest.
 */
@Component({
  selector: 'app-test-list',
  templateUrl: './test-list.page.html',
  styleUrls: ['../../../shared/styles/page-column.scss', './test-list.page.scss'],
  standalone: false,
})
export class TestListPage implements OnInit, OnDestroy {
  programId = '';
  testCategoryId = '';
  category: string | null = null;
  /**
   * The callbacks are arrow functions because this initialiser runs before ngOnInit has read the
   * ids; the category and the offline state are looked up at each fetch. The key is the test's id,
   * by which a test repeated on a later page is recognised.
   */
  readonly list = new PagedList<TestInfo>({
    fetch: (page) =>
      this.testService.getTestList(this.testCategoryId, { page, isOffline: this.globalService.isOffline }),
    read: (answer) => pageOf(answer, (entry) => new TestInfo(entry)),
    key: (test) => test.id,
    completeDelay: SCROLL_COMPLETE_DELAY,
    failed: (err) => this.showErrorService.showError(err),
    changed: () => this.changed(),
    settled: () => this.settled(),
  });
  /** true from the start of a first-page load until a load ends; unset before any. */
  processing?: boolean;
  activeTab: TestListTab = 'test';
  /**
   * Unset until the profile arrives. goTo then asks again when a locked test is tapped, and code
   * reading it must allow for undefined.
   */
  userInfo?: User;

  /** The series' package; unset until its answer, null when the series has none. */
  storeMainData?: StoreItem | null;
  previewVideo?: VideoCard;
  previewPdf = '';
  fullDetailsToggle = true;
  /** The chosen plan; null while none is chosen. */
  buyNowCard: StorePrice | null = null;
  readonly placeholders = [0, 1, 2, 3, 4, 5, 6];

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('plans', { read: ElementRef }) plans?: ElementRef<HTMLElement>;

  /**
   * Collects the store subscriptions so that leaving the page ends them together.
   */
  private readonly requests = new Subscription();
  /**
   * Tells fillWindow, which may still be at work after an answer, that the page is gone.
   */
  private destroyed = false;
  /**
   * Number of the latest package request. Answers that carry an older number are dropped, so a
   * slow first fetch cannot overwrite a refresh.
   */
  private storeRound = 0;
  /**
   * Kept as one function value: unsubscribing needs the same reference that was subscribed, and
   * the arrow keeps this bound to the page.
   */
  private readonly onRefresh = () => this.refresh();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly testService: TestService,
    private readonly storeService: StoreService,
    private readonly preferencesService: PreferencesService,
    private readonly globalService: GlobalService,
    private readonly showErrorService: ShowErrorService,
    private readonly overlays: OverlaysService,
    private readonly events: EventsService,
    private readonly analytics: Analytics,
    private readonly cdr: ChangeDetectorRef,
    private readonly injector: Injector,
  ) {}

  /**
   * Read from the list on each access, as are the page number and the total, so the page holds no
   * second copy that could fall out of step.
   */
  get totalTestList(): TestInfo[] {
    return this.list.items();
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  get totalCount(): number {
    return this.list.total();
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    // The ids must be set before getStoreItems runs, which puts them into its query at once. The
    // test list is not loaded here because ionViewDidEnter also fires on the first entry and would
    // load it a second time.
    this.programId = params.get('programId') ?? '';
    this.testCategoryId = params.get('testCategoryId') ?? '';
    this.category = this.globalService.testCatName;
    this.getStoreItems();
    this.events.subscribe(REFRESH, this.onRefresh);
    this.getUserInfo();
    void this.analytics.setCurrentScreen('Test List Page');
    this.log('test_list_page_oninit', { pageName: 'Test List Page' });
  }

  /** Every entry, the first included: the list afresh from its first page. */
  ionViewDidEnter(): void {
    this.getTestList(1);
  }

  /**
   * The event handler goes first, so that no refresh can start new loads while the rest is being
   * torn down.
   */
  ngOnDestroy(): void {
    this.events.unsubscribe(REFRESH, this.onRefresh);
    this.destroyed = true;
    this.requests.unsubscribe();
    this.list.cancel();
  }

  // --- test tab ---

  getUserInfo(): Promise<User | undefined> {
    // Never rejects: a failure is shown and gives undefined. An answer without a user record
    // leaves the user already held in place and returns that one.
    return firstValueFrom(this.preferencesService.getUserProfile()).then(
      (answer) => {
        const user = answer?.data;
        if (isRecord(user)) this.userInfo = user;
        return this.userInfo;
      },
      (err: unknown) => {
        this.showErrorService.showError(err);
        return undefined;
      },
    );
  }

  /** Page 1 starts the list afresh; a further page comes with the infinite scroll's event. */
  getTestList(page: number, event?: ScrollEvent): void {
    // Only a first page raises the processing flag and clears the list. Further pages are added
    // below the tests already shown.
    if (page === 1) {
      this.processing = true;
      this.list.start({ clear: true });
    } else this.list.more(event);
    this.changed();
  }

  loadData(event?: Event | ScrollEvent): void {
    this.list.more(event as ScrollEvent | undefined);
  }

  async goTo(test: TestInfo): Promise<void> {
    // A locked test needs the wallet: a profile that has not arrived (or failed) is asked for again.
    const user = test.isPurchased === true ? this.userInfo : (this.userInfo ?? (await this.getUserInfo()));
    // Without a user there is no balance to compare, so the tap ends here; a failed request has
    // already shown its error in getUserInfo. A bought test passes even without a user, since its
    // road does not depend on the balance.
    if (test.isPurchased !== true && !user) return;
    const balance = walletBalance(user);
    switch (tapAction(test, balance)) {
      case 'status':
        this.getTestStatus(test);
        this.log('get_test_status', { testDetails: test, testPurchaseStatus: test.isPurchased });
        return;
      case 'points':
        // Not awaited, so goTo finishes while the popover is still opening and the event is logged
        // without waiting for the payment.
        void this.showPayViaPointDialog(test, balance);
        this.log('pay_via_points', this.purchaseFields(test, balance));
        return;
      case 'referral':
        void this.showReferalDialog(test, balance);
        this.log('show_referral', this.purchaseFields(test, balance));
        return;
      case 'detail':
        this.changeTab('detail');
        this.log('open_store_page', {
          testDetails: test,
          availableFromPoints: test.isAvailableFromPoints,
          from: 'Test List Page',
        });
    }
  }

  /** A stored attempt of this very test is offered for resumption; anything else goes to the launcher. */
  getTestStatus(test: TestInfo): void {
    // The id is checked first so that a test without one cannot count as the stored attempt when
    // the record has no test id either.
    if (test.id && runningTestId(this.globalService._testData$.value) === test.id) {
      void this.testService.resumeTestOptionLocal(test, this.programId, this.testCategoryId, this.showInstructions);
    } else {
      void this.testService.selectMode(test, '', this.programId, this.testCategoryId, this.showInstructions);
    }
  }

  /**
   * Handed to the test service as a callback, hence an arrow function that keeps access to the
   * overlays. The last argument tells whether the app runs on a desktop platform.
   */
  private readonly showInstructions = (test: LaunchTest) =>
    showTestInstructions(this.overlays, test, this.globalService.currentPlatform.includes('desktop'));

  async showPayViaPointDialog(test: TestInfo, wallet: number): Promise<void> {
    const result = askPointPayment(this.overlays, { item: test, wallet, name: 'test', type: 'TEST' });
    // The result is handled whenever the popover closes, so callers of this method are not held up
    // until then.
    void result.then((data) => this.afterPointPayment(test, data));
  }

  async showReferalDialog(test: TestInfo, wallet: number): Promise<void> {
    await showReferral(this.overlays, { item: test, wallet, name: 'test', code: this.userInfo?.primaryNumber ?? '' });
  }

  async openPopover(type: 'payment_successful' | 'payment_unsuccessful'): Promise<void> {
    // The controller comes from an asynchronous lookup and has to be there before the popover can
    // be created. The promise resolves once the popover is presented, not when the user closes it.
    const controller = await this.overlays.popover();
    const popover = await controller.create({
      component: ShowPopover,
      componentProps: { type, pop: controller },
      htmlAttributes: dialogName('Payment result'),
    });
    await popover.present();
  }

  cancelOrder(orderId: string): void {
    // Subscribing is what sends the request. Success needs no step here because the failure
    // popover has already been requested by the caller.
    this.requests.add(
      this.storeService.cancelOrder(orderId, {}).subscribe({
        error: (err: unknown) => this.showErrorService.showError(err),
      }),
    );
  }

  changeTab(tab: TestListTab): void {
    this.activeTab = tab;
    this.changed();
  }

  gotoTestTabEvent(): void {
    // Sends the shared payload as it stands, including fields that earlier log calls left in it.
    void this.analytics.logEvent('back_to_test_Cat_page', this.globalService.firebaseAnalyticsData);
  }

  // --- details tab ---

  getStoreItems(options: { requestFromServer?: boolean } = {}): void {
    // Raising the counter makes any request still under way outdated: if the first fetch is round
    // 1 and a refresh becomes round 2, an answer to round 1 no longer matches and is ignored.
    const round = ++this.storeRound;
    const query: Record<string, unknown> = { program: this.programId, type: 'nested', categoryId: this.testCategoryId };
    // The key goes into the query only when the caller gave it. The first fetch leaves it out
    // altogether, and the refresh sends true.
    if (Object.prototype.hasOwnProperty.call(options, 'requestFromServer')) {
      query['requestFromServer'] = options.requestFromServer;
    }
    this.requests.add(
      this.storeService.getStoreItem(query).subscribe({
        next: (answer) => {
          if (round !== this.storeRound) return;
          const items = asList(answer?.data).map((entry) => new StoreItem(entry));
          this.takePackage(seriesPackage(items, this.testCategoryId));
        },
        error: (err: unknown) => {
          // An outdated failure is not shown either, because a newer request will decide what the
          // page holds.
          if (round !== this.storeRound) return;
          this.showErrorService.showError(err);
          // A first fetch that fails leaves no package; a failed refresh keeps the one shown.
          if (this.storeMainData === undefined) this.storeMainData = null;
          this.changed();
        },
      }),
    );
  }

  selectPrice(plan: StorePrice, plans: StorePrice[]): void {
    // A bought plan leaves the current choice untouched and needs no redraw beyond the toast. The
    // other two results change the chosen plan and fall through to the change mark below.
    switch (choosePlan(plan, plans)) {
      case 'purchased':
        this.toast('This item is already purchased');
        return;
      case 'unchosen':
        this.buyNowCard = null;
        break;
      case 'chosen':
        this.buyNowCard = plan;
    }
    this.changed();
  }

  async goToPurchasePage(): Promise<void> {
    if (!this.buyNowCard) return;
    // Stored before the store details page starts, which reads it when it initialises.
    await this.globalService.setStoreItem(planForCheckout(this.buyNowCard));
    await this.router.navigate(['store-details']);
  }

  async navToPurchasePage(): Promise<void> {
    // A package that has not arrived yet is treated like a missing one, so an early tap gets the
    // same message.
    const item = this.storeMainData ?? null;
    switch (purchaseCell(item)) {
      case 'none':
        this.toast('No Store item Found');
        return;
      case 'purchased':
        this.toast('Item already purchased');
        return;
      case 'choose':
        this.changeTab('detail');
        // The scroll waits for a later task so that the details tab can be rendered first;
        // scrolling at once would measure the content of the tab being left.
        setTimeout(() => void this.content?.scrollToBottom(300));
        this.toast('Please Select a duration to continue');
        return;
      case 'checkout':
        // The assertion holds because purchaseCell gives 'none' for null, and 'checkout' only for
        // exactly one plan, so the first price exists. It is set here because goToPurchasePage
        // does nothing without a chosen plan.
        this.buyNowCard = item!.prices[0];
        await this.goToPurchasePage();
        return;
      case 'nothing':
        return;
    }
  }

  openSchedule(): void {
    openPackagePdf(this.globalService, this.router, this.previewPdf);
  }

  openPreviewVideo(): void {
    playPreviewVideo(this.globalService, this.router, this.previewVideo);
  }

  fullReading(): void {
    this.fullDetailsToggle = !this.fullDetailsToggle;
    this.changed();
  }

  compareValues<T extends object>(key: string, order: 'asc' | 'desc' = 'asc'): (a: T, b: T) => number {
    // This calls the imported function and not the method itself, which could be reached only
    // through this.
    return compareValues<T>(key, order);
  }

  isEmpty(record: unknown): boolean {
    // Counts own enumerable keys, so {} and [] are empty. A plain number has no keys and counts as
    // empty too, whatever its value.
    return record === null || record === undefined || Object.keys(record).length === 0;
  }

  // --- helpers ---

  /** After every answer or failure: the load has ended; a short list asks for more. */
  private settled(): void {
    this.processing = false;
    // The content and the destroyed state are passed as functions, so fillWindow reads them when
    // it needs them and not as they were when the answer came.
    fillWindow(
      this.list,
      () => this.content,
      this.injector,
      () => this.destroyed,
    );
    this.changed();
  }

  private afterPointPayment(test: TestInfo, result: PointPaymentResult | undefined): void {
    // A popover closed without a result is neither success nor failure: nothing is reloaded, shown
    // or cancelled.
    if (!result) return;
    if (result.success) {
      this.getTestList(1);
      void this.openPopover('payment_successful');
      this.log('test_point_purchase_success', { testDetails: test });
      // The held wallet is lowered locally so that the next tap compares prices with the new
      // balance without another profile request: 150 points less a price of 100 gives 50. A
      // missing price takes off nothing, and a user without a profile record is left as is.
      const user = this.userInfo;
      const profile = user ? asRecord(user.profileId) : null;
      if (user && profile && isRecord(user.profileId)) {
        // The profile is replaced by a copy with its other fields kept, so the wallet is the only
        // value that differs.
        user.profileId = {
          ...profile,
          wallet: walletBalance(user) - (typeof test.price === 'number' ? test.price : 0),
        };
        void this.globalService.setUser(user);
      }
      return;
    }
    void this.openPopover('payment_unsuccessful');
    this.log('test_point_purchase_failure', { testDetails: test });
    // Only a result that names an order has something to cancel.
    if (result.orderId) this.cancelOrder(result.orderId);
  }

  private takePackage(item: StoreItem | null): void {
    // A series without a package clears all that came from an earlier one, so no old plan, video
    // or schedule stays on the details tab.
    if (!item) {
      this.storeMainData = null;
      this.buyNowCard = null;
      this.previewVideo = undefined;
      this.previewPdf = '';
      this.changed();
      return;
    }
    void this.globalService.setMainStore(item);
    // Works on the item itself, as its return value is not used; the plans have to be in order
    // before the page shows them.
    sortPlans(item);
    this.storeMainData = item;
    this.previewVideo = new VideoCard(item.previewVideo);
    // Without a file key the address is left empty, as the base part alone would point to no
    // document.
    this.previewPdf = item.fileId.key ? item.fileId.baseUrl + item.fileId.key : '';
    // A single plan is chosen in advance. With several, the choice starts at null after every
    // package answer, so a plan picked before a refresh has to be picked again.
    this.buyNowCard = item.prices.length === 1 ? item.prices[0] : null;
    this.changed();
  }

  /** After a result page is left or a payment: the first page of tests and the package, fresh. */
  private refresh(): void {
    this.getTestList(1);
    // The package shown stays in place until this answer arrives, and also if it fails.
    this.getStoreItems({ requestFromServer: true });
  }

  private purchaseFields(test: TestInfo, wallet: number): Record<string, unknown> {
    return { testDetails: test, availableFromPoints: test.isAvailableFromPoints, wallet, from: 'Test List Page' };
  }

  /** The page's fields go into the shared base payload itself, where they stay for later events. */
  private log(event: string, fields: Record<string, unknown>): void {
    const payload = this.globalService.firebaseAnalyticsData;
    // The event's own fields are spread last and win over the two common ones if the names clash.
    Object.assign(payload, { testCategoryId: this.testCategoryId, testCatName: this.category, ...fields });
    void this.analytics.logEvent(event, payload);
  }

  private toast(message: string): void {
    void this.globalService.showMessage('toast', { message, duration: TOAST });
  }

  private changed(): void {
    this.cdr.markForCheck();
  }
}
