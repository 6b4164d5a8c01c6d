import { Component, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { time } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { HomeVideoCard } from '../../../models/content-item.model';
import { InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { playOnExternalPage } from '../../../shared/external-player';
import { durationText, externalPlayerAddress, shortName } from './all-videos-rules';

/** Every home video in one list; a tap plays it on the external player page. */
@Component({
  selector: 'app-all-videos',
  templateUrl: './all-videos.page.html',
  styleUrls: ['./all-videos.page.scss'],
  standalone: false,
})
export class AllVideosPage implements OnInit {
  readonly videos = signal<HomeVideoCard[]>([]);

  readonly shortName = shortName;
  readonly durationText = durationText;

  constructor(
    private readonly globalService: GlobalService,
    private readonly showErrorService: ShowErrorService,
    private readonly loader: LoaderService,
    private readonly inAppBrowser: InAppBrowser,
    private readonly router: Router,
  ) {
    addIcons({ time });
  }

  /** The list the home tab left in the global state; none when it left nothing. */
  ngOnInit(): void {
    this.videos.set(this.globalService.allVideos ?? []);
  }

  openYoutube(video: HomeVideoCard): void {
    if (this.globalService.isOffline) {
      this.showErrorService.showError({});
      return;
    }
    // The external page plays YouTube only: a hosted stream plays in the app's own player, as on the home tab.
    if (video.cardType !== 'youtube') {
      void this.globalService.setYoutubeVideos(this.videos());
      void this.globalService.setYoutubeData(video);
      void this.router.navigate(['video-player', { mode: 'feeds' }]);
      return;
    }
    playOnExternalPage(
      this.inAppBrowser,
      this.loader,
      this.showErrorService,
      externalPlayerAddress(environment.EXTERNAL_PLAYER_URL, video.embedCode),
    );
  }
}
