import { Router } from '@angular/router';

import { GlobalService } from '../core/global.service';
import { VideoCard } from '../models/content-item.model';

/**
 * The taps of a package's details that leave the page: its preview video and
 * its details PDF, each handed over before the page that shows it opens.
 */

export function playPreviewVideo(globalService: GlobalService, router: Router, video: VideoCard | undefined): void {
  if (!video) return;
  if (video.name === 'Default Video') {
    void globalService.showMessage('toast', {
      message: 'Sorry No Preview Video Available at the moment.',
      duration: 2000,
    });
    return;
  }
  void globalService.setYoutubeData(video);
  void globalService.setYoutubeVideos([video]);
  void router.navigate(['video-player', { mode: 'feeds' }]);
}

export function openPackagePdf(globalService: GlobalService, router: Router, pdf: string): void {
  if (!pdf) {
    void globalService.showMessage('toast', { message: 'No schedule pdf available.', duration: 2000 });
    return;
  }
  void globalService.setOpenedPdf(pdf);
  void router.navigate(['show-pdf', { pdfUrl: pdf, pdfType: 'normal' }]);
}
