import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { V1 } from '../../testing/data-service.testing';
import { flushPromises } from '../../testing/ionic.fakes';
import { setupPage } from '../../testing/page-test-bed';
import { ReportVideoModal } from './report-video-modal.component';

describe('report dialog', () => {
  function open() {
    const modal = { dismiss: vi.fn(async () => true) };
    const bed = setupPage(ReportVideoModal, {
      kv: { user: { firstName: 'Asha', primaryNumber: '9876543210' } },
      providers: [{ provide: ModalController, useValue: modal }],
    });
    const dialog = bed.page;
    dialog.video = { title: 'Motion' };
    dialog.subjectName = 'Physics';
    dialog.ngOnInit();
    return { bed, dialog, modal, toasts: () => bed.toasts.created.map((t) => t.options['message']) };
  }

  it('asks for the issue text before sending anything', async () => {
    const { bed, dialog, toasts } = open();
    dialog.submitQuery('');
    await flushPromises();
    bed.http.expectNone(`${V1}enquiry/public-enquiry`);
    expect(toasts()).toEqual(['Please enter your issue.']);
  });

  it('thanks only once the enquiry has arrived; a failure keeps the dialog open', async () => {
    const { bed, dialog, modal, toasts } = open();
    await flushPromises();
    dialog.checkButtonText('Buffering');
    dialog.submitQuery('It stops');
    await flushPromises();
    const failed = bed.http.expectOne({ method: 'POST', url: `${V1}enquiry/public-enquiry` });
    expect(failed.request.body).toMatchObject({ name: 'Asha', subject: '<b>Buffering</b>' });
    failed.flush({ message: 'No' }, { status: 500, statusText: 'Bad' });
    await flushPromises();
    // Sent once: a second copy could reach the support team after a lost answer.
    bed.http.expectNone(`${V1}enquiry/public-enquiry`);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Error occurred. Please check back later.']);
    expect(bed.analytics.events.map((e: { name: string }) => e.name)).toContain('report_video');

    dialog.submitQuery('It stops');
    await flushPromises();
    bed.http.expectOne(`${V1}enquiry/public-enquiry`).flush({ data: {} });
    await flushPromises();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(toasts().at(-1)).toBe("Thanks you contacting us. We'll reach you soon.");
    expect(TestBed.inject(ModalController)).toBe(modal);
  });
});
