import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppComponent } from './core/app.component';
import { AppUpdatePlugin, WebViewBasePath } from './platform/live-update/live-update';
import { BrowserAppUpdatePlugin, BrowserWebViewBasePath } from './platform/live-update/live-update.browser';
import { PushMessaging } from './platform/push/push';
import { BrowserPushMessaging } from './platform/push/push.browser';
import { provideCoreServices } from './core/core.providers';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, RouterModule.forRoot([]), IonApp, IonRouterOutlet],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    provideCoreServices(),
    { provide: PushMessaging, useClass: BrowserPushMessaging },
    { provide: AppUpdatePlugin, useClass: BrowserAppUpdatePlugin },
    { provide: WebViewBasePath, useClass: BrowserWebViewBasePath },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
