/*
 * Renders the review dialog with its real module and template, and checks it through the DOM as a
 * student would see it. One fixed record feeds most tests, and its mix of right, wrong and skipped
 * questions gives the counts they expect. The open helper builds the dialog around a fake modal
 * controller and returns readers and tap helpers, which render after each click so that the next
 * check sees the new state.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { TestData } from '../../models/test-data.model';
import { FakeOverlayController } from '../../testing/ionic.fakes';
import { ViewQuestionsModal } from './view-questions-modal.component';
import { ViewQuestionsModalModule } from './view-questions-modal.module';

const FILES = 'http://127.0.0.1:3100/files/';
/**
 * The question's id is part of each option id, so an option marked in one question cannot match an
 * option of another.
 */
const options = (qid: string) => ['1', '2', '3', '4'].map((n) => ({ _id: `${qid}-o${n}`, text: `<p>option ${n}</p>` }));

/** `n` single-choice questions: odd ones answered right, even ones skipped. */
function singles(prefix: string, n: number) {
  return Array.from({ length: n }, (_, i) => {
    const qid = `${prefix}${i + 1}`;
    // The index counts from 0, so even indexes are the odd-numbered questions. With n = 10, b1,
    // b3, b5, b7 and b9 are right, and the other five are unanswered and only viewed, which makes
    // them skipped.
    const right = i % 2 === 0;
    return {
      _id: `r-${qid}`,
      status: right ? 'Attempted' : 'Viewed',
      markedSolutions: right ? [`${qid}-o2`] : [],
      question: { _id: qid, type: 'Single', text: `<p>${qid}</p>`, options: options(qid), solutions: [`${qid}-o2`] },
    };
  });
}

/**
 * Physics has one wrong choice (p1) and one right numeric answer (p2); Biology adds five right and
 * five skipped. That makes 12 in all: 6 correct, 1 incorrect, 5 skipped. A question added here
 * changes the numbers expected in most tests below. The script and the onerror handler are there
 * to be removed by the sanitiser.
 */
const PREVIEW = {
  details: { _id: 'm1', testActivityStatus: 'Finished' },
  sections: [
    {
      _id: 's1',
      name: 'Physics',
      questions: [
        {
          _id: 'r-p1',
          status: 'Attempted',
          markedSolutions: ['p1-o3'],
          question: {
            _id: 'p1',
            type: 'Single',
            text: '<p>Speed after \\(t = 5\\) s<script>window.hacked = 1</script></p>',
            options: options('p1'),
            solutions: ['p1-o2'],
            solutionDescription: [
              {
                text: '<p>\\(v = at\\)</p><img src="x" onerror="window.hacked = 2">',
                imageId: { baseUrl: FILES, key: 'vt.svg' },
              },
            ],
          },
        },
        {
          _id: 'r-p2',
          status: 'Attempted',
          markedSolutionText: '0',
          question: { _id: 'p2', type: 'Numeric', text: '<p>Net force?</p>', solutionText: 0 },
        },
      ],
    },
    { _id: 's2', name: 'Biology', questions: singles('b', 10) },
  ],
};

function open(preview: unknown = PREVIEW) {
  const modals = new FakeOverlayController();
  TestBed.configureTestingModule({
    imports: [ViewQuestionsModalModule],
    providers: [provideZonelessChangeDetection(), { provide: ModalController, useValue: modals }],
  });
  const fixture = TestBed.createComponent(ViewQuestionsModal);
  // The record must be set before the first detectChanges, which runs ngOnInit; the dialog reads
  // its input only there, and without a record it would stay empty.
  fixture.componentInstance.testData = new TestData(preview);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  // Clicks and loadData only change signals. The tests read the DOM synchronously, so they need
  // this call to bring it up to date first.
  const render = () => fixture.detectChanges();
  const title = () => el.querySelector('.review-title')?.textContent?.trim();
  const counters = () => Array.from(el.querySelectorAll('.counter')).map((c) => c.textContent?.trim());
  const tapFilter = (kind: string) => {
    Array.from(el.querySelectorAll<HTMLButtonElement>('.filter'))
      .find((b) => b.textContent?.trim() === kind)!
      .click();
    render();
  };
  // The section buttons exist only while the list is open, so a render is needed between the click
  // that opens it and the search for the name. An unknown name makes the click throw.
  const chooseSection = (name: string) => {
    el.querySelector<HTMLElement>('ion-button[aria-label="Choose a section"]')!.click();
    render();
    Array.from(el.querySelectorAll<HTMLButtonElement>('.section-list button'))
      .find((b) => b.textContent?.trim() === name)!
      .click();
    render();
  };
  return { fixture, el, page, modals, render, title, counters, tapFilter, chooseSection };
}

