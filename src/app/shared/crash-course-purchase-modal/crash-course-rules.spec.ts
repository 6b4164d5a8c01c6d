/*
 * Checks the purchase dialog's pure rules by calling them directly, with no component or test bed.
 * Only the address cases hold state, and each builds a fresh form, so the cases can run in any
 * order.
 */
import {
  addressPrefill,
  buildAddressForm,
  chatLink,
  hasBookData,
  priceLines,
  purchaseResult,
  STATES,
} from './crash-course-rules';

describe('crash-course dialog rules', () => {
  // A discount of 0 still gives a line, with no second price, while an absent or empty one gives
  // null. For 999 at 15 percent the sum is 999 * 85 / 100 = 849.15, unrounded.
  it.each([
    [
      { price: 1000, discount: 15 },
      { price: 1000, discounted: 850 },
    ],
    [
      { price: 999, discount: 15 },
      { price: 999, discounted: 849.15 },
    ],
    [
      { price: 500, discount: 0 },
      { price: 500, discounted: null },
    ],
    [{ price: 500 }, null],
    [{ price: 500, discount: '' }, null],
    [null, null],
  ])('%j has the price lines %j', (item, lines) => {
    expect(priceLines(item)).toEqual(lines);
  });

  // The required check refuses only empty text, so a single space passes. The pincode is judged by
  // length alone: "AB12C3" has six characters and passes, "68200" has five and fails.
  it.each([
    ['', '', '', '', false],
    ['14 Lake Road', ' ', 'Kerala', '682001', true],
    ['14 Lake Road', 'Kochi', 'Kerala', '68200', false],
    ['14 Lake Road', 'Kochi', 'Kerala', 'AB12C3', true],
    ['14 Lake Road', 'Kochi', '', '682001', false],
  ])('the address %j %j %j %j is valid: %s', (addressLine1, addressLine2, state, pincode, valid) => {
    const form = buildAddressForm();
    form.setValue({ addressLine1, addressLine2, state, pincode });
    expect(form.valid).toBe(valid);
  });

  it('prefills the parts of the stored address that are there', () => {
    expect(addressPrefill({ profileId: { address: { line1: '14 Lake Road', pincode: '' } } })).toEqual({
      addressLine1: '14 Lake Road',
      addressLine2: '',
      state: '',
      pincode: '',
    });
    expect(addressPrefill({ profileId: { address: { pincode: '411001' } } }).pincode).toBe('411001');
    expect(Object.values(addressPrefill(null)).join('')).toBe('');
  });

  it('returns the address only with the material added, and offers material only with fields', () => {
    const address = { addressLine1: 'a', addressLine2: 'b', state: 'Goa', pincode: '403001' };
    expect(purchaseResult(false, address)).toEqual({ bookSelected: false });
    expect(purchaseResult(true, address)).toEqual({ bookSelected: true, ...address });
    expect([undefined, null, {}, { price: 200 }].map(hasBookData)).toEqual([false, false, false, true]);
  });

  it('lists 36 states, "Uttaranchal" before "Uttar Pradesh", and builds chat links from encoded numbers', () => {
    expect(STATES).toHaveLength(36);
    expect(STATES.indexOf('Uttaranchal')).toBe(STATES.indexOf('Uttar Pradesh') - 1);
    expect(chatLink('https://api.whatsapp.com', '9000000000')).toBe(
      'https://api.whatsapp.com/send?phone=%2B919000000000',
    );
    // Unencoded, the & would end the phone value and start a text parameter of its own.
    expect(new URL(chatLink('https://api.whatsapp.com', '1&text=x')).searchParams.get('text')).toBeNull();
  });
});
