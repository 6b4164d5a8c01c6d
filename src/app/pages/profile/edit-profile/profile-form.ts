import { FormControl, FormGroup, Validators } from '@angular/forms';

import { asRecord, asText, isRecord } from '../../../models/json';
import { Preference } from '../../../models/preference.model';
import { User } from '../../../models/user.model';

/** Reward points when the organisation's preference gives none. */
export const DEFAULT_SIGNUP_REWARDS = 50;

/** The gender choices; each value is its label. */
export const GENDERS = ['Female', 'Male'] as const;

/** The picture types the back end stores. */
export const PICTURE_TYPES = ['image/png', 'image/jpg', 'image/jpeg'];

const phoneChecks = [
  Validators.required,
  Validators.pattern('^[0-9]*$'),
  Validators.minLength(10),
  Validators.maxLength(10),
];

/** The editor's form: every control empty, the student's own number shown but never edited or sent. */
export function buildProfileForm() {
  return new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(3)] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    mobile: new FormControl({ value: '', disabled: true }, { nonNullable: true, validators: phoneChecks }),
    parentMobile: new FormControl('', { nonNullable: true, validators: phoneChecks }),
    gender: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    city: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    class: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}

export type ProfileForm = ReturnType<typeof buildProfileForm>;
export type ProfileFormValue = ReturnType<ProfileForm['getRawValue']>;

/** The controls' values from a fetched user; whatever is absent fills with the empty text. */
export function formValueOf(user: unknown): ProfileFormValue {
  const record = asRecord(user);
  const profile = asRecord(record['profileId']);
  return {
    firstName: asText(record['firstName']),
    lastName: asText(record['lastName']),
    email: asText(record['email']),
    mobile: asText(record['primaryNumber']),
    parentMobile: asText(asRecord(profile['parentDetails'])['fatherNumber']),
    gender: genderChoice(profile['gender']),
    city: asText(asRecord(profile['address'])['city']),
    class: asText(profile['class']),
  };
}

/**
 * A stored gender as the choice it names, in whatever letter case it was stored ("FEMALE"
 * is "Female"); anything else leaves the choice empty, so the form waits for one.
 */
export function genderChoice(stored: unknown): string {
  const text = asText(stored).trim().toLowerCase();
  return GENDERS.find((g) => g.toLowerCase() === text) ?? '';
}

/** Either name is blank once trimmed: the save is refused before anything is sent. */
export function namesAreBlank(value: Pick<ProfileFormValue, 'firstName' | 'lastName'>): boolean {
  return !value.firstName.trim() || !value.lastName.trim();
}

/** The record the save sends: the names as typed, and the profile marked complete. */
export function profileRecord(value: ProfileFormValue) {
  return {
    firstName: value.firstName,
    lastName: value.lastName,
    email: value.email,
    gender: value.gender,
    parentDetails: { fatherNumber: value.parentMobile },
    address: { city: value.city },
    class: value.class,
    isProfileCompleted: true,
  };
}

/** The fetched user with the saved values copied in; the fetched record itself is left as it was. */
export function savedUser(user: User, record: ReturnType<typeof profileRecord>): User {
  const profile = isRecord(user.profileId) ? user.profileId : {};
  return {
    ...user,
    firstName: record.firstName,
    lastName: record.lastName,
    email: record.email,
    profileId: {
      ...profile,
      class: record.class,
      gender: record.gender,
      address: { ...asRecord(profile['address']), city: record.address.city },
      parentDetails: { ...asRecord(profile['parentDetails']), fatherNumber: record.parentDetails.fatherNumber },
      isProfileCompleted: true,
    },
  };
}

/**
 * The first-completion reward is asked for only for a record that was loaded
 * and was not yet complete; without a loaded record nothing is asked.
 */
export function rewardDue(loaded: User | null): boolean {
  if (!loaded) return false;
  return !(isRecord(loaded.profileId) && loaded.profileId['isProfileCompleted'] === true);
}

/** The reward points and class options of a preference list (null counts as empty); later entries win. */
export function editorPreferences(list: readonly Preference[] | null | undefined): {
  signupRewards: unknown;
  classes: string[];
} {
  let signupRewards: unknown = DEFAULT_SIGNUP_REWARDS;
  let classes: string[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    if (!isRecord(entry)) continue;
    if (entry['key'] === 'SignupRewards') signupRewards = entry['value'];
    else if (entry['key'] === 'Classes') {
      classes = Array.isArray(entry['valueArray']) ? entry['valueArray'].map((c) => asText(c)).filter(Boolean) : [];
    }
  }
  return { signupRewards, classes };
}

/** The points a reward request names: the preference's number, else the default. */
export function rewardPoints(signupRewards: unknown): number {
  const points = typeof signupRewards === 'string' ? Number(signupRewards) : signupRewards;
  return typeof points === 'number' && Number.isFinite(points) && points > 0 ? points : DEFAULT_SIGNUP_REWARDS;
}

/** Why a chosen picture is refused, or null for a PNG or JPEG. The file's name plays no part. */
export function pictureProblem(files: readonly File[]): string | null {
  if (!files.length) return 'Please select image file';
  return PICTURE_TYPES.includes(files[0].type) ? null : 'Please select image file only';
}
