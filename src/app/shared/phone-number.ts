/**
 * A 6, 7, 8 or 9 followed by nine digits, found anywhere in the text: the
 * number checks have never been anchored, the fields' length rules (at most
 * ten characters) make them whole-number checks.
 */
export const INDIAN_MOBILE = /[6789]{1}[0-9]{9}/;

export const WRONG_NUMBER = 'Please enter correct phone number';

export function hasIndianMobile(text: unknown): boolean {
  return typeof text === 'string' && INDIAN_MOBILE.test(text);
}

/** The digits of a phone number as written (spaces, dashes, brackets and the like left out). */
export function phoneDigits(text: unknown): string {
  return String(text ?? '').replace(/\D/g, '');
}

/** The dialler address of a number: "tel:" and its digits only, so no other text reaches the dialler. */
export function telAddress(contactNo: unknown): string {
  return `tel:${phoneDigits(contactNo)}`;
}
