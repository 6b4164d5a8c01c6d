/*
 * Loads one subject's bookmarked questions and concept videos, shows each list under its own tab,
 * and lets the student filter, open, play or remove entries. The route names the program and
 * subject; ngOnInit clears the state, then starts both bookmark requests and the chapter request
 * without waiting between them. Each bookmark answer fills a raw list, which feeds the tab counts,
 * and a list of model objects, which feeds the cards. The chapter filter cuts the shown questions
 * from a full backup list, so it needs no new request. Removal posts a toggle, so one flag shared
 * by both lists lets a single request through at a time.
 */
import { Component, computed, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { bookmark, chatbubbles, funnel, videocam } from 'ionicons/icons';

import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { dialogName, OverlaysService } from '../../../core/overlays.service';
import { ShowErrorService } from '../../../core/show-error.service';
import {
  bookmarkCounts,
  ConceptBookmark,
  conceptPicture,
  durationText,
  playerList,
  QuestionBookmark,
  questionsOfChapters,
  twoDigits,
  without,
} from '../../../models/bookmark.model';
import { Chapter } from '../../../models/course.model';
import { VideoCard } from '../../../models/content-item.model';
import { asList, asText, JsonRecord } from '../../../models/json';
import { Analytics } from '../../../platform/analytics/analytics';
import { BookmarkedQuestionModal } from '../../../shared/bookmarked-question-modal/bookmarked-question-modal.component';
import { FilterChapterModal } from '../../../shared/filter-chapter-modal/filter-chapter-modal.component';
import { BookmarkService } from '../../../services/bookmark.service';
import { cardsOf } from '../../../shared/paged-list/paged-cards.component';
import { ChapterService } from '../../../services/chapter.service';

export type BookmarkTab = 'questions' | 'videos';
/**
 * Handed to the question dialog when it opens and logged with the question events; changeMode
 * flips between the two values.
 */
export type PracticeMode = 'qa' | 'review';

/** The student's bookmarked questions and concept videos of one subject. */
@Component({
  selector: 'app-inside-bookmarks',
  templateUrl: './inside-bookmarks.page.html',
  styleUrls: ['./inside-bookmarks.page.scss'],
  standalone: false,
})
export class InsideBookmarksPage implements OnInit {
  readonly tabs: readonly { id: BookmarkTab; label: string; icon: string }[] = [
    { id: 'questions', label: 'Questions', icon: 'chatbubbles' },
    { id: 'videos', label: 'Videos', icon: 'videocam' },
  ];
  readonly selectedTab = signal<BookmarkTab>('questions');
  readonly mode = signal<PracticeMode>('qa');
  /**
   * The boolean side of mode: false goes with 'qa' and true with 'review'. changeMode flips this
   * first and derives mode from it, so setting just one of them elsewhere would make the next
   * toggle land on the wrong mode.
   */
  toggleMode = false;
  /**
   * The raw entries of the last answer. This class reads nothing but their number, for counts; the
   * cards are built from the model objects below.
   */
  readonly questionBookmarks = signal<unknown[]>([]);
  readonly conceptBookmarks = signal<unknown[]>([]);
  /**
   * The questions of the last answer whatever the filter. The shown list is cut from this one, so
   * it has to follow removals too.
   */
  backupQuestions: QuestionBookmark[] = [];
  readonly questions = signal<QuestionBookmark[]>([]);
  readonly concepts = signal<ConceptBookmark[]>([]);
  /**
   * The videos in the form the player takes, built when the concept answer arrives and handed over
   * by openYoutube.
   */
  conceptsVideo: VideoCard[] = [];
  chapterList: Chapter[] = [];
  /**
   * Empty while no filter is active. The ids stay here after filtering so that a repeated question
   * request can narrow its answer in the same way.
   */
  filteredChapterIds: string[] = [];
  readonly questionProcessing = signal(false);
  readonly videoProcessing = signal(false);
  /** The list's last request failed: the tab says so and offers "Try Again" (it is not empty). */
  readonly questionFailed = signal(false);
  readonly videoFailed = signal(false);
  /** Lists whose answer has come; a list loading or failed has no count. */
  private readonly questionsLoaded = signal(false);
  private readonly videosLoaded = signal(false);
  /**
   * A list without an answer passes null rather than 0, so "not known yet" stays apart from "no
   * bookmarks". With 3 videos loaded and the questions still on their way, bookmarkCounts gets 3
   * and null.
   */
  readonly counts = computed(() =>
    bookmarkCounts(
      this.videosLoaded() ? this.conceptBookmarks().length : null,
      this.questionsLoaded() ? this.questionBookmarks().length : null,
    ),
  );
  /** The two lists as their cards show them. */
  readonly questionCards = cardsOf(this.questions, this.questionProcessing, this.questionFailed, () =>
    this.getQuestionBookmarks(this.subjectId),
  );
  /**
   * The retry function reads subjectId when it is called, not when this field is set up. That
   * matters because field initialisers run before ngOnInit has taken the id from the route.
   */
  readonly videoCards = cardsOf(this.concepts, this.videoProcessing, this.videoFailed, () =>
    this.getConceptBookmarks(this.subjectId),
  );
  programId = '';
  subjectId = '';
  readonly subjectName = signal('');
  subjectImage = '';
  pageNo = 1;
  /**
   * A template can reach only members of its class, so these imported helpers are exposed as
   * fields.
   */
  readonly twoDigits = twoDigits;
  readonly durationText = durationText;
  readonly conceptPicture = conceptPicture;
  /** A removal is on its way: a second tap would post the same toggle again and add the bookmark back. */
  private removing = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly globalService: GlobalService,
    private readonly bookmarkService: BookmarkService,
    private readonly chapterService: ChapterService,
    private readonly showErrorService: ShowErrorService,
    private readonly overlays: OverlaysService,
    private readonly events: EventsService,
    private readonly analytics: Analytics,
  ) {
    // Registers the icons under their names; the tabs above refer to 'chatbubbles' and 'videocam'
    // by plain strings, which resolve only once registered.
    addIcons({ bookmark, chatbubbles, funnel, videocam });
  }

  ngOnInit(): void {
    this.questions.set([]);
    void this.analytics.setCurrentScreen('Inside Bookmarks Page');
    this.filteredChapterIds = [];
    this.selectedTab.set('questions');
    // A snapshot is read once, so later changes of the route parameters are not followed. A
    // missing parameter becomes an empty string.
    const params = this.route.snapshot.paramMap;
    this.programId = params.get('program_id') ?? '';
    this.subjectId = params.get('subject_id') ?? '';
    this.subjectName.set(params.get('subject_name') ?? '');
    this.subjectImage = params.get('subject_image') ?? '';
    this.questionBookmarks.set([]);
    this.conceptBookmarks.set([]);
    this.conceptsVideo = [];
    // The requests come after the route has been read because getChapters takes both ids from the
    // fields. Each handles its own failure, so one failing does not stop the others.
    this.getQuestionBookmarks(this.subjectId);
    this.getConceptBookmarks(this.subjectId);
    this.getChapters(1);
    this.log('inside_bookmarks_page_oninit', { subjectName: this.subjectName(), pageName: 'Subject Bookmark Page' });
  }

  /**
   * Runs at page start and again as the retry of the question cards. The shown list is emptied and
   * the failure mark cleared before asking, so neither old entries nor an old error stays up
   * during the wait.
   */
  getQuestionBookmarks(subjectId: string): void {
    this.questions.set([]);
    this.questionProcessing.set(true);
    this.questionFailed.set(false);
    this.bookmarkService.getBookmarks('Question', subjectId).subscribe({
      next: (answer) => {
        const data = asList(answer?.data);
        this.questionBookmarks.set(data);
        this.backupQuestions = data.map((b) => new QuestionBookmark(b));
        // Asked again after a failure, the list keeps the chapters chosen meanwhile.
        this.questions.set(questionsOfChapters(this.backupQuestions, this.filteredChapterIds));
        // Set only on success and not cleared by a later request, so a count once known stays
        // known while the list is asked for again.
        this.questionsLoaded.set(true);
        this.questionProcessing.set(false);
      },
      // The loaded flag is left alone here: after a failed first request the count stays null
      // instead of claiming zero bookmarks.
      error: (err: unknown) => {
        this.showErrorService.showError(err);
        this.questionFailed.set(true);
        this.questionProcessing.set(false);
      },
    });
  }

  /**
   * The counterpart for videos. The shown list is not emptied first, so a repeated request keeps
   * the present videos in place until the new answer replaces them.
   */
  getConceptBookmarks(subjectId: string): void {
    this.videoProcessing.set(true);
    this.videoFailed.set(false);
    this.bookmarkService.getBookmarks('Concept', subjectId).subscribe({
      next: (answer) => {
        const data = asList(answer?.data);
        this.conceptBookmarks.set(data);
        const concepts = data.map((b) => new ConceptBookmark(b));
        this.concepts.set(concepts);
        this.conceptsVideo = playerList(concepts);
        this.videosLoaded.set(true);
        this.videoProcessing.set(false);
      },
      error: (err: unknown) => {
        this.showErrorService.showError(err);
        this.videoFailed.set(true);
        this.videoProcessing.set(false);
      },
    });
  }

  /**
   * Page 1 starts the list over and later pages are appended, so pages have to be asked for in
   * order. With 20 chapters held, a page 2 of 5 gives 25, while asking for page 1 again leaves
   * only that page's chapters.
   */
  getChapters(page: number): void {
    this.chapterService.getChapters(this.programId, this.subjectId, { page }).subscribe({
      next: (answer) => {
        if (page === 1) this.chapterList = [];
        this.chapterList = [...this.chapterList, ...asList(answer?.data).map((c) => new Chapter(c))];
      },
      error: (err: unknown) => this.showErrorService.showError(err),
    });
  }

  tabSwitch(tab: BookmarkTab): void {
    this.log('tab_changed', { tabName: tab });
    this.selectedTab.set(tab);
  }

  /**
   * The first call gives 'review', the second brings 'qa' back. The event is logged after the
   * change, so it carries the new mode.
   */
  changeMode(): void {
    this.toggleMode = !this.toggleMode;
    this.mode.set(this.toggleMode ? 'review' : 'qa');
    this.log('qa_mode_toggle', { mode: this.mode() });
  }

  /**
   * The dialog receives the mode as a plain value read at opening time, so a later changeMode does
   * not reach a dialog already open. A failure to create or present it is shown to the student
   * instead of being thrown to the template.
   */
  async showQuestionModal(questions: QuestionBookmark[]): Promise<void> {
    this.log('show_question', { mode: this.mode(), question_clicked: questions });
    const desktop = this.globalService.currentPlatform.includes('desktop');
    try {
      const modal = await (
        await this.overlays.modal()
      ).create({
        component: BookmarkedQuestionModal,
        htmlAttributes: dialogName('Bookmarked questions'),
        cssClass: desktop
          ? 'bookmark-question-modal-css bookmark-question-modal-web-css'
          : 'bookmark-question-modal-css',
        componentProps: { questions, mode: this.mode() },
      });
      await modal.present();
    } catch (err) {
      this.showErrorService.showError(err);
    }
  }

  /**
   * The dialog gets a copy of the active ids, so changing that array inside the dialog cannot
   * alter the filter before applyFilter has accepted the choice.
   */
  async showFilterChapterModal(): Promise<void> {
    try {
      const modal = await (
        await this.overlays.modal()
      ).create({
        component: FilterChapterModal,
        htmlAttributes: dialogName('Filter by chapter'),
        cssClass: 'chapter-list-filter-css',
        componentProps: { chapterList: this.chapterList, filterIds: [...this.filteredChapterIds] },
      });
      // Attached before presenting and not awaited, so this method ends once the dialog is up.
      // Closing the dialog without data passes undefined on, which ends the filter.
      void modal.onDidDismiss().then(({ data }) => this.applyFilter(data));
      await modal.present();
    } catch (err) {
      this.showErrorService.showError(err);
    }
  }

  /** What the filter dialog handed back: a non-empty list of ids narrows, anything else ends the filter. */
  applyFilter(data: unknown): void {
    // Ids that come out as empty text are dropped, so ['c1', ''] filters by 'c1' alone and ['']
    // counts as no choice.
    const ids = asList(data)
      .map((id) => asText(id))
      .filter(Boolean);
    if (ids.length) {
      // Stored as well as applied, because a question request that answers later reads the ids
      // from here.
      this.filteredChapterIds = ids;
      this.nayaFunction(ids);
      this.log('filter_chapters', { filteredChapterIds: ids, status: 'SUCCESS' });
      return;
    }
    // Logged before the ids are cleared, so the event names the filter that is ending. The
    // clearing below assigns a new array and leaves the logged one as it was.
    this.log('filter_chapters', { filteredChapterIds: this.filteredChapterIds, status: 'FAILURE' });
    // Signals compare arrays by reference, so the copy counts as a new value, and the shown list
    // does not share its array with the backup.
    this.questions.set([...this.backupQuestions]);
    this.filteredChapterIds = [];
  }

  /**
   * Filters the full list, not the shown one: going from chapter A to chapter B has to find
   * questions that the A filter has already hidden. It does not store the ids; applyFilter does
   * that.
   */
  nayaFunction(chapterIds: string[]): void {
    this.questions.set(questionsOfChapters(this.backupQuestions, chapterIds));
  }

  /**
   * Nothing is sent until the student answers 'Yes'; 'No' and a failed dialog leave the bookmark
   * as it is.
   */
  async removeBookmarkPopover(entry: QuestionBookmark | ConceptBookmark, index: number): Promise<void> {
    try {
      const alert = await (
        await this.overlays.alert()
      ).create({
        cssClass: 'remove-bookmark-css',
        subHeader: 'Do you want to remove this Bookmark ?',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => this.bookmarkQuestion(entry, index) },
        ],
      });
      await alert.present();
    } catch (err) {
      this.showErrorService.showError(err);
    }
  }

  /**
   * Posts the toggle for a question or a video and takes the entry off the page only once the
   * server has accepted it, so a failure leaves the lists unchanged. The index plays no part: the
   * entry itself is what without() takes out.
   */
  bookmarkQuestion(entry: QuestionBookmark | ConceptBookmark, _index: number): void {
    // The flag covers both lists, so a video cannot be removed while a question's removal is
    // pending. Success and error handlers both clear it; a new way out that forgot to would block
    // removals for the rest of the page's life.
    if (this.removing) return;
    this.removing = true;
    // The kind is told by class, so entries must be the instances built by the two loaders. A
    // plain object with the same fields would be treated as a video.
    if (entry instanceof QuestionBookmark) {
      const body = { questionId: entry.question.id, subjectId: entry.subjectId, testId: entry.testId };
      this.bookmarkService.bookmarkContent(body).subscribe({
        next: () => {
          this.removing = false;
          this.events.publish('get_content_list', { request: true });
          this.questions.set(without(this.questions(), entry));
          // The backup loses the entry too, or ending the chapter filter would bring the removed
          // question back on screen.
          this.backupQuestions = without(this.backupQuestions, entry);
          void this.globalService.showMessage('toast', { message: 'Removed Question Bookmark.', duration: 2000 });
          this.logRemoval(entry, 'SUCCESS');
        },
        error: (err: unknown) => {
          this.removing = false;
          this.logRemoval(entry, 'FAILURE');
          this.showErrorService.showError(err);
        },
      });
      return;
    }
    // Videos are identified by contentId and carry no testId. They have no backup list to update
    // because the chapter filter applies to questions alone.
    this.bookmarkService.bookmarkContent({ contentId: entry.content.id, subjectId: entry.subjectId }).subscribe({
      next: () => {
        this.removing = false;
        this.events.publish('get_content_list', { request: true });
        this.concepts.set(without(this.concepts(), entry));
        void this.globalService.showMessage('toast', { message: 'Removed Video Bookmark.', duration: 2000 });
        this.logRemoval(entry, 'SUCCESS');
      },
      error: (err: unknown) => {
        this.removing = false;
        this.logRemoval(entry, 'FAILURE');
        this.showErrorService.showError(err);
      },
    });
  }

  /**
   * The presence of hls_url picks both the player and its playlist, so the player gets only videos
   * with the field it was chosen for. Of five videos, two with hls_url and three with just an
   * embedCode, opening one of the first kind hands over two. Null details open nothing.
   */
  async openYoutube(details: JsonRecord | null): Promise<void> {
    if (!details) return;
    this.log('open_video', { type: 'feeds', video_details: details, from: 'Subject Bookmark Page' });
    // Both hand-over values are in place before the player reads them.
    await this.globalService.setYoutubeData(details);
    if (asText(details['hls_url'])) {
      await this.globalService.setYoutubeVideos(this.conceptsVideo.filter((v) => !!v.hls_url));
      void this.router.navigate(['video-player-new', { mode: 'feeds' }]);
    } else {
      await this.globalService.setYoutubeVideos(this.conceptsVideo.filter((v) => !!v.embedCode));
      void this.router.navigate(['video-player', { mode: 'feeds' }]);
    }
  }

  /**
   * The entry is logged under a different key for each kind, chosen by the same class test that
   * bookmarkQuestion uses.
   */
  private logRemoval(entry: QuestionBookmark | ConceptBookmark, status: 'SUCCESS' | 'FAILURE'): void {
    const question = entry instanceof QuestionBookmark;
    this.log('item_remove', {
      [question ? 'questionClicked' : 'itemClicked']: entry,
      mode: this.mode(),
      status,
      type: question ? 'Question' : 'Video',
    });
  }

  /** Writes the event's fields into the shared base payload itself, then sends it. */
  private log(event: string, fields: Record<string, unknown>): void {
    const payload = this.globalService.firebaseAnalyticsData;
    // Fields that a later event does not overwrite stay in the payload: after tab_changed has set
    // tabName, a following show_question still carries it.
    Object.assign(payload, fields);
    void this.analytics.logEvent(event, payload);
  }
}
