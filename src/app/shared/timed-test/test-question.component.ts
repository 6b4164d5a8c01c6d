import { Component, EventEmitter, Input, Output } from '@angular/core';

import { pictureSrc } from '../../models/test-data.model';
import { AttemptOption, AttemptResponse } from './timed-test-rules';

/**
 * The shown question of a timed test: its text and picture, and the option
 * cards or the number field that answer it. The phone marks options with a
 * numbered badge, the desktop with a radio mark. Server HTML is shown through
 * the sanitiser and typeset by the formula renderer.
 */
@Component({
  selector: 'app-test-question',
  templateUrl: './test-question.component.html',
  styleUrls: ['./test-question.component.scss'],
  standalone: false,
  host: { '[class]': 'layout' },
})
export class TestQuestionComponent {
  @Input({ required: true }) response!: AttemptResponse;
  @Input() layout: 'phone' | 'desktop' = 'phone';
  /** Answers can be changed. */
  @Input() canAnswer = true;
  /** The number field is shown: always for an open attempt, on saved questions only for a closed one. */
  @Input() showNumeric = true;
  @Output() readonly optionTap = new EventEmitter<AttemptOption>();
  /** Every edit of the number field, and its value again when it loses focus. */
  @Output() readonly typed = new EventEmitter<unknown>();

  get hasOptions(): boolean {
    const type = this.response.question.type;
    return type === 'Single' || type === 'Multiple';
  }

  isMarked(option: AttemptOption): boolean {
    return this.response.markedSolutions.includes(option.id);
  }

  /** "active" for a chosen option of a saved question. */
  getOptionClass(option: AttemptOption): string {
    return option.isSelected && this.response.isSubmitted ? 'active' : '';
  }

  picture(item: { image: string; base64: string }): string {
    return pictureSrc(item);
  }
}
