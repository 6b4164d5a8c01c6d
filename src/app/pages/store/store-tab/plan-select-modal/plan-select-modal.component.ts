/*
 * Works on its own copy of the package handed in: it sorts the plans, marks the chosen one and
 * keeps that plan in `buyNowCard`. Choosing runs through the shared `choosePlan`, whose outcome
 * decides between a toast, clearing the choice and storing it. Opening the video or the PDF stores
 * what to show in the global service, navigates, and then closes without a result. However the
 * modal goes away, the marks and the choice are cleared.
 */
import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, arrowBack, remove } from 'ionicons/icons';

import { GlobalService } from '../../../../core/global.service';
import { VideoCard } from '../../../../models/content-item.model';
import { StoreItem, StorePrice } from '../../../../models/store-item.model';
import { choosePlan, compareValues, copyOfPackage, sortPlans } from '../../../../shared/store-plans';

/**
 * Lets the student pick one plan of a package of several, with the package's
 * preview video, details PDF and description beside the plans. Closes with
 * the chosen plan, false (the back arrow) or nothing (a preview opened, or
 * closed from outside).
 */
@Component({
  selector: 'app-plan-select-modal',
  templateUrl: './plan-select-modal.component.html',
  styleUrls: ['./plan-select-modal.component.scss'],
  standalone: false,
})
export class PlanSelectModal implements OnInit, OnDestroy {
  @Input() storeData?: StoreItem;

  /** A copy of the package: sorting and marking its plans leave the store tab's record alone. */
  storeMainData: StoreItem = new StoreItem();
  previewVideo: VideoCard = new VideoCard();
  previewPdf = '';
  buyNowCard: StorePrice | null = null;
  /**
   * Holds either 0 (collapsed) or the description's full length (expanded).
   */
  subDetails = 0;
  fullDetails = 0;

  constructor(
    private readonly modalController: ModalController,
    private readonly globalService: GlobalService,
    private readonly router: Router,
  ) {
    addIcons({ add, arrowBack, remove });
  }

  ngOnInit(): void {
    // The copy has to be made before sorting, because `sortPlans` is applied to the package it is
    // given. A missing input falls back to a blank package.
    this.storeMainData = copyOfPackage(this.storeData ?? new StoreItem());
    this.previewVideo = new VideoCard(this.storeMainData.previewVideo);
    const file = this.storeMainData.fileId;
    // Without a key the address stays empty, rather than pointing at the bare base address.
    this.previewPdf = file.key ? file.baseUrl + file.key : '';
    sortPlans(this.storeMainData);
    this.subDetails = 0;
    this.fullDetails = this.storeMainData.description.length;
    this.buyNowCard = null;
  }

  ngOnDestroy(): void {
    this.clearChoice();
  }

  dismiss(result?: StorePrice | false | null): void {
    // `??` turns only null into undefined, so false still reaches the opener as its own answer.
    // Clearing waits for the close to settle and runs even if closing fails.
    void this.modalController.dismiss(result ?? undefined).finally(() => this.clearChoice());
  }

  compareValues<T extends object>(key: string, order: 'asc' | 'desc' = 'asc'): (a: T, b: T) => number {
    // The bare name refers to the imported function, not to this method, so this does not call
    // itself.
    return compareValues<T>(key, order);
  }

  selectPrice(plan: StorePrice, plans: StorePrice[]): void {
    // For a purchased plan `buyNowCard` is left as it was, so an earlier choice survives the tap.
    switch (choosePlan(plan, plans)) {
      case 'purchased':
        void this.globalService.showMessage('toast', { message: 'This item is already purchased' });
        return;
      case 'unchosen':
        this.buyNowCard = null;
        return;
      case 'chosen':
        this.buyNowCard = plan;
        return;
    }
  }

  isEmpty(record: unknown): boolean {
    // Goes by own keys: an empty string, array or object counts as empty, and so does a plain
    // number.
    return record === null || record === undefined || Object.keys(record).length === 0;
  }

  /** The package names a details file (it may still lack the address). */
  hasDetailsFile(): boolean {
    const file = this.storeMainData.fileId;
    return !!(file._id || file.baseUrl || file.key || file.name);
  }

  openPreviewVideo(): void {
    const video = this.previewVideo;
    // A preview with this name counts as no preview at all, so the modal stays open and only the
    // toast appears.
    if (video.name === 'Default Video') {
      void this.globalService.showMessage('toast', { message: 'Sorry No Preview Video Available at the moment.' });
      return;
    }
    // Stored before navigating, as the route itself carries just the mode and not the video.
    void this.globalService.setYoutubeData(video);
    void this.globalService.setYoutubeVideos([video]);
    void this.router.navigate(['video-player', { mode: 'feeds' }]);
    this.dismiss();
  }

  openSchedule(url: string): void {
    if (!url) {
      void this.globalService.showMessage('toast', { message: 'No schedule pdf available.' });
      return;
    }
    void this.globalService.setOpenedPdf(url);
    void this.router.navigate(['show-pdf', { pdfUrl: url, pdfType: 'normal' }]);
    this.dismiss();
  }

  fullReading(): void {
    // With a description of 240 characters the value goes 0, 240, 0. An empty description keeps it
    // at 0.
    this.subDetails = this.subDetails === this.fullDetails ? 0 : this.fullDetails;
  }

  private clearChoice(): void {
    // Can run twice, after `dismiss` and again on destroy, with the same result.
    this.buyNowCard = null;
    for (const plan of this.storeMainData.prices) plan.isActive = false;
  }
}
