import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PopoverCloser } from '../popover-closer';

addIcons({ close });

/** The outcome of a payment: a picture and one line, closed by its icon or a tap outside. */
@Component({
  selector: 'app-show-popover',
  templateUrl: './show-popover.popover.html',
  styleUrls: ['./show-popover.popover.scss'],
  standalone: false,
})
export class ShowPopover {
  /** "payment_successful" or "payment_unsuccessful"; anything else shows only the close icon. */
  @Input() type = '';
  @Input() pop?: PopoverCloser;

  async dismiss(): Promise<void> {
    await this.pop?.dismiss();
  }
}
