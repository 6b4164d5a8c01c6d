import { ChangeDetectionStrategy, Component, computed, Input, OnInit, signal, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, caretDown, caretUp } from 'ionicons/icons';

import { QuestionOption, QuestionResponse, TestActivity, TestSection } from '../../models/test-attempt.model';
import {
  filterQuestions,
  getOptionClass,
  isClosedAttempt,
  optionLabel,
  pictureOf,
  ReviewRecord,
  solutionEntries,
  VERDICT_FILTERS,
  VerdictFilter,
} from './solution-review';

/** Questions added to the cards per page. */
export const PAGE_SIZE = 5;
/** The spinner of a further page stays this long. */
const SCROLL_COMPLETE_DELAY = 500;

const FILTER_ICONS: Record<VerdictFilter, string> = {
  All: 'all',
  Correct: 'correct',
  Incorrect: 'incorrect',
  Skipped: 'skipped-2',
};

export interface InfiniteScrollEvent {
  target: { complete(): unknown; disabled: boolean };
}

/**
 * Every question of a submitted test with the student's answer, the correct
 * one and the worked solution, narrowed by verdict and by section, five cards
 * at a time. The record is handed over by its opener and only read here: the
 * dialog stores nothing, and the running test of another attempt is never
 * touched by a review.
 */
@Component({
  selector: 'app-view-questions-modal',
  templateUrl: './view-questions-modal.component.html',
  styleUrls: ['./view-questions-modal.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ViewQuestionsModal implements OnInit {
  @Input() mode = 'viewQuestions';
  @Input() programId?: string;
  @Input() subjectId?: string;
  @Input() chapterId?: string;
  @Input() testCategoryId?: string;
  /** The review record: the submitted attempt and its sections. */
  @Input() testData?: ReviewRecord | null;

  @ViewChild(IonContent) content?: IonContent;

  readonly filters = VERDICT_FILTERS;
  readonly testDetails = signal<TestActivity | null>(null);
  readonly backupSections = signal<TestSection[]>([]);
  /** The questions that pass the current filter. */
  readonly backupSectionQuestions = signal<QuestionResponse[]>([]);
  readonly shownCount = signal(0);
  readonly sectionsQuestions = computed(() => this.backupSectionQuestions().slice(0, this.shownCount()));
  /** The count in the header: the record's total at first, then the size of each filtered list. */
  readonly count = signal(0);
  readonly selectedQuestions = signal<VerdictFilter>('All');
  readonly selectedSectionNameForFilter = signal('All');
  selectedSectionIndexForFilter = 0;
  readonly showSectionDropdown = signal(false);
  readonly closed = computed(() => isClosedAttempt(this.testDetails()));
  readonly hasMore = computed(() => this.shownCount() < this.backupSectionQuestions().length);
  limit = PAGE_SIZE;

  readonly getOptionClass = (response: QuestionResponse, option: QuestionOption) =>
    getOptionClass(this.testDetails(), response, option);
  readonly optionLabel = optionLabel;
  readonly pictureOf = pictureOf;
  readonly solutionEntries = (response: QuestionResponse) => solutionEntries(response.question);

  constructor(private readonly modalController: ModalController) {
    addIcons({ arrowBack, caretDown, caretUp });
  }

  ngOnInit(): void {
    const record = this.testData;
    if (!record?.details || !Array.isArray(record.sections)) return;
    this.testDetails.set(record.details);
    this.backupSections.set(record.sections);
    this.count.set(record.details.totalQuestions);
    this.show(filterQuestions(record.sections, 'All'));
  }

  filterIcon(kind: VerdictFilter): string {
    const name = FILTER_ICONS[kind];
    return `assets/new_icons/${name}${this.selectedQuestions() === kind ? '-selected' : ''}.png`;
  }

  /** Each filter starts again from the whole record (within the chosen section). */
  filterQuestion(kind: VerdictFilter): void {
    this.selectedQuestions.set(kind);
    const list = filterQuestions(this.scope(), kind);
    this.count.set(list.length);
    this.show(list);
    void this.content?.scrollToTop();
  }

  /**
   * A section (or "All", without index) narrows the list to its questions;
   * the highlighted verdict applies within it at once, so the list always
   * matches what the filter bar shows.
   */
  filterQuestionBySections(name: string, index?: number): void {
    this.selectedSectionNameForFilter.set(name);
    this.selectedSectionIndexForFilter = index ?? 0;
    this.showSectionDropdown.set(false);
    this.filterQuestion(this.selectedQuestions());
  }

  toggleSections(): void {
    this.showSectionDropdown.update((open) => !open);
  }

  closeSections(): void {
    this.showSectionDropdown.set(false);
  }

  loadData(event: InfiniteScrollEvent): void {
    this.shownCount.update((n) => Math.min(n + this.limit, this.backupSectionQuestions().length));
    setTimeout(() => {
      void event.target.complete();
      event.target.disabled = !this.hasMore();
    }, SCROLL_COMPLETE_DELAY);
  }

  goBack(): void {
    void this.modalController.dismiss();
  }

  /** The position of a card in the current list, counted from 1. */
  position(index: number): number {
    return index + 1;
  }

  private scope(): TestSection[] {
    const sections = this.backupSections();
    if (this.selectedSectionNameForFilter() === 'All') return sections;
    const section = sections[this.selectedSectionIndexForFilter];
    return section ? [section] : [];
  }

  private show(list: QuestionResponse[]): void {
    this.backupSectionQuestions.set(list);
    this.shownCount.set(Math.min(this.limit, list.length));
  }
}
