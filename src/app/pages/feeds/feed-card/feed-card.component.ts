import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { FeedCard, shortText } from '../../../models/feed.model';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';

/** One blog or news card of the feeds tab: what it says, its counts and its four actions. */
@Component({
  selector: 'app-feed-card',
  imports: [IonIcon, DirectivesModule, PipesModule],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './feed-card.component.html',
  styleUrls: ['./feed-card.component.scss'],
})
export class FeedCardComponent {
  @Input({ required: true }) card!: FeedCard;
  /** The signed-in student's id; the like icon shows once it is known. */
  @Input() userId = '';
  /** The student's like of this feed is on its way. */
  @Input() liking = false;
  @Output() readonly opened = new EventEmitter<void>();
  @Output() readonly liked = new EventEmitter<void>();
  @Output() readonly shared = new EventEmitter<void>();
  @Output() readonly commented = new EventEmitter<void>();
  @Output() readonly bookmarked = new EventEmitter<void>();

  get title(): string {
    return shortText(this.card.name, 35);
  }

  get bookmarkShown(): boolean {
    return this.card.isBookmarked !== false;
  }
}
