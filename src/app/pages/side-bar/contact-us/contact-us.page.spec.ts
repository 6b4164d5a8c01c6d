/*
 * Tests the contact page in two layers: first the pure functions that turn a preference into links
 * and a user into an enquiry, then the page itself with a fake HTTP back end. The page tests push
 * preference lists by hand and answer the enquiry request themselves, so they control what the
 * page sees before, during and after sending.
 */
import { environment } from '../../../../environments/environment';
import { setupPage } from '../../../testing/page-test-bed';
import { contactInfoOf, ContactUsPage, enquiryOf } from './contact-us.page';

const ENQUIRY = `${environment.BASE_URL_V1}enquiry/public-enquiry`;

describe('contact details from the organisation preference', () => {
  it.each([
    [
      'a full record',
      {
        ContactNo: '90000 00000',
        EmailAddress: 'help@tavrin.example',
        Location: 'MG Road',
        Facebook: 'https://facebook.example/t',
      },
      {
        contactNo: '9000000000',
        mailLink: 'mailto:help@tavrin.example',
        whatsapp: 'https://chat.example/send?phone=919000000000',
        facebook: 'https://facebook.example/t',
        location: 'MG Road',
      },
    ],
    [
      'script and odd addresses',
      {
        ContactNo: '9000000000&text=hi',
        EmailAddress: 'a@b.example?cc=x@y.example',
        Instagram: 'javascript:alert(1)',
        Youtube: 'data:text/html,x',
        Twitter: 42,
      },
      {
        contactNo: '9000000000',
        whatsapp: 'https://chat.example/send?phone=919000000000',
        mailLink: '',
        instagram: '',
        youtube: '',
        twitter: '',
      },
    ],
    ['nothing at all', null, { contactNo: '', whatsapp: '', mailLink: '', location: '', facebook: '' }],
  ])('%s', (_name, value, expected) => {
    // toMatchObject compares just the fields a row names, so each row lists only what it is about.
    expect(contactInfoOf(value, 'https://chat.example')).toMatchObject(expected);
  });

  it.each([
    [{ firstName: 'Asha', lastName: 'Verma', primaryNumber: '98', email: 'a@x.example' }, 'Asha Verma', 'a@x.example'],
    [{ firstName: 'Asha', lastName: '', primaryNumber: '98' }, 'Asha', ''],
    [null, '', ''],
  ])('the enquiry of %j is sent as %j', (user, name, email) => {
    const body = enquiryOf(user as never, '  hello ');
    expect(body).toMatchObject({ name, email, message: '  hello ', organizationId: 'org-tavrin' });
  });
});

describe('ContactUsPage', () => {
  function build() {
    // The stored user has no last name, which is why the enquiry below is expected under "Asha"
    // alone.
    const bed = setupPage(ContactUsPage, { kv: { user: { firstName: 'Asha', primaryNumber: '9876543210' } } });
    return bed;
  }

  it('follows the preference list: details that arrive later show without reopening the page', () => {
    const { page, global } = build();
    page.ngOnInit();
    expect(page.contactInfo()).toBeNull();
    global.setApplicationDetails([{ key: 'ContactUs', value: { ContactNo: '9000000000' } }]);
    expect(page.contactInfo()?.contactNo).toBe('9000000000');
    // A list without a "ContactUs" entry must leave the details already shown in place.
    global.setApplicationDetails([{ key: 'AboutUs', value: 'x' }]);
    expect(page.contactInfo()?.contactNo).toBe('9000000000');
  });

  it('one tap sends one enquiry; the thanks and the empty box come only with success', async () => {
    const { page, http, toasts } = build();
    page.ngOnInit();
    // ngOnInit starts this same read without waiting for it; awaiting it here makes sure userInfo
    // is filled before the enquiry is built.
    await page.getUserInfo();
    const box = { value: 'Where is my book?' };
    page.contactUs(box);
    page.contactUs(box);
    // expectOne fails when two requests match, so it also proves that the second tap was dropped.
    const req = http.expectOne(ENQUIRY);
    expect(req.request.body).toMatchObject({ name: 'Asha', mobileNumber: '9876543210', message: 'Where is my book?' });
    req.flush({ data: {} });
    await Promise.resolve();
    expect(box.value).toBe('');
    expect(page.message()).toBe('');
    await vi.waitFor(() =>
      expect(toasts.created.map((t) => t.options['message'])).toContain(
        "Thanks you contacting us. We'll reach you soon.",
      ),
    );
  });

  it('a failed enquiry keeps the text, shows the error and allows another try', async () => {
    const { page, http, toasts, alerts } = build();
    page.ngOnInit();
    const box = { value: 'Hello' };
    page.contactUs(box);
    http.expectOne(ENQUIRY).flush({ message: 'down' }, { status: 503, statusText: 'x' });
    // Answers a repeated request if there is one; unlike expectOne, match also accepts that there
    // is none.
    http.match(ENQUIRY).forEach((r) => r.flush({ message: 'down' }, { status: 503, statusText: 'x' }));
    expect(box.value).toBe('Hello');
    expect(page.sending()).toBe(false);
    await vi.waitFor(() => expect(alerts.created.length).toBe(1));
    expect(toasts.created.length).toBe(0);
    page.contactUs(box);
    // This request exists only if the failure reset the sending flag, since contactUs returns
    // early while it is set.
    http.expectOne(ENQUIRY);
  });

  it('an empty message sends nothing; the phone line dials the digits only', () => {
    const { page, http, global, externalLinks, analytics } = build();
    page.ngOnInit();
    page.contactUs({ value: '' });
    http.expectNone(ENQUIRY);
    // Removing every non-digit turns "+91 90000-00000" into 919000000000, so the country digits
    // stay and the plus, blank and hyphen go.
    global.setApplicationDetails([{ key: 'ContactUs', value: { ContactNo: '+91 90000-00000' } }]);
    page.callUs();
    expect(analytics.events.at(-1)?.name).toBe('call');
    expect(externalLinks.opened.at(-1)).toMatchObject({ url: 'tel:919000000000' });
  });
});
