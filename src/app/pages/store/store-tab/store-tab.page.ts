/*
 * Keeps the package list of the selected program loaded and turns a tap on a card into a purchase
 * step. Program ids from GlobalService set `programId` and call `getStoreItems`, whose answers
 * fill the `storeList` signal; the two refresh events call the same method. A tap goes through
 * `buyStepOf`, and the result is a toast, the plan dialog or `handOver`, which stores the plan and
 * then navigates. List requests share the `round` counter, which lets a handler tell whether its
 * request is still the latest.
 */
import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { distinctUntilChanged, filter, Subscription, take } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { dialogName } from '../../../core/overlays.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { asList } from '../../../models/json';
import { StoreItem, StorePrice } from '../../../models/store-item.model';
import { User } from '../../../models/user.model';
import { PreferencesService } from '../../../services/preferences.service';
import { StoreService } from '../../../services/store.service';
import { checkoutCopyOf } from '../../../shared/store-plans';

import { PlanSelectModal } from './plan-select-modal/plan-select-modal.component';

/** What "Buy Now " does with a package. */
export type BuyStep =
  { kind: 'toast'; message: string } | { kind: 'choose' } | { kind: 'checkout'; plan: StorePrice } | { kind: 'none' };

/** The first rule that matches: nothing to buy, bought, several plans, one plan, no plan. */
export function buyStepOf(item: StoreItem | null | undefined): BuyStep {
  // An object with no own keys is treated like null. A `StoreItem` built from an empty entry does
  // have fields, so it passes this test and ends as 'none'.
  if (!item || Object.keys(item).length === 0) return { kind: 'toast', message: 'No Store item Found' };
  // Tested before the plans are counted, so a bought package with exactly one plan still gives the
  // toast and not the checkout.
  if (item.isPurchased) return { kind: 'toast', message: 'Item already purchased' };
  if (item.prices.length > 1) return { kind: 'choose' };
  if (item.prices.length === 1) return { kind: 'checkout', plan: item.prices[0] };
  return { kind: 'none' };
}

/**
 * The store tab: the packages of the selected program, one card each; "Buy
 * Now " goes to the checkout, through the plan dialog when there are plans to
 * choose from. The list is loaded again when the program changes and after a
 * payment ("refreshTopics").
 */
@Component({
  selector: 'app-store-tab',
  templateUrl: './store-tab.page.html',
  styleUrls: ['./store-tab.page.scss'],
  standalone: false,
})
export class StoreTabPage implements OnInit, OnDestroy {
  programId = '';
  readonly storeList = signal<StoreItem[]>([]);
  /**
   * Undefined until the first request, true while one is running, and false once the latest one
   * has answered or failed.
   */
  readonly storeProcessing = signal<boolean | undefined>(undefined);
  activeTab = 'store';
  userInfo: User | null = null;
  readonly placeholders = [0, 1, 2, 3];

  /**
   * Holds the program stream, the list requests and the profile request, so that leaving the page
   * ends them together.
   */
  private readonly subscriptions = new Subscription();
  /** Only the answer of the latest list request is shown. */
  private round = 0;
  /**
   * The program stream can give several ids, but 'refreshTopics' must be subscribed once; the flag
   * also tells `ngOnDestroy` whether there is a handler to remove.
   */
  private listeningForRefresh = false;
  /**
   * Handlers are kept as arrow function fields so that `this` stays bound and `unsubscribe` is
   * given the very function that was subscribed.
   */
  private readonly onRefreshTopics = () => this.getStoreItems({ requestFromServer: true });
  private readonly onRefreshProgram = () => this.getStoreItems();

  constructor(
    private readonly storeService: StoreService,
    private readonly globalService: GlobalService,
    private readonly events: EventsService,
    private readonly showErrorService: ShowErrorService,
    private readonly preferencesService: PreferencesService,
    private readonly modalController: ModalController,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
  ) {
    // An event that arrives before a program is known does no harm, because `getStoreItems`
    // returns while `programId` is empty.
    this.events.subscribe('refreshProgram', this.onRefreshProgram);
  }

  ngOnInit(): void {
    this.activeTab = this.route.snapshot.paramMap.get('activeTab') || 'store';
    this.getProgramId();
  }

  ionViewWillEnter(): void {
    this.getUserInfo();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    // Moving the round on makes the check in the list handlers fail for requests started before
    // the page went away.
    this.round += 1;
    this.events.unsubscribe('refreshProgram', this.onRefreshProgram);
    if (this.listeningForRefresh) this.events.unsubscribe('refreshTopics', this.onRefreshTopics);
  }

