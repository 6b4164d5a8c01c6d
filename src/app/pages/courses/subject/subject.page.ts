import { afterNextRender, Component, Injector, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { Subject } from '../../../models/course.model';
import { asNumber, asRecordList } from '../../../models/json';
import { SubjectService } from '../../../services/subject.service';

/** The part of the infinite scroll's event the page uses. */
export interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void; disabled: boolean };
}

/** The end-of-list control is told the page has arrived this long after it did. */
const COMPLETE_DELAY = 500;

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
  readonly subjectList = signal<Subject[]>([]);
  /** A page request is under way; true until the first answer. */
  readonly processing = signal(true);
  pageNo = 1;
  readonly totalSubjects = signal(0);
  readonly placeholders = [0, 1, 2, 3];
  readonly cardNumber = cardNumber;

  @ViewChild(IonContent) private content?: IonContent;

  private programSubscription?: Subscription;
  private request?: Subscription;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private destroyed = false;

  constructor(
    private readonly globalService: GlobalService,
    private readonly subjectService: SubjectService,
    private readonly showErrorService: ShowErrorService,
    private readonly router: Router,
    private readonly injector: Injector,
  ) {}

  ngOnInit(): void {
    this.programSubscription = this.globalService.getProgram().subscribe((id) => {
      if (!id) return;
      // A program id arriving again (the user record set anew, another program chosen)
      // starts the list over: asking for the current page again would list its subjects twice.
      this.programId = id;
      this.pageNo = 1;
      this.getSubjects();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.programSubscription?.unsubscribe();
    this.request?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  /** Whether every subject of the program is listed (also before the first answer: 0 of 0). */
  allLoaded(): boolean {
    return this.subjectList().length >= this.totalSubjects();
  }

  /** Asks for page `pageNo`; `event` is the end-of-list control that asked, if any. */
  getSubjects(event?: InfiniteScrollEvent): void {
    const page = this.pageNo;
    this.processing.set(true);
    this.request?.unsubscribe();
    this.request = this.subjectService.getSubjects(this.programId, { page }).subscribe({
      next: (res) => {
        const received = asRecordList(res?.data, (entry) => new Subject(entry));
        const total = asNumber(res?.paginate?.totalCount);
        this.subjectList.update((list) => (page === 1 ? received : [...list, ...received]));
        this.totalSubjects.set(total);
        this.processing.set(false);
        if (event) {
          this.timers.push(
            setTimeout(() => {
              void event.target.complete();
              if (this.subjectList().length >= total) event.target.disabled = true;
            }, COMPLETE_DELAY),
          );
        }
        this.fillScreen();
      },
      error: (err: unknown) => {
        this.showErrorService.showError(err);
        this.processing.set(false);
        // Release the control and ask for the same page again on the next scroll,
        // so that neither the spinner sticks nor a page of subjects is skipped.
        if (page > 1) this.pageNo = page - 1;
        if (event) void event.target.complete();
      },
    });
  }

  /** The end-of-list control fired: the next page. */
  loadData(event?: Event | InfiniteScrollEvent): void {
    const control = event as InfiniteScrollEvent | undefined;
    // A page is already on its way (asked for by the page itself): this one waits its turn.
    if (this.processing()) {
      if (control) void control.target.complete();
      return;
    }
    this.pageNo += 1;
    this.getSubjects(control);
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
   * fill the window (a tall desktop window, a small page size) there is no
   * scrolling, so the next page is asked for here.
   */
  private fillScreen(): void {
    if (!this.content) return;
    afterNextRender(
      async () => {
        const scroller = await this.content?.getScrollElement();
        if (!scroller || this.destroyed || this.processing() || this.allLoaded()) return;
        if (scroller.scrollHeight <= scroller.clientHeight + 1) this.loadData();
      },
      { injector: this.injector },
    );
  }
}
