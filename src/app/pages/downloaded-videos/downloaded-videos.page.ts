/*
 * Supplies the course-video side of a page whose working parts are inherited. The constant bundles
 * the titles, the calls on the offline service and the card builder, and the class hands it to its
 * base as `family`. The getters and methods below forward to the base's lists and follow methods
 * under names that speak of videos, so they hold no state of their own.
 */
import { Component } from '@angular/core';

import { CourseVideoDownload } from '../../services/offline-video.service';
import { courseCard } from '../../shared/video-download/download-list.component';
import { DownloadedFamily, DownloadedVideosPageBase } from '../../shared/video-download/downloaded-videos-page';

const COURSE_VIDEOS: DownloadedFamily = {
  title: 'Offline Videos',
  downloaded: (offline) => offline.getDownloadedVideos(),
  downloading: (offline) => offline.getDownloadingVideos(),
  card: courseCard,
  // `void` discards the call's result, so nothing here waits for the download to be added.
  add: (offline, entry) => void offline.addDownload(entry),
  dropMissing: (offline) => offline.course.dropMissing(),
  player: 'video-player',
  cameFromV2: 'downloads',
};

/** The course videos still downloading, with their progress, and those downloaded, which open in the lecture player. */
@Component({
  selector: 'app-downloaded-videos',
  templateUrl: '../../shared/video-download/downloaded-videos.page.html',
  standalone: false,
})
export class DownloadedVideosPage extends DownloadedVideosPageBase {
  protected readonly family = COURSE_VIDEOS;

  get offlineVideos(): CourseVideoDownload[] {
    return this.downloaded;
  }

  get downloadingVideos(): CourseVideoDownload[] {
    return this.queued;
  }

  getDownloadedVideos(): void {
    this.followDownloaded();
  }

  getDownloadingVideos(): void {
    this.followQueue();
  }
}
