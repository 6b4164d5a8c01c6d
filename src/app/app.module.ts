/*
 * Assembles the root module that starts the app with AppComponent as its only bootstrapped
 * component. Its providers set up change detection, the Ionic shell, route reuse and the core and
 * platform services that AppComponent injects. The app initializer runs before AppComponent is
 * created, so askAheadOfTheApp starts its work ahead of the component's own start-up calls. The
 * service worker is enabled only in production builds, and afterFirstPage decides when it
 * registers.
 */
import { NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { askAheadOfTheApp } from './app-start-asks';
import { AppComponent } from './app.component';
import { provideCoreServices } from './core/core.providers';
import { provideIonicShell } from './core/ionic.providers';
import { afterFirstPage } from './core/worker-registration';
import { providePlatformServices } from './platform/platform.providers';

/**
 * AppComponent is not standalone, so an Ionic element added to its template needs its component
 * imported here. Without zones, a plain field written in a subscription or timer does not schedule
 * a redraw by itself, hence AppComponent's markForCheck calls.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonRouterOutlet,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicShell(),
    // Earlier pages stay alive under newer ones and keep reacting to events.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideCoreServices(),
    providePlatformServices(),
    provideAppInitializer(() => askAheadOfTheApp()),
    // Caches the web build so the app starts without a connection.
    provideServiceWorker('ngsw-worker.js', {
      enabled: environment.production,
      registrationStrategy: afterFirstPage,
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
