import { NgModule } from '@angular/core';

import { SlidesComponent } from './slides.component';

/** The one slider: pictures or projected slides, one at a time (banners, testimonials, cards, pictures). */
@NgModule({
  declarations: [SlidesComponent],
  exports: [SlidesComponent],
})
export class SlidesModule {}
