import { ChangeDetectorRef } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';

import { GlobalService } from '../../core/global.service';
import { LoaderService } from '../../core/loader.service';
import { ShowErrorService } from '../../core/show-error.service';
import { StorageService } from '../../core/storage.service';
import { FakeAnalytics } from '../../platform/analytics/analytics.fake';
import { PreferencesService } from '../../services/preferences.service';
import { flushPromises } from '../../testing/ionic.fakes';
import { RestartExercisePopover } from '../restart-exercise/restart-exercise.popover';
import { ReportQuestionModal } from './report-question.modal';

const ASHA = { firstName: 'Asha', lastName: 'Verma', primaryNumber: '9876543210', email: 'asha@tavrin.example' };

function setup(user: unknown = ASHA, inputs: Partial<ReportQuestionModal> = {}) {
  const sent: { body: unknown; answer: Subject<unknown> }[] = [];
  const modal = { dismiss: vi.fn(async () => true) };
  const global = {
    currentPlatform: ['mobileweb'],
    firebaseAnalyticsData: { name: 'Asha Verma' },
    showMessage: vi.fn(async () => undefined),
  };
  const loader = { loadData: vi.fn(async () => undefined), unloadData: vi.fn(async () => undefined) };
  const showError = { showError: vi.fn() };
  const analytics = new FakeAnalytics();
  const prefs = {
    publicEnquiry: (body: unknown) => {
      const answer = new Subject<unknown>();
      sent.push({ body, answer });
      return answer;
    },
  };
  const storage = { getUser: vi.fn(async () => user) };
  const dialog = new ReportQuestionModal(
    modal as unknown as ModalController,
    storage as unknown as StorageService,
    global as unknown as GlobalService,
    prefs as unknown as PreferencesService,
    loader as unknown as LoaderService,
    showError as unknown as ShowErrorService,
    analytics,
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
  );
  Object.assign(dialog, {
    subjectName: 'Biology',
    chapterName: 'Cell',
    topicName: 'Cell Theory',
    testName: 'Practice',
    secName: 'Biology',
    qIndex: 0,
    question: { questionId: 'q1' },
    ...inputs,
  });
  dialog.ngOnInit();
  const toasts = () =>
    global.showMessage.mock.calls.map((c) => (c as unknown as [string, { message: string }])[1].message);
  return { dialog, sent, modal, global, loader, showError, analytics, toasts };
}

describe('ReportQuestionModal', () => {
  it('sends the chosen issues in the order chosen and the question named in the message, every value escaped', async () => {
    const t = setup(ASHA, { topicName: 'Cells & <Tissues>', qIndex: 0 });
    await flushPromises();
    t.dialog.checkButtonText('Explanation Required');
    t.dialog.checkButtonText('Wrong Answer/Solution');
    t.dialog.checkButtonText('Wrong/Incomplete Question');
    t.dialog.checkButtonText('Wrong Answer/Solution');
    t.dialog.submitQuery('It says "<b>" & more');
    await flushPromises();
    expect(t.sent[0].body).toEqual({
      name: 'Asha Verma',
      mobileNumber: '9876543210',
      email: 'asha@tavrin.example',
      subject: '<b>Explanation Required,Wrong/Incomplete Question</b>',
      message:
        '<span><b>Subject Name :</b> Biology, <b>Chapter Name :</b> Cell, ' +
        '<b>Topic Name :</b> Cells &#38; &#60;Tissues&#62;, <b>Test Name :</b> Practice, ' +
        '<b>Section Name :</b> Biology, <b>Question Number :</b> 1 <br> <b>Description of Problem : </b>' +
        'It says &#34;&#60;b&#62;&#34; &#38; more</span>',
      organizationId: 'org-tavrin',
    });
  });

  it('thanks only once the report has arrived, and then closes', async () => {
    const t = setup();
    await flushPromises();
    t.dialog.submitQuery(' ');
    await flushPromises();
    expect(t.sent[0].body).toMatchObject({ subject: '<b></b>' });
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    expect(t.toasts()).toEqual([]);
    t.sent[0].answer.next({ data: {} });
    t.sent[0].answer.complete();
    await flushPromises();
    expect(t.modal.dismiss).toHaveBeenCalledTimes(1);
    expect(t.toasts()).toEqual(["Thanks you contacting us. We'll reach you soon."]);
    expect(t.analytics.events.at(-1)).toMatchObject({ name: 'report_question', params: { status: 'SUCCESS' } });
  });

  it('a failure keeps the dialog open with the alert and the error toast, and the report can go again', async () => {
    const t = setup();
    await flushPromises();
    t.dialog.submitQuery('Broken');
    await flushPromises();
    t.sent[0].answer.error({ error: { message: 'Too many enquiries.' } });
    await flushPromises();
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    expect(t.showError.showError).toHaveBeenCalledTimes(1);
    expect(t.toasts()).toEqual(['Error occurred. Please check back later.']);
    t.dialog.submitQuery('Broken');
    await flushPromises();
    expect(t.sent).toHaveLength(2);
  });

  it.each([
    ['no stored user', null, { name: '', mobileNumber: '', email: '' }],
    ['no last name, no e-mail', { firstName: 'Tara', primaryNumber: '9000000021' }, { name: 'Tara', email: '' }],
  ])('%s: the contact fields go as far as they are known', async (_case, user, fields) => {
    const t = setup(user);
    await flushPromises();
    t.dialog.submitQuery('Broken');
    await flushPromises();
    expect(t.sent[0].body).toMatchObject(fields);
  });

  it('an empty description sends nothing and asks for it', async () => {
    const t = setup();
    t.dialog.submitQuery('');
    await flushPromises();
    expect(t.sent).toHaveLength(0);
    expect(t.toasts()).toEqual(['Please enter your issue.']);
  });
});

describe('RestartExercisePopover', () => {
  it.each([
    [true, { action: true }],
    [false, { action: false }],
  ])('closes with action %s', async (action, result) => {
    const pop = { dismiss: vi.fn(async () => true) };
    const popover = Object.assign(new RestartExercisePopover(), { pop });
    await popover.dismiss({ action });
    expect(pop.dismiss).toHaveBeenCalledWith(result);
  });
});
