/*
 * Shows the subjects of the student's program and opens the bookmarks of the one chosen. The
 * program arrives as a stream: each usable id is stored and starts a new load, whose answer fills
 * the `subjectList` signal. Choosing a subject logs it and passes its details, with the stored
 * program id, to the inner page through the route.
 */
import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { bookmark } from 'ionicons/icons';

import { GlobalService } from '../../core/global.service';
import { ShowErrorService } from '../../core/show-error.service';
import { asList } from '../../models/json';
import { Subject } from '../../models/course.model';
import { Analytics } from '../../platform/analytics/analytics';
import { SubjectService } from '../../services/subject.service';

/** The student's bookmarks start here: every subject of the program, each opening its own bookmarks. */
@Component({
  selector: 'app-bookmarks',
  templateUrl: './bookmarks.page.html',
  styleUrls: ['./bookmarks.page.scss'],
  standalone: false,
})
export class BookmarksPage implements OnInit {
  /**
   * Empty until the first program arrives; `goInside` hands on the latest value.
   */
  programId = '';
  readonly subjectList = signal<Subject[]>([]);

  /** Counts the loads, so a late answer for an earlier program is dropped. */
  private load = 0;
  /**
   * Kept in a field because `takeUntilDestroyed` is called from `ngOnInit`, outside the injection
   * context, where it cannot find the reference itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly globalService: GlobalService,
    private readonly subjectService: SubjectService,
    private readonly showErrorService: ShowErrorService,
    private readonly router: Router,
    private readonly analytics: Analytics,
  ) {
    addIcons({ bookmark });
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Bookmark Page');
    this.globalService.firebaseAnalyticsData['pageName'] = 'Bookmarks Page';
    void this.analytics.logEvent('bookmark_page_oninit', this.globalService.firebaseAnalyticsData);
    this.getProgramId();
  }

  getProgramId(): void {
    this.globalService
      .getProgram()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (programId) => {
          // An empty id starts no request, and the subscription stays open for a later one.
          if (!programId) return;
          this.programId = programId;
          this.getSubjects();
        },
        error: (err: unknown) => this.showErrorService.showError(err),
      });
  }

  getSubjects(): void {
    // With programs p1 then p2, the loads are numbered 1 and 2. An answer to load 1 then finds
    // `this.load` at 2 and is ignored, whatever order the answers come in.
    const load = ++this.load;
    this.subjectService.getSubjects(this.programId).subscribe({
      next: (answer) => {
        if (load !== this.load) return;
        this.subjectList.set(asList(answer?.data).map((s) => new Subject(s)));
      },
      error: (err: unknown) => {
        // A late failure for an earlier program stays silent too, since its list is no longer
        // wanted.
        if (load === this.load) this.showErrorService.showError(err);
      },
    });
  }

  goInside(subject: Subject): void {
    const payload = this.globalService.firebaseAnalyticsData;
    payload['subjectId'] = subject.id;
    payload['subjectName'] = subject.name;
    void this.analytics.logEvent('subject_bookmark', payload);
    // Matrix parameters: the router encodes ";", "=" and "/" in the values and decodes them on reading.
    void this.router.navigate([
      'inside-bookmarks',
      {
        subject_id: subject.id,
        subject_name: subject.name,
        subject_image: subject.imageUrl,
        program_id: this.programId,
      },
    ]);
  }
}
