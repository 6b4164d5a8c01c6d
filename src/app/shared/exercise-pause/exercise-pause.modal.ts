import { Component, HostListener, Input, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';

import { isClosed, pauseFigures, PauseFigures, RunningTest } from '../timed-test/timed-test-rules';

/** What the dialog closes with; nothing for its play icon, the back button or a tap outside. */
export interface PauseResult {
  action?: 'resume' | 'submit';
}

/** What the dialog needs of the modal controller that opened it. */
export interface DialogCloser {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

addIcons({ play });

/**
 * The timed test stops to ask: go on, or hand the test in. It shows how much
 * of the test has been covered and the counts of the running record (live:
 * the very objects of the record), while the test's clock runs on behind it.
 */
@Component({
  selector: 'app-exercise-pause',
  templateUrl: './exercise-pause.modal.html',
  styleUrls: ['./exercise-pause.modal.scss'],
  standalone: false,
})
export class ExercisePauseModal implements OnInit {
  @Input() controller?: DialogCloser;
  @Input() test?: RunningTest;
  /** Whole per cent of the test covered. */
  @Input() progressText?: number;
  /** Seconds left; not shown. */
  @Input() testDuration?: number;
  /** The button being closed with: held until the close has completed. */
  closing: 'resume' | 'submit' | null = null;

  ngOnInit(): void {
    const details = this.test?.details;
    if (details && details.attempted < 0) details.attempted = 0;
  }

  get name(): string {
    return this.test?.details?.name || 'Test';
  }

  get closed(): boolean {
    return isClosed(this.test?.details);
  }

  get covered(): number {
    return Number(this.progressText) || 0;
  }

  /** Worked out from the statuses on every refresh, so no question is counted twice. */
  get figures(): PauseFigures {
    return pauseFigures(this.test?.sections ?? []);
  }

  async dismiss(result?: PauseResult): Promise<void> {
    if (this.closing) return;
    const action = result?.action;
    if (action) this.closing = action;
    try {
      await this.controller?.dismiss(result);
    } finally {
      this.closing = null;
    }
  }

  /** The device back button closes the dialog without a result. */
  @HostListener('document:ionBackButton', ['$event'])
  overrideHardwareBackAction(event?: Event): void {
    (
      event as CustomEvent<{ register?: (priority: number, handler: () => void) => void }> | undefined
    )?.detail?.register?.(101, () => void this.controller?.dismiss());
  }
}
