import { Component, computed, Injector, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { Subject } from '../../../models/course.model';
import { SubjectService } from '../../../services/subject.service';
import {
  fillWindow,
  pageOf,
  PagedList,
  SCROLL_COMPLETE_DELAY,
  ScrollEvent,
} from '../../../shared/paged-list/paged-list';

/** The card's number: "01" to "09", then "10", "11", … */
export function cardNumber(index: number): string {
  const n = index + 1;
  return n < 10 ? `0${n}` : String(n);
}

/**
 * "Complete Courses": every subject of the selected program, page by page as
 * the student scrolls; a tap opens the subject's topics page.
 */
@Component({
  selector: 'app-subject',
  templateUrl: './subject.page.html',
  styleUrls: ['./subject.page.scss'],
  standalone: false,
})
export class SubjectPage implements OnInit, OnDestroy {
  programId = '';
  /** The subjects of `programId`, page by page. */
  readonly list = new PagedList<Subject>({
    fetch: (page) => this.subjectService.getSubjects(this.programId, { page }),
    read: (res) => pageOf(res, (entry) => new Subject(entry)),
    failed: (err) => this.showErrorService.showError(err),
    settled: () => this.fillScreen(),
    completeDelay: SCROLL_COMPLETE_DELAY,
  });
  readonly subjectList = this.list.items;
  readonly totalSubjects = this.list.total;
  /** A page request is under way; also true before a program id has come. */
  readonly processing = computed(() => !this.programId$() || this.list.loading());
  readonly placeholders = [0, 1, 2, 3];
  readonly cardNumber = cardNumber;

  @ViewChild(IonContent) private content?: IonContent;

  private readonly programId$ = signal('');
  private programSubscription?: Subscription;
  private destroyed = false;

  constructor(
    private readonly globalService: GlobalService,
    private readonly subjectService: SubjectService,
    private readonly showErrorService: ShowErrorService,
    private readonly router: Router,
    private readonly injector: Injector,
  ) {}

  /** The last page shown. */
  get pageNo(): number {
    return this.list.pageNo;
  }

  ngOnInit(): void {
    this.programSubscription = this.globalService.getProgram().subscribe((id) => {
      if (!id) return;
      // A program id arriving again (the user record set anew, another program chosen)
      // starts the list over: asking for the current page again would list its subjects twice.
      this.programId = id;
      this.programId$.set(id);
      this.list.start();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.programSubscription?.unsubscribe();
    this.list.cancel();
  }

  /** Whether no further page is to be asked for (also before the first answer). */
  allLoaded(): boolean {
    return !this.programId$() || this.list.ended();
  }

  /** The end-of-list control fired: the next page. */
  loadData(event?: Event | ScrollEvent): void {
    this.list.more(event as ScrollEvent | undefined);
  }

  /** "Try Again" after a failed page. */
  retry(): void {
    this.list.retry();
  }

  goToTopics(subject: Subject): void {
    void this.router.navigate([
      'courses',
      this.programId,
      'subjects',
      subject.id,
      'new-topics-page',
      { subjectName: subject.name },
    ]);
  }

  /**
   * The end-of-list control only fires on scrolling: while the list does not
   * fill the window (a tall desktop window, a small page size) the next page is asked for.
   */
  private fillScreen(): void {
    fillWindow(
      this.list,
      () => this.content,
      this.injector,
      () => this.destroyed,
    );
  }
}
