/*
 * Loads one feed by its id when the modal opens and keeps it for the template, with a flag that
 * stays true until the answer or an error arrives. Two lengths steer the description: the whole
 * text's and the one now shown. The cut text and the button's label are both worked out from them,
 * so switching between short and full only changes the shown length.
 */
import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { OverlaysService } from '../../core/overlays.service';
import { ShowErrorService } from '../../core/show-error.service';
import { cutDescription, FeedItem, readMoreLength } from '../../models/feed.model';
import { asRecord } from '../../models/json';
import { FeedService } from '../../services/feed.service';
import { DirectivesModule } from '../directives/directives.module';
import { PipesModule } from '../pipes/pipes.module';

// Runs once as the module loads, so that ion-icon can find the icon by its name.
addIcons({ close });

/**
 * One feed as the organisation shows it to anyone: picture, creator, age, title and the description.
 * No screen opens it yet: it is kept ready for the one that will (scripts/unused-exports.ts allows it).
 */
@Component({
  selector: 'app-public-feed-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSkeletonText,
    DirectivesModule,
    PipesModule,
  ],
  providers: [FeedService],
  templateUrl: './public-feed-modal.component.html',
  styleUrls: ['../styles/feed-post.scss', './public-feed-modal.component.scss'],
})
export class PublicFeedModal implements OnInit, OnDestroy {
  /**
   * Read once, in ngOnInit: a later change of the id does not load another feed.
   */
  @Input() feedId = '';
  @Input() creator = '';
  feedsDetails?: FeedItem;
  processing = true;
  fullDetails = 0;
  /**
   * Characters of the description now shown; equal to fullDetails when the text is open in full.
   */
  subDetails = 0;
  private request?: Subscription;

  constructor(
    private readonly feedService: FeedService,
    private readonly showErrorService: ShowErrorService,
    private readonly overlays: OverlaysService,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.request = this.feedService.getPublicFeedsDetails(this.feedId).subscribe({
      next: (answer) => {
        this.feedsDetails = new FeedItem(asRecord(answer)['data']);
        this.processing = false;
        // The full length has to be set first, as the shortened one is computed from it.
        this.fullDetails = this.feedsDetails.desc.length;
        this.subDetails = readMoreLength(this.fullDetails);
        this.cdr.markForCheck();
      },
      error: (err: unknown) => {
        this.showErrorService.showError(err);
        this.processing = false;
        this.cdr.markForCheck();
      },
    });
  }

  ngOnDestroy(): void {
    // A modal closed before the answer came must not have its handlers run afterwards; the request
    // is still undefined if ngOnInit never ran.
    this.request?.unsubscribe();
  }

  get shownDescription(): string {
    // Until the feed has loaded, and after a failed request, the description counts as an empty
    // text.
    return cutDescription(this.feedsDetails?.desc ?? '', this.subDetails);
  }

  get readMoreLabel(): string {
    return this.subDetails < this.fullDetails ? 'Continue Reading +' : 'Show Less -';
  }

  fullReading(): void {
    this.subDetails = this.subDetails < this.fullDetails ? this.fullDetails : readMoreLength(this.fullDetails);
  }

  async dismiss(): Promise<void> {
    // The controller itself comes through a promise, hence the two awaits.
    await (await this.overlays.modal()).dismiss();
  }
}
