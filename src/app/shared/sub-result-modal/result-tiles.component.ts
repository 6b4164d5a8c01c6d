import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { ResultCounts, ResultTile, resultTiles } from '../../models/test-result.model';

/** The six tiles of a result, a subject or a chapter: three rows of two, an icon beside its label and value. */
@Component({
  selector: 'app-result-tiles',
  template: `
    <ul class="tiles">
      @for (tile of tiles; track tile.label) {
        <li class="tile">
          <img [src]="tile.icon" alt="" width="36" height="36" />
          <span class="text">
            <span class="label">{{ tile.label }}</span>
            <span class="value"> {{ tile.value }} </span>
          </span>
        </li>
      }
    </ul>
  `,
  styleUrls: ['./result-tiles.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ResultTilesComponent {
  tiles: ResultTile[] = resultTiles({});

  @Input() set counts(counts: ResultCounts | null | undefined) {
    this.tiles = resultTiles(counts ?? {});
  }
}
