/*
 * Tests the profile editor against a fake HTTP back end, picture picker, toasts, loaders and
 * storage. A test opens the page with the profile request pending, answers it when it chooses,
 * then saves or picks a picture and checks which requests and messages follow. Answers are flushed
 * by hand, and flushPromises lets the promise work behind them finish before the checks.
 */
import { environment } from '../../../../environments/environment';
import { PicturePicker } from '../../../platform/picture-picker/picture-picker';
import { FakePicturePicker } from '../../../platform/picture-picker/picture-picker.fake';
import { flushPromises } from '../../../testing/ionic.fakes';
import { setupPage } from '../../../testing/page-test-bed';
import { EditProfilePage, HOME_TAB } from './edit-profile.page';

const V1 = environment.BASE_URL_V1;
/**
 * Every field the form checks is already valid, so Save works as soon as this record loads. Only
 * isProfileCompleted is absent, which makes the first save due a reward.
 */
const INCOMPLETE = {
  _id: 'u-8',
  firstName: 'Kiran',
  lastName: 'Rao',
  email: 'kiran@tavrin.example',
  primaryNumber: '9000000008',
  profileId: {
    gender: 'Male',
    class: '12',
    address: { city: 'Mysuru' },
    parentDetails: { fatherNumber: '9811122233' },
  },
};

/**
 * Leaves the profile request unanswered and hands back answerProfile, so a test can look at the
 * page both before and after the record arrives.
 */
function open(user: unknown = INCOMPLETE) {
  const picker = new FakePicturePicker();
  const bed = setupPage(EditProfilePage, { providers: [{ provide: PicturePicker, useValue: picker }] });
  // The reward is stored as text; the page turns "75" into the number 75 that the reward request
  // must carry.
  bed.global.setApplicationDetails([{ key: 'SignupRewards', value: '75' }]);
  bed.page.ngOnInit();
  const profile = bed.http.expectOne(`${V1}users/my-profile`);
  return { ...bed, picker, answerProfile: () => profile.flush({ data: user }) };
}

const toastTexts = (bed: ReturnType<typeof open>) => bed.toasts.created.map((t) => t.options['message']);

describe('EditProfilePage', () => {
  it('keeps Save and the picture change off until the profile has loaded', async () => {
    const bed = open();
    expect(bed.page.canSave()).toBe(false);
    await bed.page.choosePicture();
    // An empty list shows that the picker was never opened, not merely that its result was
    // dropped.
    expect(bed.picker.accepts).toEqual([]);
    bed.answerProfile();
    expect(bed.page.canSave()).toBe(true);
  });

  it.each([
    ['in capitals', 'FEMALE', 'Female', true],
    ['in small letters with blanks', ' male ', 'Male', true],
    ['that is no choice', 'Other', '', false],
  ])('a stored gender %s fills the choice %j, and Save waits for a valid form', (_case, stored, shown, saves) => {
    // Only the gender differs from the valid record, so it alone decides whether Save is on: "
    // male " is trimmed and matched to "Male", while "Other" becomes the empty text and fails the
    // required check.
    const bed = open({ ...INCOMPLETE, profileId: { ...INCOMPLETE.profileId, gender: stored } });
    bed.answerProfile();
    expect(bed.page.profileForm.controls.gender.value).toBe(shown);
    expect(bed.page.canSave()).toBe(saves);
    bed.page.profileForm.controls.gender.setValue('Female');
    expect(bed.page.canSave()).toBe(true);
    bed.page.profileForm.controls.city.setValue('');
    expect(bed.page.canSave()).toBe(false);
  });

  it('saves an incomplete profile, lands on the home tab and asks for the reward once, without a retry', async () => {
    const bed = open();
    bed.answerProfile();
    void bed.page.updateProfile();
    // The save has no await before its request, so the PUT is already there when the call returns.
    const put = bed.http.expectOne({ method: 'PUT', url: `${V1}users` });
    expect(put.request.body).toMatchObject({ firstName: 'Kiran', isProfileCompleted: true });
    expect(put.request.body).not.toHaveProperty('mobile');
    put.flush({ data: {} });
    await flushPromises();
    expect(bed.router.navigateByUrl).toHaveBeenCalledWith(HOME_TAB);
    // The save counts as finished while the reward request is still unanswered.
    expect(bed.page.saving()).toBe(false);
    expect(bed.loaders.showing()).toEqual([]);

    const reward = bed.http.expectOne({ method: 'POST', url: `${V1}users/add-reward-point` });
    expect(reward.request.body).toEqual({ points: 75 });
    // Status 0 is how a lost connection looks. The back end may have credited the points already,
    // so the page must neither repeat the request nor show an error.
    reward.flush({ status: 0, message: '' }, { status: 0, statusText: 'Unknown Error' });
    await flushPromises();
    bed.http.expectNone(`${V1}users/add-reward-point`);
    expect(toastTexts(bed)).toEqual(['Profile Update']);
    // The mark is written only when the reward request succeeds.
    expect(bed.kv.entries.get('IsRewardGiven')).toBeUndefined();

    // The page now holds the completed record: a second save asks for nothing.
    void bed.page.updateProfile();
    bed.http.expectOne({ method: 'PUT', url: `${V1}users` }).flush({ data: {} });
    await flushPromises();
    bed.http.expectNone(`${V1}users/add-reward-point`);
  });

  it('grants the reward and remembers it on the device', async () => {
    const bed = open();
    bed.answerProfile();
    void bed.page.updateProfile();
    bed.http.expectOne({ method: 'PUT', url: `${V1}users` }).flush({ data: {} });
    await flushPromises();
    bed.http.expectOne(`${V1}users/add-reward-point`).flush({ data: { points: 75 } });
    await flushPromises();
    expect(toastTexts(bed)).toContain("You've received reward of 75");
    expect(bed.kv.entries.get('IsRewardGiven')).toBe(true);
  });

  it('asks no reward for a profile that was complete, and brings the button back after a failed save', async () => {
    // The flag must sit inside profileId, where rewardDue looks for it.
    const bed = open({ ...INCOMPLETE, profileId: { ...INCOMPLETE.profileId, isProfileCompleted: true } });
    bed.answerProfile();
    void bed.page.updateProfile();
    bed.http
      .expectOne({ method: 'PUT', url: `${V1}users` })
      .flush({ status: 400, message: 'Bad' }, { status: 400, statusText: 'Bad' });
    await flushPromises();
    expect(bed.page.saving()).toBe(false);
    expect(bed.loaders.showing()).toEqual([]);
    expect(bed.router.navigateByUrl).not.toHaveBeenCalled();
    bed.http.expectNone(`${V1}users/add-reward-point`);
  });

  it('refuses blank names and wrong picture types without sending anything', async () => {
    const bed = open();
    bed.answerProfile();
    // Three blanks satisfy the minimum length of 3, so this reaches the page's own check for blank
    // names.
    bed.page.profileForm.patchValue({ firstName: '   ' });
    await bed.page.updateProfile();
    // The name ends in .png but the type is GIF; the type decides, so the file is refused.
    bed.picker.next = [new File(['x'], 'me.png', { type: 'image/gif' })];
    await bed.page.choosePicture();
    // An empty choice still reaches the check and gets its own message, unlike a missing result,
    // which is ignored.
    bed.picker.next = [];
    await bed.page.choosePicture();
    await flushPromises();
    bed.http.expectNone(`${V1}users`);
    bed.http.expectNone(`${V1}files`);
    expect(toastTexts(bed)).toEqual([
      'Please Enter Correct Values',
      'Please select image file only',
      'Please select image file',
    ]);
    expect(bed.page.saving()).toBe(false);
  });
});
