/*
 * Renders the subject result dialog through its own module and template, then reads the resulting
 * page or the recorded analytics events. The rendering cases share one helper that replaces the
 * modal controller, analytics and global service with fakes and returns the handles a case needs.
 * The rule for an absent chapter list is checked by calling `chapterReport` directly.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { GlobalService } from '../../core/global.service';
import { SubjectResult } from '../../models/test-result.model';
import { FakeAnalytics } from '../../platform/analytics/analytics.fake';
import { Analytics } from '../../platform/analytics/analytics';
import { FakeOverlayController, PLATFORM_TAGS } from '../../testing/ionic.fakes';
import { chapterReport, SubResultModal } from './sub-result-modal.component';
import { SubResultModalModule } from './sub-result-modal.module';

/**
 * Without a name the `chapterId` key is left out altogether, which is the condition that costs an
 * entry its card. The counts are the same for each entry.
 */
const chapter = (name?: string) => ({
  ...(name ? { chapterId: { _id: name, name } } : {}),
  totalQuestions: 4,
  attemptedQuestions: 2,
  correctQuestions: 1,
  unAttemptedQuestions: 2,
  userScore: 3,
  totalScore: 16,
});

/**
 * The platform tags must be in place before the component is created, because its constructor
 * reads them.
 */
function open(json: unknown, tags: readonly string[] = PLATFORM_TAGS.mobileweb) {
  const modals = new FakeOverlayController();
  const analytics = new FakeAnalytics();
  const global = { currentPlatform: [...tags], firebaseAnalyticsData: { name: 'Asha', phoneNumber: '9876543210' } };
  TestBed.configureTestingModule({
    imports: [SubResultModalModule],
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: Analytics, useValue: analytics },
      { provide: GlobalService, useValue: global },
    ],
  });
  const fixture = TestBed.createComponent(SubResultModal);
  // Has to come before the first `detectChanges`, which runs `ngOnInit`: the report is built and
  // the opening event logged there, once.
  fixture.componentInstance.subject = new SubjectResult(json);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => e.textContent?.trim());
  return { fixture, el, modals, analytics, global, texts };
}

describe('SubResultModal', () => {
  it('shows the subject’s name and its six tiles', () => {
    const { el, texts } = open({
      subjectId: { _id: 's', name: 'Physics' },
      totalQuestions: 8,
      attemptedQuestions: 3,
      correctQuestions: 2,
      unAttemptedQuestions: 5,
      skippedQuestions: 1,
      partiallyCorrectQuestions: 1,
      userScore: 7,
      totalScore: 32,
    });
    expect(el.querySelector('.band h1')?.textContent?.trim()).toBe('Physics');
    const tiles = Array.from(el.querySelectorAll('.subject-card .tile')).map((t) =>
      t.textContent?.replace(/\s+/g, ' ').trim(),
    );
    // Completed is 3 attempted of 8, 37.50%; accuracy is 2 correct of 3 attempted, 66.67%. The
    // Skipped tile shows the 5 unattempted questions, not the `skippedQuestions` value of 1.
    expect(tiles).toEqual([
      'Completed 37.50%',
      'Score 7/32',
      'Accuracy 66.67%',
      'Correct 2/8',
      'Skipped 5/8',
      'Wrong 1/8',
    ]);
    // Read untrimmed: the single spaces around the value come from the tile template.
    expect(el.querySelector('.subject-card .value')?.textContent).toBe(' 37.50% ');
    // The input has no `chapters`, so even the section heading is absent; an empty list would
    // still show it.
    expect(texts('.section-title')).toEqual([]);
  });

  // The columns are the chapter list, whether the empty text shows, and the card numbers. An entry
  // without a chapter keeps its place, so A, nothing, C gives 1 and 3. When the first entry is the
  // one without a chapter, the empty text and cards 2 and 3 appear together.
  it.each<[string, unknown, boolean, number[]]>([
    ['an empty list', [], true, []],
    ['one chapter', [chapter('Motion')], true, []],
    ['two chapters', [chapter('Motion'), chapter('Laws')], false, [1, 2]],
    ['a middle entry without chapter', [chapter('A'), chapter(), chapter('C')], false, [1, 3]],
    ['a first entry without chapter', [chapter(), chapter('B'), chapter('C')], true, [2, 3]],
  ])('%s', (_case, chapters, empty, positions) => {
    const { texts } = open({ subjectId: { _id: 's', name: 'Physics' }, chapters });
    expect(texts('.section-title')).toEqual(['Chapter Wise Report']);
    expect(texts('.empty')).toEqual(empty ? ["No chapters' result to show at the moment."] : []);
    expect(texts('.chapter-card .position')).toEqual(positions.map(String));
  });

  it('fills a chapter card’s tiles from the chapter’s own counts', () => {
    // Two chapters are needed, as a list of one produces no cards.
    const { el } = open({ chapters: [chapter('Motion'), chapter('Laws')] });
    const card = el.querySelector('.chapter-card')!;
    expect(card.querySelector('h3')?.textContent?.trim()).toBe('Motion');
    expect(Array.from(card.querySelectorAll('.value')).map((v) => v.textContent?.trim())).toEqual([
      '50.00%',
      '3/16',
      '50.00%',
      '1/4',
      '2/4',
      '1/4',
    ]);
  });

  it('sends one event when it opens and one when the back arrow closes it, on a copy of the base payload', async () => {
    const { el, modals, analytics, global, fixture } = open({ _id: 'sr1', chapters: [] });
    const dismiss = vi.spyOn(modals, 'dismiss');
    el.querySelector<HTMLElement>('ion-button[aria-label="Back"]')!.click();
    await fixture.whenStable();
    // The first event was already logged while the helper rendered the dialog; the click adds only
    // the second.
    expect(analytics.eventNames()).toEqual(['subject_result_onint', 'subject_result_exit']);
    expect(analytics.events[1].params).toMatchObject({ name: 'Asha', subjectDetails: { id: 'sr1', chapters: [] } });
    // The shared payload must not have gained `subjectDetails`, or later events of other pages
    // would carry this subject.
    expect(global.firebaseAnalyticsData).toEqual({ name: 'Asha', phoneNumber: '9876543210' });
    // Closed without arguments, so the opener receives no result.
    expect(dismiss).toHaveBeenCalledWith();
  });

  // The report is the same in both rows and only the platform tags differ: the desktop gets the
  // `desktop` class and no decorative pictures, the phone three pictures and no such class.
  it.each<[string, readonly string[], boolean, number]>([
    ['a phone', PLATFORM_TAGS.mobileweb, false, 3],
    ['a desktop', PLATFORM_TAGS.desktop, true, 0],
  ])('on %s', (_case, tags, middleColumns, pictures) => {
    const { el } = open({ chapters: [] }, tags);
    expect(el.querySelector('.report')?.classList.contains('desktop')).toBe(middleColumns);
    expect(el.querySelectorAll('.decor img').length).toBe(pictures);
  });

  it('shows no chapter section without a chapter list', () => {
    // Null means no section at all, unlike an empty list, which yields a report marked empty.
    expect(chapterReport(undefined)).toBeNull();
  });
});
