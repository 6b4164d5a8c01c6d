import { Directive, ViewChild } from '@angular/core';
import { FormControl } from '@angular/forms';
import { PhoneNumberFieldComponent } from '../../../shared/phone-number-field/phone-number-field.component';

/**
 * A page that asks for a mobile number and sends it as soon as its tenth
 * character is typed (and again on every later key release of the full field).
 */
@Directive()
export abstract class TenDigitEntry {
  readonly number = new FormControl('', { nonNullable: true });
  abstract readonly placeholder: string;

  @ViewChild(PhoneNumberFieldComponent) numberField?: PhoneNumberFieldComponent;

  validateTel(): void {
    const value = this.number.value;
    if (value.length <= 9) return;
    this.numberField?.blur();
    void this.send(value);
  }

  protected abstract send(number: string): Promise<void>;
}
