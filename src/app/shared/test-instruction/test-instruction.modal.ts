import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { TimePipe } from '../pipes/time.pipe';

addIcons({ close });

export type InstructionStep = 'General Instructions' | 'Test Instructions';

/** The part of a listed test the dialog shows. */
export interface InstructionTest {
  name?: string;
  maxDuration?: number;
  totalMarks?: number;
  totalQuestions?: number;
  generalInstructions?: string;
  testInstructions?: string;
  minStartTime?: string;
}

/** What closes the dialog; the launcher hands over its modal controller's top dialog. */
export interface ModalCloser {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const DAY = 86400;
const timePipe = new TimePipe();

/** Whole seconds from now until the start time, cut towards zero; none (or an unreadable one) is now. */
export function secondsUntil(startTime: unknown, now: number = Date.now()): number {
  const start = typeof startTime === 'string' || typeof startTime === 'number' ? new Date(startTime).getTime() : NaN;
  if (Number.isNaN(start)) return 0;
  return Math.trunc((start - now) / 1000);
}

/**
 * The footer button: the first step only moves on; the second holds the
 * start back while the start time is ahead, counting down to it.
 */
export function instructionButton(step: InstructionStep, timeRemaining: number): { label: string; enabled: boolean } {
  if (step === 'General Instructions') return { label: 'Read Instructions', enabled: true };
  const days = timeRemaining / DAY;
  if (days > 2)
    return { label: `Test Will be live after ${Math.round(days).toLocaleString('en-US')}days`, enabled: false };
  if (days > 1) return { label: 'Test Will be live tomorrow', enabled: false };
  if (days > 0) return { label: `Test Will be live after ${timePipe.transform(timeRemaining)}`, enabled: false };
  return { label: ' Start Test', enabled: true };
}

/**
 * A test's general and then its own instructions before it starts. Closes
 * with true from its start button and with nothing from its close icon, a tap
 * outside or the back button.
 */
@Component({
  selector: 'app-test-instruction',
  templateUrl: './test-instruction.modal.html',
  styleUrls: ['./test-instruction.modal.scss'],
  standalone: false,
})
export class TestInstructionModal implements OnInit, OnDestroy {
  @Input() test?: InstructionTest;
  /** The modal controller (or the dialog itself) that closes this dialog. */
  @Input() controller?: ModalCloser;

  instrutionType: InstructionStep = 'General Instructions';
  timeRemaining = 0;
  private ticker?: ReturnType<typeof setInterval>;

  constructor(private readonly cdr: ChangeDetectorRef) {}

  ngOnInit(): void {
    this.timeRemaining = secondsUntil(this.test?.minStartTime);
    if (this.timeRemaining > 0) this.timer();
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  /** Lowers the count once a second; the tick that finds it at zero stops. */
  timer(): void {
    this.stopTimer();
    this.ticker = setInterval(() => {
      if (this.timeRemaining > 0) {
        this.timeRemaining -= 1;
        this.cdr.markForCheck();
      } else {
        this.stopTimer();
      }
    }, 1000);
  }

  get button(): { label: string; enabled: boolean } {
    return instructionButton(this.instrutionType, this.timeRemaining);
  }

  get instructions(): string {
    const test = this.test;
    return (this.instrutionType === 'General Instructions' ? test?.generalInstructions : test?.testInstructions) ?? '';
  }

  startTest(): void {
    if (this.instrutionType === 'General Instructions') {
      this.instrutionType = 'Test Instructions';
      this.cdr.markForCheck();
      return;
    }
    if (this.timeRemaining > 0) return;
    void this.closeModal(true);
  }

  async closeModal(result?: boolean): Promise<void> {
    this.stopTimer();
    await this.controller?.dismiss(result);
  }

  private stopTimer(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
