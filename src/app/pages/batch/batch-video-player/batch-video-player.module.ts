/*
 * Bundles the batch video player page with the components, pipes and services it needs, and routes
 * the empty child path to it, so the page opens at whatever path loads this module. The socket
 * client is built by a factory from the environment's address and the global service.
 */
import { DatePipe, LowerCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { GlobalService } from '../../../core/global.service';
import { environment } from '../../../../environments/environment';
import { VideoPlayerModule } from '../../../player/video-player.module';
import { ContentService } from '../../../services/content.service';
import { ConversationService } from '../../../services/conversation.service';
import { BatchVideoPlayerPage } from './batch-video-player.page';
import { LiveClassSocket, SocketIoLiveClassSocket } from './live-class-socket';

/**
 * The page is not standalone, so it is declared here, and its template can use only what this list
 * imports. The two pipes are imported one by one; another pipe or directive needs its own entry.
 */
@NgModule({
  declarations: [BatchVideoPlayerPage],
  imports: [
    DatePipe,
    LowerCasePipe,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonSpinner,
    IonFooter,
    VideoPlayerModule,
    RouterModule.forChild([{ path: '', component: BatchVideoPlayerPage }]),
  ],
  // This page's own socket client and conversation service: their listeners and state end with it.
  providers: [
    {
      provide: LiveClassSocket,
      // The token is passed as a function, so it is read when the socket client asks for it and
      // not fixed at creation. The entries of deps must keep the order of the factory's
      // parameters.
      useFactory: (global: GlobalService) =>
        new SocketIoLiveClassSocket(environment.SOCKET_URL, () => global.accessToken),
      deps: [GlobalService],
    },
    ConversationService,
    ContentService,
  ],
})
export class BatchVideoPlayerPageModule {}
