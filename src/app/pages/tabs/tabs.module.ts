/*
 * Declares the tabs page and brings in its routes and the few UI parts it uses, with `IonTabs`
 * taken from the local component.
 */
import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from './ion-tabs.component';

import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, TabsPageRoutingModule],
})
export class TabsPageModule {}

/**
 * Lets a lazy route import this module without naming it.
 */
export default TabsPageModule;
