import { NgModule } from '@angular/core';

import { MathJaxDirective } from './math-jax.directive';

/** The shared directives, for the page modules that use them. */
@NgModule({
  declarations: [MathJaxDirective],
  exports: [MathJaxDirective],
})
export class DirectivesModule {}
