import { FormControl, FormGroup, Validators } from '@angular/forms';

import { asRecord, asText, isRecord } from '../../models/json';

export const STATES = [
  'Andaman and Nicobar',
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chandigarh',
  'Chhattisgarh',
  'Dadra and Nagar Haveli',
  'Daman and Diu',
  'Delhi',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu and Kashmir',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Lakshadweep',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Orissa',
  'Pondicherry',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttaranchal',
  'Uttar Pradesh',
  'West Bengal',
] as const;

/** The delivery address: every field required (blanks count as filled), the pincode exactly 6 characters. */
export function buildAddressForm() {
  const required = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });
  return new FormGroup({
    addressLine1: required(),
    addressLine2: required(),
    state: required(),
    pincode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6), Validators.maxLength(6)],
    }),
  });
}

export type AddressValue = ReturnType<ReturnType<typeof buildAddressForm>['getRawValue']>;

/** The stored address's parts for the form; a part absent or empty gives the empty text. */
export function addressPrefill(user: unknown): AddressValue {
  const address = asRecord(asRecord(asRecord(user)['profileId'])['address']);
  return {
    addressLine1: asText(address['line1']),
    addressLine2: asText(address['line2']),
    state: asText(address['state']),
    pincode: asText(address['pincode']),
  };
}

/** The printed material is offered only when it is a record with fields of its own. */
export function hasBookData(bookData: unknown): boolean {
  return isRecord(bookData) && Object.keys(bookData).length > 0;
}

/** A price line: the full price, struck through when discounted, and the discounted price. */
export interface PriceLines {
  price: number;
  /** Null when there is no discount. */
  discounted: number | null;
}

/** The price lines of a package or the material; null when the discount is absent or empty. */
export function priceLines(item: unknown): PriceLines | null {
  const record = asRecord(item);
  const discount = record['discount'];
  if (discount === undefined || discount === null || discount === '') return null;
  const price = Number(record['price']);
  const percent = Number(discount);
  if (!Number.isFinite(price) || !Number.isFinite(percent)) return null;
  return { price, discounted: percent === 0 ? null : (price * (100 - percent)) / 100 };
}

/** What "Purchase" returns: the address only with the material added. */
export function purchaseResult(addBooks: boolean, address: AddressValue) {
  return addBooks ? { bookSelected: true as const, ...address } : { bookSelected: false as const };
}

/** The click-to-chat address of an Indian number; the number is an encoded query value. */
export function chatLink(chatBase: string, mobile: unknown): string {
  return `${chatBase}/send?phone=${encodeURIComponent(`+91${asText(mobile)}`)}`;
}