describe('ViewQuestionsModal', () => {
  afterEach(() => {
    // Done here and not at the end of the paging test, so that fake timers do not leak into later
    // tests when an expectation fails.
    vi.useRealTimers();
    // The formulas' renderer script the modal asks for stays out of the specs that follow.
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  it('opens on the first five of all questions with the record’s count', () => {
    const { title, counters, el } = open();
    expect(title()).toBe('All (12)');
    expect(counters()).toEqual(['1 of 12', '2 of 12', '3 of 12', '4 of 12', '5 of 12']);
    expect(el.querySelector('.filter.selected')?.textContent?.trim()).toBe('All');
    expect(el.querySelector<HTMLImageElement>('.filter.selected img')?.getAttribute('src')).toBe(
      'assets/new_icons/all-selected.png',
    );
  });

  it('shows the verdicts, the numeric answer of 0 and the solution with its picture, sanitised', () => {
    const { el } = open();
    const [first, second] = Array.from(el.querySelectorAll('.question-card'));
    // Class names are sorted, so their order in the template does not matter. Option 2 is the
    // solution and option 3 was marked, hence "correct" on the second and "selected wrong" on the
    // third.
    expect(Array.from(first.querySelectorAll('.option')).map((o) => [...o.classList].sort().join(' '))).toEqual([
      'option',
      'correct option',
      'option selected wrong',
      'option',
    ]);
    expect(Array.from(first.querySelectorAll('.response')).map((r) => r.textContent)).toEqual([
      'Correct (Not Marked By You) ',
      'Incorrect (Marked By You) ',
    ]);
    expect(first.querySelector('.response_red')?.textContent).toBe('Correct (Not Marked By You) ');
    expect(first.querySelector('.solution h3')?.textContent).toBe('Solution');
    expect(first.querySelector<HTMLImageElement>('.solution-picture')?.src).toBe(`${FILES}vt.svg`);
    expect(first.querySelector('script')).toBeNull();
    // Expecting exactly false also proves that the image itself survived: without it the optional
    // call would give undefined.
    expect(first.querySelector('.solution-text img')?.hasAttribute('onerror')).toBe(false);
    expect(first.querySelector('.question-text')?.textContent).toContain('\\(t = 5\\)');
    // Zero is the telling value: a plain truthiness test on the numeric solution 0 would hide that
    // line.
    expect(Array.from(second.querySelectorAll('.numeric')).map((p) => p.textContent?.trim())).toEqual([
      'Your Answer: 0',
      'Correct Answer: 0',
    ]);
  });

  // The header keeps "All" for every verdict because it names the chosen section, and only the
  // number follows the verdict. The 6 correct ones are p2 and five from Biology, of which the
  // first page shows five.
  it.each<[string, string, string[]]>([
    ['Correct', 'All (6)', ['1 of 6', '2 of 6', '3 of 6', '4 of 6', '5 of 6']],
    ['Incorrect', 'All (1)', ['1 of 1']],
    ['Skipped', 'All (5)', ['1 of 5', '2 of 5', '3 of 5', '4 of 5', '5 of 5']],
    ['All', 'All (12)', ['1 of 12', '2 of 12', '3 of 12', '4 of 12', '5 of 12']],
  ])('"%s" lists its questions of the whole test', (kind, header, shown) => {
    const { title, counters, tapFilter, el } = open();
    tapFilter(kind);
    expect(title()).toBe(header);
    expect(counters()).toEqual(shown);
    expect(el.querySelector('.filter.selected')?.textContent?.trim()).toBe(kind);
  });

  it('narrows to a section, keeps the verdict within it, and "All" of the sections widens again', () => {
    const { title, counters, tapFilter, chooseSection, el } = open();
    chooseSection('Physics');
    expect(title()).toBe('Physics (2)');
    expect(el.querySelector('.section-list')).toBeNull();
    tapFilter('Incorrect');
    expect(title()).toBe('Physics (1)');
    tapFilter('All');
    expect(title()).toBe('Physics (2)');
    tapFilter('Correct');
    // The verdict is still "Correct" when the section changes, so Biology shows 5 and not its full
    // 10.
    chooseSection('Biology');
    expect(title()).toBe('Biology (5)');
    // The verdict has to be widened as well: with "Correct" still set, all sections together would
    // give 6 and not 12.
    tapFilter('All');
    chooseSection('All');
    expect(title()).toBe('All (12)');
    expect(counters()).toHaveLength(5);
  });

  it('pages five more at a time, then stops', async () => {
    vi.useFakeTimers();
    const { page, counters, render } = open();
    const target = { complete: vi.fn(), disabled: false };
    // The cards grow from 5 to 10, then to 12, where the end of the list caps the step that would
    // reach 15. New cards count at once, but complete and disabled are set by a timer of 500 ms,
    // so the clock must advance that far before they are checked.
    for (const expected of [10, 12]) {
      page.loadData({ target });
      render();
      await vi.advanceTimersByTimeAsync(500);
      expect(counters()).toHaveLength(expected);
      expect(target.complete).toHaveBeenCalled();
    }
    expect(target.disabled).toBe(true);
    expect(page.hasMore()).toBe(false);
  });

  // Biology has only right and skipped questions, so "Incorrect" leaves an empty list, and 0 shown
  // of 0 means there is nothing more to load.
  it('a filter that matches nothing shows no card, the count 0 and no further pages', () => {
    const { tapFilter, chooseSection, title, counters, page } = open();
    chooseSection('Biology');
    tapFilter('Incorrect');
    expect(title()).toBe('Biology (0)');
    expect(counters()).toEqual([]);
    expect(page.hasMore()).toBe(false);
  });

  it('says so for a record without sections', () => {
    const { el } = open({ details: { testActivityStatus: 'Finished' }, sections: [] });
    expect(el.querySelector('.empty')?.textContent).toBe('No Questions to show.');
  });

  // Only the details are replaced, so p1 still has its wrong choice marked. While the attempt is
  // open that option looks "active" and its look gives no verdict away.
  it('an attempt still open shows no header, filter bar or solutions, and marks chosen options active', () => {
    const { el } = open({ ...PREVIEW, details: { testActivityStatus: 'Started' } });
    expect(el.querySelector('ion-header')).toBeNull();
    expect(el.querySelector('.solution')).toBeNull();
    expect(el.querySelector('.question-card .option.active')).not.toBeNull();
  });

  it('closes with no data from the back arrow', () => {
    const { el, modals } = open();
    const dismiss = vi.spyOn(modals, 'dismiss');
    el.querySelector<HTMLElement>('ion-button[aria-label="Back"]')!.click();
    // Called without arguments means exactly that: passing any value to dismiss, even undefined,
    // would fail here.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
