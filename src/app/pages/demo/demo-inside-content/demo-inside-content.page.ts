import { Component, OnDestroy, OnInit, signal } from '@angular/core';

import { QueryRecord } from '../../../core/base-data.service';
import { ContentItem, ContentPart } from '../../../models/content-item.model';
import { asRecord, asText, isRecord } from '../../../models/json';
import { User } from '../../../models/user.model';
import {
  fillWindow,
  pageOf,
  PagedList,
  SCROLL_COMPLETE_DELAY,
  ScrollEvent,
} from '../../../shared/paged-list/paged-list';
import { TopicContentsPage } from '../../../shared/topic-contents/topic-contents-page';
import { fileMark, withWallet } from '../../../shared/topic-contents/topic-contents-rules';
import { askPointPayment, showPaymentResult, showReferral } from '../../../shared/unlock-popovers';
import { fillVideoValues, walletOf } from '../../courses/new-content-page/content-rules';
import { demoOpenAction, isOverViewLimit, VIEW_LIMIT_REACHED } from './demo-content-rules';

const FROM = 'Topic Page';

/**
 * One topic of the demo chapter with every kind of item on one list: a PDF
 * opens in the viewer, a video in the lecture player; a locked item leads a
 * student to points, a referral or the store, and a visitor to sign in first.
 */
@Component({
  selector: 'app-demo-inside-content',
  templateUrl: './demo-inside-content.page.html',
  styleUrls: ['../demo-pages.scss'],
  standalone: false,
})
export class DemoInsideContentPage extends TopicContentsPage implements OnInit, OnDestroy {
  readonly mode = 'topic';
  readonly userInfo = signal<User | null>(null);
  readonly placeholders = [1, 2, 3, 4];

  readonly contents = new PagedList<ContentItem>({
    fetch: (page) => {
      const query: QueryRecord = { page };
      if (page === 1 && this.fromServer) query['requestFromServer'] = true;
      return this.contentService.getContents(this.programId, this.subjectId, this.chapterId, this.topicId, query);
    },
    read: (res) => pageOf(res, (entry) => new ContentItem(entry)),
    failed: (err) => this.showErrorService.showError(err),
    changed: () => {
      this.prepareItems();
      this.fillScreen();
    },
    completeDelay: SCROLL_COMPLETE_DELAY,
  });

  /** The reload after a payment asks past the cached answer. */
  private fromServer = false;
  /** A video being handed to the player: a second tap meanwhile opens nothing more. */
  private opening = false;
  private readonly prepared = new WeakSet<ContentItem>();
  private destroyed = false;

  ngOnInit(): void {
    this.readTopic();
    this.getContents();
    this.getUserInfo();
  }

  /** A first page shorter than the screen gives the scroll nothing to scroll: the next one is asked for at once. */
  private fillScreen(): void {
    if (!this.contents?.loading())
      fillWindow(
        this.contents,
        () => this.content,
        this.injector,
        () => this.destroyed,
      );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.contents.cancel();
    this.subscriptions.unsubscribe();
  }

  /** Page 1 again; its answer replaces the list, and an answer of the earlier load is dropped. */
  getContents(options: { requestFromServer?: boolean } = {}): void {
    this.fromServer = options.requestFromServer === true;
    this.contents.start();
  }

  loadData(event?: ScrollEvent): void {
    this.contents.more(event);
  }

  loading(): boolean {
    return this.contents.loading() && !this.contents.shown();
  }

  /** A visitor has no profile to fetch: the wallet then counts 0 and no alert is shown. */
  getUserInfo(): void {
    if (!this.globalService.isLoggedIn) return;
    this.subscriptions.add(
      this.preferencesService.getUserProfile().subscribe({
        next: (res) => this.userInfo.set(isRecord(res?.data) ? (res.data as User) : null),
        error: (err: unknown) => this.showErrorService.showError(err),
      }),
    );
  }

  wallet(): number {
    return walletOf(this.userInfo());
  }

  thumbnail(item: ContentItem): string {
    return asText(asRecord(item.contents[0]?.videoDetails)['image']);
  }

  lockText(item: ContentItem): string {
    if (item.isPurchased) return '';
    return item.isAvailableFromPoints ? `Unlock with ${item.price} points` : 'Locked';
  }

  // --- a tap on a card ---

