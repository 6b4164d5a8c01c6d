import { Directive, inject, Injector, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../core/global.service';
import { OverlaysService } from '../../core/overlays.service';
import { isNativeShell } from '../../core/platform-tags';
import { ShowErrorService } from '../../core/show-error.service';
import { ContentItem } from '../../models/content-item.model';
import { Analytics } from '../../platform/analytics/analytics';
import { ContentService } from '../../services/content.service';
import { FileSystemService } from '../../services/file-system.service';
import { PreferencesService } from '../../services/preferences.service';
import { StoreService } from '../../services/store.service';
import { showPaymentResult } from '../unlock-popovers';
import { playerParams, readTopicParams, TopicParams } from './topic-contents-rules';

/**
 * A screen of one topic's content items, however it lists them: the topic it
 * was opened on, the services that load, open and unlock its items, and the
 * parts of the unlock road that do not depend on the list.
 */
@Directive()
export abstract class TopicContentsPage implements TopicParams {
  programId = '';
  subjectId = '';
  chapterId = '';
  topicId = '';
  subjectName = '';
  chapterName = '';
  topicName = '';

  @ViewChild(IonContent) content?: IonContent;

  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  protected readonly contentService = inject(ContentService);
  protected readonly fileSystemService = inject(FileSystemService);
  protected readonly storeService = inject(StoreService);
  protected readonly preferencesService = inject(PreferencesService);
  protected readonly globalService = inject(GlobalService);
  protected readonly showErrorService = inject(ShowErrorService);
  protected readonly overlays = inject(OverlaysService);
  protected readonly analytics = inject(Analytics);
  protected readonly injector = inject(Injector);
  protected readonly subscriptions = new Subscription();

  /** Inside the native shell a note can lie on the device, and its card says so. */
  readonly isNative = isNativeShell(this.globalService.currentPlatform);

  /** The topic's ids and names, read from the address once on entry. */
  protected readTopic(): void {
    Object.assign(this, readTopicParams(this.route.snapshot.paramMap));
  }

  /** The lecture player's parameters for one of the topic's videos. */
  protected playerParams(item: ContentItem): Record<string, string> {
    return playerParams(this, item);
  }

  openPopover(type: 'payment_successful' | 'payment_unsuccessful'): Promise<void> {
    return showPaymentResult(this.overlays, type);
  }
}
