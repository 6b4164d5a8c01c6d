import { NgModule } from '@angular/core';

import { SlidesComponent } from './slides.component';

/** The slide show, for the pages and dialogs that show pictures one at a time. */
@NgModule({
  declarations: [SlidesComponent],
  exports: [SlidesComponent],
})
export class SlidesModule {}
