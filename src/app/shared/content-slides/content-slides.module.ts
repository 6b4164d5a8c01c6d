import { NgModule } from '@angular/core';

import { ContentSlidesComponent } from './content-slides.component';

/** A slider of projected slides (banners, testimonials); the picture slide show is `SlidesModule`. */
@NgModule({
  declarations: [ContentSlidesComponent],
  exports: [ContentSlidesComponent],
})
export class ContentSlidesModule {}
