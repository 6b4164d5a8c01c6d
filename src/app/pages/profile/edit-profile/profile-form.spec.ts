/*
 * Checks the form's rules and the plain functions around it, with no page or HTTP involved. The
 * first group follows a record from the fetched user into the form, on to the record that is sent
 * and back into a merged user. The second covers the completion reward, the preference list and
 * the picture check. Much of the input is deliberately odd, since stored records and preferences
 * are treated as data of unknown shape.
 */
import {
  buildProfileForm,
  editorPreferences,
  formValueOf,
  genderChoice,
  namesAreBlank,
  pictureProblem,
  profileRecord,
  rewardDue,
  rewardPoints,
  savedUser,
} from './profile-form';

/**
 * Passes every check as it stands, so a case that changes one field shows the effect of that field
 * alone.
 */
const VALID = {
  firstName: 'Kiran',
  lastName: 'Rao',
  email: 'kiran@tavrin.example',
  parentMobile: '9811122233',
  gender: 'Male',
  city: 'Mysuru',
  class: '12',
};

describe('profile form rules', () => {
  // The blank-name cases count as valid here because the validators look at length only;
  // namesAreBlank refuses them at saving. Phone numbers need exactly ten digits, so both 9 and 11
  // fail. An old class missing from the current options still passes, as only emptiness is
  // checked.
  it.each([
    ['a valid form', {}, true],
    ['a first name of two letters', { firstName: 'Ki' }, false],
    ['a first name of three blanks', { firstName: '   ' }, true],
    ['a last name of one blank', { lastName: ' ' }, true],
    ['no last name', { lastName: '' }, false],
    ['a malformed e-mail', { email: 'kiran@' }, false],
    ["a parent's number of 9 digits", { parentMobile: '981112223' }, false],
    ["a parent's number with a letter", { parentMobile: '98111222a3' }, false],
    ["a parent's number of 11 digits", { parentMobile: '98111222334' }, false],
    ['no gender', { gender: '' }, false],
    ['no city', { city: '' }, false],
    ['no class', { class: '' }, false],
    ['a class the list does not hold', { class: '12 Pass (old)' }, true],
  ])('%s: valid is %s', (_case, change, valid) => {
    const form = buildProfileForm();
    form.patchValue({ ...VALID, ...change });
    expect(form.valid).toBe(valid);
  });

  // Trimming and letter case are forgiven, so " Male " gives "Male". Anything else, the number 7
  // included, gives the empty text, which the form's required check then rejects.
  it.each([
    ['Female', 'Female'],
    ['FEMALE', 'Female'],
    ['male', 'Male'],
    [' Male ', 'Male'],
    ['Other', ''],
    ['', ''],
    [null, ''],
    [7, ''],
  ])('a stored gender %j is the choice %j', (stored, choice) => {
    expect(genderChoice(stored)).toBe(choice);
    expect(formValueOf({ profileId: { gender: stored } }).gender).toBe(choice);
  });

  it('keeps the phone number out of the checks and of the value', () => {
    const form = buildProfileForm();
    // formValueOf looks for gender, city and class under profileId, so from this flat record they
    // come out empty; the patch on the next step fills them and leaves the phone number as it is.
    form.setValue(formValueOf({ ...VALID, primaryNumber: 'not a number' }));
    form.patchValue(VALID);
    expect(form.controls.mobile.disabled).toBe(true);
    expect(form.valid).toBe(true);
    // Angular leaves disabled controls out of value, while getRawValue includes them; there it is
    // profileRecord that drops the number.
    expect('mobile' in form.value).toBe(false);
    expect('mobile' in profileRecord(form.getRawValue())).toBe(false);
  });

  it('fills from odd records with empty texts', () => {
    // The cases break the record at different depths: no user, no profile, and a profile whose
    // nested parts are null or a text.
    for (const user of [null, {}, { profileId: null }, { profileId: { address: null, parentDetails: 'x' } }]) {
      expect(Object.values(formValueOf(user)).every((v) => v === '')).toBe(true);
    }
    const value = formValueOf({
      firstName: 'Asha',
      primaryNumber: '9876543210',
      profileId: { parentDetails: { fatherNumber: '98' }, address: { city: 'Pune' }, gender: 'Female', class: '12' },
    });
    expect(value).toMatchObject({ firstName: 'Asha', mobile: '9876543210', parentMobile: '98', city: 'Pune' });
  });

  it('refuses blank names but sends names as typed, marking the profile complete', () => {
    expect(namesAreBlank({ firstName: '   ', lastName: 'Rao' })).toBe(true);
    expect(namesAreBlank({ firstName: 'Kiran', lastName: ' ' })).toBe(true);
    // Trimming serves the check only, so a name with blanks around it is accepted and sent with
    // them.
    expect(namesAreBlank({ firstName: ' Kiran ', lastName: 'Rao' })).toBe(false);
    const record = profileRecord({ ...VALID, firstName: ' Kiran ', mobile: '9000000008' });
    // An exact match, so it also shows that the mobile number passed in does not reach the record.
    expect(record).toEqual({
      firstName: ' Kiran ',
      lastName: 'Rao',
      email: 'kiran@tavrin.example',
      gender: 'Male',
      parentDetails: { fatherNumber: '9811122233' },
      address: { city: 'Mysuru' },
      class: '12',
      isProfileCompleted: true,
    });
  });

  it('copies the saved values into a new record, keeping the rest of the profile', () => {
    // The wallet and the address line have no control in the form. They survive only because the
    // profile and its nested address are merged rather than replaced: the city is added beside "14
    // Lake Road".
    const loaded = { _id: 'u1', profileId: { wallet: 120, address: { line: '14 Lake Road' } } };
    const saved = savedUser(loaded, profileRecord({ ...VALID, mobile: '' }));
    expect(saved.profileId).toMatchObject({
      wallet: 120,
      address: { line: '14 Lake Road', city: 'Mysuru' },
      parentDetails: { fatherNumber: '9811122233' },
      isProfileCompleted: true,
    });
    // A flag written into the loaded record would make rewardDue treat the profile as complete
    // already.
    expect(loaded.profileId).not.toHaveProperty('isProfileCompleted');
    // A null profile counts as an empty one, so the saved class still has a place to go.
    expect(savedUser({ _id: 'u2', profileId: null }, profileRecord({ ...VALID, mobile: '' })).profileId?.class).toBe(
      '12',
    );
  });
});