  /** Follows one program at a time: the same id again changes nothing, another one loads its packages. */
  getProgramId(): void {
    this.subscriptions.add(
      this.globalService
        .getProgram()
        .pipe(
          filter((id): id is string => !!id),
          distinctUntilChanged(),
        )
        .subscribe({
          next: (id) => {
            // Set before the call below, which reads it to build the query.
            this.programId = id;
            this.getStoreItems();
            if (!this.listeningForRefresh) {
              this.listeningForRefresh = true;
              this.events.subscribe('refreshTopics', this.onRefreshTopics);
            }
          },
          error: (err: unknown) => this.showErrorService.showError(err),
        }),
    );
  }

  getStoreItems(options?: { requestFromServer?: boolean }): void {
    if (!this.programId) return;
    const query: Record<string, string | boolean> = { program: this.programId, type: 'nested' };
    // The key is left out when the caller passes no option, as on a program change; only the
    // 'refreshTopics' handler sends it as true.
    if (options && 'requestFromServer' in options) query['requestFromServer'] = !!options.requestFromServer;
    // Each request remembers its own number. If request 1 answers after request 2 has started, it
    // finds 1 against 2 and is dropped, and the processing flag stays true until request 2 ends.
    const round = ++this.round;
    this.storeProcessing.set(true);
    this.subscriptions.add(
      this.storeService.getStoreItem(query).subscribe({
        next: (res) => {
          if (round !== this.round) return;
          this.storeList.set(asList(res?.data).map((entry) => new StoreItem(entry)));
          this.storeProcessing.set(false);
        },
        error: (err: unknown) => {
          if (round !== this.round) return;
          // The list is not touched on failure, so the packages loaded earlier stay on screen.
          this.showErrorService.showError(err);
          this.storeProcessing.set(false);
        },
      }),
    );
  }

  goToStoreDetail(item: StoreItem): void {
    void this.navToPurchasePage(item);
  }

  async navToPurchasePage(item: StoreItem | null | undefined): Promise<void> {
    const step = buyStepOf(item);
    switch (step.kind) {
      case 'toast':
        void this.globalService.showMessage('toast', { message: step.message });
        return;
      case 'choose':
        void this.globalService.showMessage('toast', { message: 'Please Select a duration to continue' });
        // The cast is sound because `buyStepOf` gives 'choose' only for an item that has at least
        // two prices.
        await this.showPlanSelectModal(item as StoreItem);
        return;
      case 'checkout':
        await this.handOver(step.plan);
        return;
      case 'none':
        return;
    }
  }

  async showPlanSelectModal(item: StoreItem): Promise<void> {
    const modal = await this.modalController.create({
      component: PlanSelectModal,
      htmlAttributes: dialogName('Choose a plan'),
      componentProps: { storeData: item },
    });
    // The handler is attached before `present` so that no dismissal is missed. False means the
    // dialog closed without a choice and a `StorePrice` is the chosen plan; any other data, such
    // as undefined, does nothing.
    void modal.onDidDismiss<StorePrice | false>().then(({ data }) => {
      if (data === false) console.log('nothing selected');
      else if (data instanceof StorePrice) void this.handOver(data);
    });
    await modal.present();
  }

  getUserInfo(): void {
    // The user held now is what each entry checks.
    this.globalService
      .getUser()
      .pipe(take(1))
      .subscribe({
        next: (user) => {
          if (!user) return;
          this.userInfo = user;
          // A held user without a first name is taken as incomplete and fetched again, but only
          // while signed in.
          if (!user.firstName && this.globalService.isLoggedIn) this.getUserFromServer();
        },
        error: (err: unknown) => this.showErrorService.showError(err),
      });
  }

  getUserFromServer(): void {
    // Cleared until the server answers; a failed request leaves it null and shows no error.
    this.userInfo = null;
    this.subscriptions.add(
      this.preferencesService.getUserProfile().subscribe({
        next: (res) => {
          this.userInfo = res.data;
          this.events.publish('UserInfo', res.data);
        },
        error: () => undefined,
      }),
    );
  }

  /**
   * Both ways to the checkout end here: a single plan directly, and a chosen one from the dialog.
   */
  private async handOver(plan: StorePrice): Promise<void> {
    // Kept before the checkout starts, which reads it when it initialises.
    void this.globalService.setStoreItem(checkoutCopyOf(plan));
    await this.router.navigateByUrl('/store-details');
  }
}
