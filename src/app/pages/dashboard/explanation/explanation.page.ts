import { Component, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';

import { GlobalService } from '../../../core/global.service';
import { asList, asRecord, isRecord } from '../../../models/json';
import {
  correctUsersText,
  McqOption,
  McqResponse,
  optionLetter,
  optionsOf,
  pictureOf,
  SolutionBlock,
} from '../../../models/mcq.model';

/** The worked explanation of the question of the day, as the dialog handed it over after the answer. */
@Component({
  selector: 'app-explanation',
  templateUrl: './explanation.page.html',
  styleUrls: ['./explanation.page.scss'],
  standalone: false,
})
export class ExplanationPage {
  readonly mcqResponse = signal<McqResponse | null>(null);

  readonly pictureOf = pictureOf;
  readonly optionLetter = optionLetter;

  constructor(private readonly globalService: GlobalService) {
    addIcons({ checkmarkCircle, closeCircle });
  }

  /** Each entry shows the answer handed over last: a second answer replaces the first. */
  ionViewDidEnter(): void {
    this.mcqResponse.set(this.globalService.mcqResponse ?? null);
  }

  details(): NonNullable<McqResponse['details']> {
    return asRecord(this.mcqResponse()?.details);
  }

  options(): McqOption[] {
    return optionsOf(this.details());
  }

  solution(): SolutionBlock[] {
    return asList(this.details().solutionDescription).filter(isRecord) as SolutionBlock[];
  }

  correctUsers(): string {
    return correctUsersText(this.details().correctUsers);
  }

  /** The right option's check mark, the chosen wrong one's cross, nothing for the others. */
  markOf(option: McqOption): 'right' | 'wrong' | '' {
    if (option.isSolution === true) return 'right';
    if (option.selected === true) return 'wrong';
    return '';
  }
}
