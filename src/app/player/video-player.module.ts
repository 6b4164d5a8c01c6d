import { NgModule } from '@angular/core';

import { VideoPlayerComponent } from './video-player.component';

/** The app's video player; the page modules that play video import it. */
@NgModule({
  declarations: [VideoPlayerComponent],
  exports: [VideoPlayerComponent],
})
export class VideoPlayerModule {}
