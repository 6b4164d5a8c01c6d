import { Component, Input } from '@angular/core';

import { PopoverCloser } from '../popover-closer';

/** What the popover closes with; nothing when it was closed by a tap outside or the back button. */
export interface RestartChoice {
  action: boolean;
}

/** Asks whether the responses of a practice exercise are to be reset; the opener does the reset. */
@Component({
  selector: 'app-restart-exercise-popover',
  templateUrl: './restart-exercise.popover.html',
  styleUrls: ['../popover-card.scss', './restart-exercise.popover.scss'],
  standalone: false,
})
export class RestartExercisePopover {
  /** The opener's popover service: closing the topmost popover closes this one. */
  @Input() pop?: PopoverCloser;

  dismiss(result: RestartChoice): Promise<boolean> | undefined {
    return this.pop?.dismiss(result);
  }
}
