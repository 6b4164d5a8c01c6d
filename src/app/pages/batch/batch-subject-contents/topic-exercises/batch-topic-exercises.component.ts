/*
 * Supplies the exercises' side of the shared tab: the kind to ask for, the card's title and the
 * start of an exercise. A tap checks the lock first, then takes the item's first exercise.
 */
import { Component } from '@angular/core';

import { BatchContent } from '../../../../services/batch-class';
import { exerciseOf } from '../../classroom-rules';
import { BatchContentTab } from '../batch-content-tab';

/** The practice exercises of the topic; a tap starts one in the untimed exercise page. */
@Component({
  selector: 'app-batch-subject-topic-exercises',
  templateUrl: '../batch-content-tab.html',
  styleUrls: ['../batch-content-tab.scss'],
  standalone: false,
})
export class BatchTopicExercisesComponent extends BatchContentTab {
  readonly contentType = 'exercises';

  open(item: BatchContent): Promise<void> {
    return this.startExercise(item);
  }

  override cardTitle(item: BatchContent): string {
    // The first text that is not empty wins: no title but the topic "Atoms" gives "Atoms", and
    // neither gives "Exercise".
    return exerciseOf(item.exerciseIds[0]).title || item.topic || 'Exercise';
  }

  async startExercise(item: BatchContent): Promise<void> {
    if (this.locked(item)) return this.showBatchPurchasePopup();
    // The list item's own id is not what starts the exercise; the id comes from the entry inside
    // it.
    const { exerciseId, title } = exerciseOf(item.exerciseIds[0]);
    await this.actions.startExercise(this.batchId, exerciseId, title || item.topic);
  }
}