describe('first-completion reward', () => {
  // Only the boolean true marks a profile complete: the text "true" still leaves the reward due.
  // With no record loaded nothing is due, since its state is unknown.
  it.each([
    [null, false],
    [{ _id: 'u' }, true],
    [{ _id: 'u', profileId: null }, true],
    [{ _id: 'u', profileId: { isProfileCompleted: false } }, true],
    [{ _id: 'u', profileId: { isProfileCompleted: 'true' } }, true],
    [{ _id: 'u', profileId: { isProfileCompleted: true } }, false],
  ])('for the loaded record %j the reward is due: %s', (user, due) => {
    // The cast lets shapes through that the User type would reject.
    expect(rewardDue(user as never)).toBe(due);
  });

  it('takes the points and classes from the preferences, 50 and none without them', () => {
    expect(editorPreferences(null)).toEqual({ signupRewards: 50, classes: [] });
    // The points stay text at this stage, the number 7 among the classes becomes "7", and the
    // entry with an unrelated key is ignored.
    expect(
      editorPreferences([
        { key: 'SignupRewards', value: '75' },
        { key: 'Classes', value: '', valueArray: ['11', '12', 7] },
        { key: 'Other', value: 1 },
      ]),
    ).toEqual({ signupRewards: '75', classes: ['11', '12', '7'] });
    // "75" is converted to 75. "lots" becomes NaN, -3 is not above zero and null is no number, so
    // those three fall back to 50.
    expect([50, '75', 'lots', -3, null].map(rewardPoints)).toEqual([50, 75, 50, 50, 50]);
  });

  it('accepts PNG and JPEG by type only', () => {
    // Name and type are given separately so that they can contradict each other: a .png name with
    // a text type is refused, a .txt name with an image type accepted.
    const file = (name: string, type: string) => new File(['x'], name, { type });
    expect(pictureProblem([])).toBe('Please select image file');
    expect(pictureProblem([file('me.gif', 'image/gif')])).toBe('Please select image file only');
    expect(pictureProblem([file('me.png', 'text/plain')])).toBe('Please select image file only');
    for (const type of ['image/png', 'image/jpg', 'image/jpeg'])
      expect(pictureProblem([file('x.txt', type)])).toBeNull();
  });
});
