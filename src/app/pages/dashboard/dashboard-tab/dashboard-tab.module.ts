/*
 * Puts the home tab together as one NgModule. It declares the page and its picture card, imports
 * the Ionic components one by one along with the shared modules, and registers the page at the
 * empty path through `RouterModule.forChild`. The page therefore opens at whatever address the
 * parent route gives this module.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ScrollHintDirective } from '../../../shared/directives/scroll-hint.directive';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { McqPopoverModule } from '../../../shared/mcq-popover/mcq-popover.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { SlidesModule } from '../../../shared/slides/slides.module';

import { CustomCardComponent } from './custom-card/custom-card.component';
import { DashboardTabPage } from './dashboard-tab.page';

/**
 * A declared component's template knows only what is declared here, imported directly or exported
 * by an imported module, so a new `ion-` element in it needs its component added to `imports`.
 * Nothing is exported, so the card can't be used in the templates of other modules.
 */
@NgModule({
  declarations: [DashboardTabPage, CustomCardComponent],
  imports: [
    NgTemplateOutlet,
    ScrollHintDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonRow,
    IonCol,
    IonSkeletonText,
    IonCard,
    IonCardHeader,
    IonFab,
    IonFabButton,
    SharedComponentsModule,
    LoadFailedComponent,
    McqPopoverModule,
    SlidesModule,
    RouterModule.forChild([{ path: '', component: DashboardTabPage }]),
  ],
})
export class DashboardTabPageModule {}
