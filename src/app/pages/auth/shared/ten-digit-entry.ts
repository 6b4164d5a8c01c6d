import { Directive, ElementRef, ViewChild } from '@angular/core';
import { FormControl } from '@angular/forms';

/**
 * A page that asks for a mobile number and sends it as soon as its tenth
 * character is typed (and again on every later key release of the full field).
 */
@Directive()
export abstract class TenDigitEntry {
  readonly number = new FormControl('', { nonNullable: true });
  abstract readonly placeholder: string;

  @ViewChild('numberInput') numberInput?: ElementRef<HTMLInputElement>;

  validateTel(): void {
    const value = this.number.value;
    if (value.length <= 9) return;
    this.numberInput?.nativeElement.blur();
    void this.send(value);
  }

  protected abstract send(number: string): Promise<void>;
}
