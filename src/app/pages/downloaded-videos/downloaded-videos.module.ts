import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DownloadListComponent } from '../../shared/video-download/download-list.component';
import { DownloadedVideosPage } from './downloaded-videos.page';

@NgModule({
  declarations: [DownloadedVideosPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    DownloadListComponent,
    RouterModule.forChild([{ path: '', component: DownloadedVideosPage }]),
  ],
})
export class DownloadedVideosPageModule {}
