import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { GlobalService } from '../../core/global.service';
import { ChapterResult, SubjectResult } from '../../models/test-result.model';
import { Analytics } from '../../platform/analytics/analytics';

/** A chapter card: the entry and its place in the subject's list, counted from 1. */
export interface ChapterCard {
  chapter: ChapterResult;
  position: number;
}

/**
 * The chapter report of a subject's chapter list. A list of one entry, or one
 * whose first entry names no chapter, shows the empty text; entries without a
 * chapter get no card but keep their place in the numbering.
 */
export function chapterReport(chapters: ChapterResult[] | undefined): { empty: boolean; cards: ChapterCard[] } | null {
  if (!chapters) return null;
  const empty = chapters.length <= 1 || !chapters[0]?.chapterId;
  const cards =
    chapters.length > 1
      ? chapters
          .map((chapter, i) => ({ chapter, position: i + 1 }))
          .filter((card) => card.chapter && card.chapter.chapterId)
      : [];
  return { empty, cards };
}

/** One subject's result tiles and its chapter-wise report. */
@Component({
  selector: 'app-sub-result-modal',
  templateUrl: './sub-result-modal.component.html',
  styleUrls: ['./sub-result-modal.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SubResultModal implements OnInit {
  @Input() subject?: SubjectResult;

  readonly cfPlatforms: string[];
  report: ReturnType<typeof chapterReport> = null;

  constructor(
    private readonly modalController: ModalController,
    private readonly globalService: GlobalService,
    private readonly analytics: Analytics,
  ) {
    addIcons({ arrowBack });
    this.cfPlatforms = globalService.currentPlatform;
  }

  get isDesktop(): boolean {
    return this.cfPlatforms.includes('desktop');
  }

  get isMobile(): boolean {
    return this.cfPlatforms.includes('mobile');
  }

  ngOnInit(): void {
    this.report = chapterReport(this.subject?.chapters);
    this.log('subject_result_onint');
  }

  closeModal(): void {
    this.log('subject_result_exit');
    void this.modalController.dismiss();
  }

  /** A copy of the base payload: the subject must not stay on it for other pages' events. */
  private log(event: string): void {
    void this.analytics.logEvent(event, { ...this.globalService.firebaseAnalyticsData, subjectDetails: this.subject });
  }
}
