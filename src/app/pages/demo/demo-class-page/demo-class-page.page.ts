import { Component, inject, Injector, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { AppConstants } from '../../../core/app-constants';
import { ShowErrorService } from '../../../core/show-error.service';
import { Topic } from '../../../models/course.model';
import { TopicService } from '../../../services/topic.service';
import {
  fillWindow,
  pageOf,
  PagedList,
  SCROLL_COMPLETE_DELAY,
  ScrollEvent,
} from '../../../shared/paged-list/paged-list';
import { cardNumber, demoChapterParams } from '../demo-rules';

/** The scroll's spinner stays this long after a page has come. */

/** The topics of the demo chapter, open to every visitor; a topic opens its contents. */
@Component({
  selector: 'app-demo-class-page',
  templateUrl: './demo-class-page.page.html',
  styleUrls: ['../demo-pages.scss'],
  standalone: false,
})
export class DemoClassPagePage implements OnInit, OnDestroy {
  readonly topics = new PagedList<Topic>({
    fetch: (page) =>
      this.topicService.getTopics(
        AppConstants.DEMO_PROGRAM_ID,
        AppConstants.DEMO_SUBJECT_ID,
        AppConstants.DEMO_CHAPTER_ID,
        { page },
      ),
    read: (res) => pageOf(res, (entry) => new Topic(entry)),
    failed: (err) => this.showErrorService.showError(err),
    changed: () => this.fillScreen(),
    completeDelay: SCROLL_COMPLETE_DELAY,
  });

  readonly placeholders = [1, 2, 3, 4, 5, 6];
  readonly cardNumber = cardNumber;

  @ViewChild(IonContent) private content?: IonContent;
  private readonly injector = inject(Injector);
  private destroyed = false;

  constructor(
    private readonly topicService: TopicService,
    private readonly showErrorService: ShowErrorService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.getTopics();
  }

  /** A first page shorter than the screen gives the scroll nothing to scroll: the next one is asked for at once. */
  private fillScreen(): void {
    if (!this.topics?.loading())
      fillWindow(
        this.topics,
        () => this.content,
        this.injector,
        () => this.destroyed,
      );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.topics.cancel();
  }

  /** Page 1; later pages come through the scroll. */
  getTopics(): void {
    this.topics.start();
  }

  loadData(event?: ScrollEvent): void {
    this.topics.more(event);
  }

  /** Until the first page has come (or failed) the placeholder cards stand in. */
  loading(): boolean {
    return this.topics.firstLoading();
  }

  goToAllContent(topic: Topic): Promise<boolean> {
    return this.router.navigate(['demo', topic.id, 'demo-inside-content', demoChapterParams(topic.name)]);
  }
}
