import { Component, Input, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { DialogCloser } from '../exercise-pause/exercise-pause.modal';
import { AttemptSection, QuestionPlace, sheetLook, SheetLook } from '../timed-test/timed-test-rules';

addIcons({ close });

/**
 * The answer sheet of the phone test: every question as a numbered tile in
 * the look of its status, section by section. A tap on a tile closes the
 * sheet with that question's place.
 */
@Component({
  selector: 'app-subject-omr',
  templateUrl: './subject-omr.modal.html',
  styleUrls: ['./subject-omr.modal.scss'],
  standalone: false,
})
export class SubjectOmrModal implements OnInit {
  @Input() controller?: DialogCloser;
  /** The running test's sections themselves, so the tiles show the statuses of this moment. */
  @Input() sections: AttemptSection[] = [];
  /** The number of questions of each section. */
  totalCountsQuestion: number[] = [];

  ngOnInit(): void {
    this.totalCountsQuestion = this.sections.map((s) => s.questions.length);
  }

  /** The tile's number: running on over the sections, 1 to the test's number of questions. */
  questionNumber(sectionIndex: number, questionIndex: number): number {
    let before = 0;
    for (let i = 0; i < sectionIndex; i += 1) before += this.totalCountsQuestion[i] ?? 0;
    return before + questionIndex + 1;
  }

  look(status: string): SheetLook {
    return sheetLook(status);
  }

  lookLabel(look: SheetLook): string {
    switch (look) {
      case 'attempted':
        return 'attempted';
      case 'review':
        return 'review later';
      case 'review-answered':
        return 'review later, answered';
      case 'skipped':
        return 'skipped';
      default:
        return 'not attempted';
    }
  }

  dismiss(result?: QuestionPlace): void {
    void this.controller?.dismiss(result);
  }
}
