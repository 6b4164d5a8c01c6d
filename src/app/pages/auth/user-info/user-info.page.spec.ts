/*
 * Follows the last step of signup: sending the profile, then signing in with the same number and
 * OTP. The two requests run one after the other, so a test must flush the profile before the token
 * request exists. Other cases check the name rule, a retry after a failed sign-in, and addresses
 * or storage that lack a needed value.
 */
import { environment } from '../../../../environments/environment';
import { flushPromises } from '../../../testing/ionic.fakes';
import { PageSetupOptions, setupPage } from '../../../testing/page-test-bed';
import { INCOMPLETE_LINK, UserInfoPage } from './user-info.page';

const v1 = environment.BASE_URL_V1;
const PROFILE_URL = `${v1}users/u-new/register/org-tavrin/set-profile`;

describe('UserInfoPage', () => {
  async function build(options: PageSetupOptions = {}) {
    // The options are spread last and replace a whole key rather than merge into it: passing
    // `params: { userId: 'u-new' }` also removes the default OTP.
    const bed = setupPage(UserInfoPage, {
      kv: { user: { _id: 'u-new', primaryNumber: '9988776655' } },
      params: { userId: 'u-new', otp: '012345' },
      ...options,
    });
    bed.page.ngOnInit();
    // Lets the stored user arrive, since `ngOnInit` starts that read without waiting for it and
    // Finish needs its number.
    await flushPromises();
    return bed;
  }

  // The minimum is three characters: 'Me' has two and fails, 'Mee' just passes.
  it.each([
    ['Me', false],
    ['Mee', true],
    ['', false],
  ])('a first name "%s" enables Finish: %s', async (name, valid) => {
    const { page } = await build();
    page.userDetails.controls.firstName.setValue(name);
    expect(page.userDetails.valid).toBe(valid);
  });

  it('sends the profile with the OTP of the address as text, then signs in with it', async () => {
    const { page, http, router } = await build();
    page.userDetails.patchValue({ firstName: 'Meera', email: 'meera@example.org' });
    const done = page.setUserInfo();
    await flushPromises();
    const profile = http.expectOne(PROFILE_URL);
    // The OTP has to stay text: as a number, '012345' would become 12345 and lose its leading
    // zero.
    expect(profile.request.body).toEqual({
      firstName: 'Meera',
      lastName: '',
      email: 'meera@example.org',
      otp: '012345',
      mobile: '9988776655',
    });
    profile.flush({ data: {} });
    await flushPromises();
    const token = http.expectOne(`${v1}oauth/token`);
    expect(token.request.body).toMatchObject({ username: '9988776655', otp: '012345' });
    token.flush({ data: { access_token: 'tok', user: { _id: 'u-new' } } });
    await done;
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/tabs/dashboard-tab', { replaceUrl: true });
  });

  it('after a failed sign-in the overlay is gone, the alert shows and Finish sends the profile again', async () => {
    const { page, http, alerts, loaders } = await build();
    page.userDetails.patchValue({ firstName: 'Meera' });
    const first = page.setUserInfo();
    await flushPromises();
    http.expectOne(PROFILE_URL).flush({ data: {} });
    await flushPromises();
    for (let attempt = 0; attempt < 1; attempt++) {
      http.expectOne(`${v1}oauth/token`).flush({ status: 400, message: 'Nope' }, { status: 400, statusText: 'Bad' });
    }
    await first;
    await flushPromises();
    expect(loaders.showing()).toEqual([]);
    expect(alerts.created[0].options['subHeader']).toBe('Nope');
    // Left unawaited because its request is not answered; finding that request below is enough to
    // prove that Finish works again.
    void page.setUserInfo();
    await flushPromises();
    http.expectOne(PROFILE_URL);
  });

  // Each row removes one of the three needed values. With an empty `kv` there is no stored user
  // and so no mobile number to send.
  it.each([
    ['without the OTP', { params: { userId: 'u-new' } }],
    ['without the user id', { params: { otp: '123456' } }],
    ['without a stored user', { kv: {} }],
  ])('%s Finish explains and sends nothing', async (_case, options) => {
    const { page, http, alerts } = await build(options);
    page.userDetails.patchValue({ firstName: 'Meera' });
    await page.setUserInfo();
    await flushPromises();
    http.verify();
    expect(alerts.created[0].options['subHeader']).toBe(INCOMPLETE_LINK);
  });
});
