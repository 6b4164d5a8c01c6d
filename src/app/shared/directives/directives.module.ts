import { NgModule } from '@angular/core';

import { ImageCacheDirective } from './image-cache.directive';
import { MathJaxDirective } from './math-jax.directive';

/** The shared directives, for the page modules that use them. */
@NgModule({
  declarations: [MathJaxDirective, ImageCacheDirective],
  exports: [MathJaxDirective, ImageCacheDirective],
})
export class DirectivesModule {}
