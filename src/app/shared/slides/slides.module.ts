import { NgModule } from '@angular/core';

import { SlidesComponent } from './slides.component';

@NgModule({
  declarations: [SlidesComponent],
  exports: [SlidesComponent],
})
export class SlidesModule {}
