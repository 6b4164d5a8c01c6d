/*
 * Runs the same three tests on PhoneVerifyPage and ForgotPasswordPage, with each row's name and
 * url choosing the page to build and the request to expect. The helper type sets the number and
 * calls validateTel directly in place of a key release. The pages await the overlay before they
 * send, so flushPromises has to run before a request can be looked up or its effects checked.
 */
import { environment } from '../../../../environments/environment';
import { ForgotPasswordPage } from '../forgot-password/forgot-password.page';
import { ForgotPasswordService } from '../forgot-password/forgot-password.service';
import { flushPromises } from '../../../testing/ionic.fakes';
import { setupPage } from '../../../testing/page-test-bed';
import { PhoneVerifyPage } from './phone-verify.page';

const v1 = environment.BASE_URL_V1;

// The two pages that send a number as soon as its tenth character is typed.
describe.each([
  ['PhoneVerifyPage', `${v1}oauth/social-connect/org-tavrin`],
  ['ForgotPasswordPage', `${v1}users/forget-password`],
])('%s', (name, url) => {
  function build() {
    const bed =
      name === 'PhoneVerifyPage'
        ? setupPage(PhoneVerifyPage, { params: { type: 'google', accessToken: 'provider-t' } })
        : setupPage(ForgotPasswordPage, { providers: [ForgotPasswordService] });
    // The hook is called by hand, and the optional call covers a page that has none;
    // PhoneVerifyPage needs it to read its route parameters.
    (bed.page as { ngOnInit?: () => void }).ngOnInit?.();
    return bed;
  }

  function type(page: PhoneVerifyPage | ForgotPasswordPage, text: string) {
    page.number.setValue(text);
    page.validateTel();
  }

  it('nine characters send nothing; the tenth sends once, and each later key release again', async () => {
    const { page, http } = build();
    type(page, '998877665');
    await flushPromises();
    // Throws if a request is still open, which proves that nine characters sent none.
    http.verify();
    type(page, '9988776655');
    await flushPromises();
    expect(http.match(url)).toHaveLength(1);
    page.validateTel();
    await flushPromises();
    // The first match took its request off the open list, so a length of 1 here counts only the
    // request from the second validateTel.
    expect(http.match(url)).toHaveLength(1);
  });

  it('a failure (after its retry) shows the error alert and keeps the number', async () => {
    const { page, http, alerts } = build();
    type(page, '9988776655');
    await flushPromises();
    for (let attempt = 0; attempt < 1; attempt++) {
      http.expectOne(url).flush({ status: 400, message: 'No luck' }, { status: 400, statusText: 'Bad' });
    }
    await flushPromises();
    expect(alerts.created[0].options['subHeader']).toBe('No luck');
    // The number stays in the field, so the user can send it again without retyping.
    expect(page.number.value).toBe('9988776655');
  });

  it('on success leads to the OTP step of its road', async () => {
    const { page, http, router } = build();
    type(page, '9988776655');
    await flushPromises();
    const req = http.expectOne(url);
    // This `_id` has to come back as userId in the social road's navigation below.
    req.flush({ data: { _id: 'u-social' } });
    await flushPromises();
    if (name === 'PhoneVerifyPage') {
      // The page passes the number as primaryNumber, and the body carries it as phoneNumber. Other
      // body fields are allowed here, while the forgot-password body must match in full.
      expect(req.request.body).toMatchObject({ type: 'google', accessToken: 'provider-t', phoneNumber: '9988776655' });
      // The provider's token is handed on in memory, not in the address.
      expect(router.navigate).toHaveBeenCalledWith(
        ['/login', 'otp', { phoneNumber: '9988776655', mode: 'social', userId: 'u-social' }],
        { state: { type: 'google', accessToken: 'provider-t' } },
      );
    } else {
      expect(req.request.body).toEqual({ username: '9988776655', organizationId: 'org-tavrin' });
      expect(router.navigate).toHaveBeenCalledWith([
        '/login',
        'otp',
        { phoneNumber: '9988776655', mode: 'forgot-password' },
      ]);
    }
  });
});
