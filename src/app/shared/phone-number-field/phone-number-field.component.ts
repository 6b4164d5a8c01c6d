import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';

/**
 * The ten-digit mobile number field of every screen that asks for one: the
 * "+91" prefix, the input (numeric keyboard, at most ten characters, no
 * autofill) and its icon. The row around it (border, shake) is the page's;
 * the rules that judge the number stay with each page, told of every key
 * release.
 */
@Component({
  selector: 'app-phone-number-field',
  imports: [ReactiveFormsModule, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (icon === 'call') {
      <ion-icon name="call" aria-hidden="true"></ion-icon>
    }
    @if (prefix) {
      <span class="prefix">+91</span>
    }
    <input
      #input
      type="tel"
      inputmode="numeric"
      autocomplete="off"
      maxlength="10"
      [formControl]="control"
      [placeholder]="fieldName"
      [attr.aria-label]="fieldName"
      [attr.aria-invalid]="invalid || null"
      (keyup)="keyRelease.emit()"
      (keydown.enter)="submitted.emit()"
    />
    @if (icon === 'mobile') {
      <img class="field-icon" src="assets/icon/mobile.png" alt="" />
    }
  `,
  styleUrl: './phone-number-field.component.scss',
})
export class PhoneNumberFieldComponent {
  @Input({ required: true }) control!: FormControl<string>;
  /** The placeholder, also the field's name for screen readers. */
  @Input() fieldName = 'Phone Number';
  /** The country code in front of the number. */
  @Input() prefix = true;
  /** A mobile picture after the field, or a call icon before it. */
  @Input() icon: 'mobile' | 'call' | 'none' = 'none';
  /** The page has refused what stands in the field. */
  @Input() invalid = false;
  @Output() readonly keyRelease = new EventEmitter<void>();
  /** Enter was pressed in the field: the page sends what its main button sends. */
  @Output() readonly submitted = new EventEmitter<void>();

  @ViewChild('input', { static: true }) private readonly input!: ElementRef<HTMLInputElement>;

  constructor() {
    addIcons({ call });
  }

  /** Gives the field the keyboard, with the caret after what it holds. */
  focus(): void {
    this.input.nativeElement.focus();
  }

  /** Puts the keyboard away (a whole number has been typed). */
  blur(): void {
    this.input.nativeElement.blur();
  }
}
