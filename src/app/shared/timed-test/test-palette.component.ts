import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

import { AttemptSection, paletteLook, QuestionPlace, StatusCounts } from './timed-test-rules';

/**
 * The desktop test's palette: the legend's counts, then every question of
 * every section as a tile in the look of its status, numbered 1 to N over the
 * whole test. It is drawn again only when a status changes (`version`) or the
 * shown question moves, not at every tap on an option.
 */
@Component({
  selector: 'app-test-palette',
  templateUrl: './test-palette.component.html',
  styleUrls: ['./test-palette.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestPaletteComponent implements OnChanges {
  @Input({ required: true }) sections: AttemptSection[] = [];
  @Input({ required: true }) counts!: StatusCounts;
  @Input() activeSection = 0;
  @Input() activeQuestion = 0;
  /** Changes whenever a status may have changed. */
  @Input() version = 0;
  @Output() readonly jump = new EventEmitter<QuestionPlace>();
  /** The number of the first tile of each section. */
  firstNumbers: number[] = [];

  ngOnChanges(): void {
    let next = 1;
    this.firstNumbers = this.sections.map((s) => {
      const first = next;
      next += s.questions.length;
      return first;
    });
  }

  look(status: string): string {
    return paletteLook(status);
  }
}
