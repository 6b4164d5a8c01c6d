import { NgModule } from '@angular/core';

import { DateFormatPipe } from './date-format.pipe';
import { TimePipe } from './time.pipe';

/** The shared display pipes, for the page modules that use them. */
@NgModule({
  declarations: [TimePipe, DateFormatPipe],
  exports: [TimePipe, DateFormatPipe],
})
export class PipesModule {}