  async goTo(item: ContentItem): Promise<void> {
    const action = demoOpenAction(item, this.wallet(), this.globalService.isLoggedIn);
    switch (action) {
      case 'sign-in':
        return this.askToSignIn();
      case 'pdf':
        void this.fileSystemService.openPdf(item, []).catch((err: unknown) => console.error(err));
        // A visitor's opening is not recorded: the mark belongs to an account.
        if (this.globalService.isLoggedIn)
          this.contentService
            .setContentComplete(this.programId, this.subjectId, this.chapterId, this.topicId, item.id)
            .subscribe({ error: () => undefined });
        this.log('open_content', {
          chapterName: this.chapterName,
          subjectName: this.subjectName,
          type: 'pdf',
          contentName: item.title,
          contentPurchasedStatus: item.isPurchased,
          availableFromPoints: item.isAvailableFromPoints,
          from: FROM,
        });
        return;
      case 'video':
        return this.openVideoOnYoutube(item);
      case 'points':
        void this.showPayViaPointDialog(item, this.wallet());
        this.log('open_pay_via_point', this.lockedFields(item, 'clicked_content_Data'));
        return;
      case 'refer':
        void this.showReferalDialog(item, this.wallet());
        this.log('open_show_referral', this.lockedFields(item, 'clicked_content_Data'));
        return;
      case 'store': {
        void this.router.navigate(['store-tab']);
        const { wallet: _wallet, ...fields } = this.lockedFields(item, 'clicked_Data');
        this.log('open_store_page', fields);
        return;
      }
      case 'nothing':
        return;
    }
  }

  async openVideoOnYoutube(item: ContentItem): Promise<void> {
    if (isOverViewLimit(item)) {
      await this.globalService.showMessage('toast', { message: VIEW_LIMIT_REACHED }).catch(() => undefined);
      return;
    }
    if (this.opening) return;
    this.opening = true;
    try {
      await this.globalService.setYoutubeData(item);
      await this.router.navigate(['video-player-new', { ...this.playerParams(item), cameFrom: 'demo' }]);
    } finally {
      this.opening = false;
    }
  }

  async showPayViaPointDialog(item: ContentItem, wallet: number): Promise<void> {
    const result = await askPointPayment(this.overlays, { item, wallet, name: 'test', type: 'CONTENT' });
    if (!result) return;
    if (result.success === true) {
      this.getContents({ requestFromServer: true });
      void showPaymentResult(this.overlays, 'payment_successful');
      const user = this.userInfo();
      if (user) {
        const paid = withWallet(user, wallet - item.price);
        this.userInfo.set(paid);
        await this.globalService.setUser(paid);
      }
      this.log('pay_via_point_result', { item, wallet, status: 'SUCCESS' });
      return;
    }
    void showPaymentResult(this.overlays, 'payment_unsuccessful');
    this.log('pay_via_point_result', { item, wallet, status: 'FAILURE' });
    if (result.orderId) this.cancelOrder(result.orderId);
  }

  showReferalDialog(item: ContentItem, wallet: number): Promise<void> {
    const code = asText(this.userInfo()?.primaryNumber);
    return showReferral(this.overlays, { item, wallet, name: 'content', code, mode: this.mode });
  }

  cancelOrder(orderId: string): void {
    this.subscriptions.add(
      this.storeService.cancelOrder(orderId).subscribe({
        next: () => console.log('Order Cancel'),
        error: (err: unknown) => this.showErrorService.showError(err),
      }),
    );
  }

  /** A visitor signs in first, and comes back here afterwards. */
  private async askToSignIn(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: 'Sign in to unlock',
      message: 'Sign in to unlock this item with your points or in the store.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Sign In',
          handler: () => {
            this.globalService.redirectUrl = this.router.url;
            void this.router.navigate(['login']);
          },
        },
      ],
    });
    await alert.present();
  }

  /** The Vimeo facts become the video details once per item; PDFs on the phone get their download marks. */
  private prepareItems(): void {
    for (const item of this.contents.items()) {
      if (this.prepared.has(item)) continue;
      this.prepared.add(item);
      fillVideoValues(item);
      if (this.isNative && item.contentType === 'pdf') this.checkFile(item.contents[0]);
    }
  }

  private checkFile(part: ContentPart | undefined): void {
    if (!part) return;
    this.fileSystemService.isFileExist(asRecord(part.fileId)['key']).then(
      () => Object.assign(part, fileMark(true)),
      () => Object.assign(part, fileMark(false)),
    );
  }

  private lockedFields(item: ContentItem, itemKey: string): Record<string, unknown> {
    return {
      chapterName: this.chapterName,
      subjectName: this.subjectName,
      availableFromPoints: item.isAvailableFromPoints,
      [itemKey]: item,
      contentName: item.title,
      contentPurchasedStatus: item.isPurchased,
      from: FROM,
      wallet: this.wallet(),
    };
  }

  /** Every event carries its own copy of the base payload; the shared one is never written to. */
  private log(event: string, fields: Record<string, unknown>): void {
    void this.analytics.logEvent(event, { ...this.globalService.firebaseAnalyticsData, ...fields });
  }
}
