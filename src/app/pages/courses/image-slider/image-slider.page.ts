import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';

import { GlobalService } from '../../../core/global.service';
import { StorageService } from '../../../core/storage.service';
import { fileUrl } from '../../../models/file-ref.model';
import { asList, asRecord, asText } from '../../../models/json';
import { Slide } from '../../../shared/slides/slides.component';

/** The slides of a list of content parts: each part's image, or an empty slide. */
export function slidesOf(contents: unknown): Slide[] {
  return asList(contents).map((entry) => {
    const part = asRecord(entry);
    return { src: fileUrl(part['imageId']), alt: asText(part['name']) };
  });
}

/**
 * The pictures of a list of content parts, one per slide, covered the first
 * time on a device by a hint picture that shows how to move between them.
 */
@Component({
  selector: 'app-image-slider',
  templateUrl: './image-slider.page.html',
  styleUrls: ['./image-slider.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImageSliderPage implements OnInit {
  readonly showTutorial = signal(false);
  contents: Slide[] = [];

  constructor(
    private readonly globalService: GlobalService,
    private readonly storageService: StorageService,
  ) {}

  ngOnInit(): void {
    void this.isShowImageTutorial();
    this.contents = slidesOf(this.globalService.contents);
  }

  async isShowImageTutorial(): Promise<void> {
    try {
      const dismissed = await this.storageService.getImageSliderTutorial();
      this.showTutorial.set(dismissed !== true);
    } catch (error) {
      console.log('Unable to get isShowImageTutorial: ', error);
    }
  }

  doneTutorial(): void {
    this.showTutorial.set(false);
    void this.storageService.setImageSliderTutorial(true).catch(() => undefined);
  }
}
