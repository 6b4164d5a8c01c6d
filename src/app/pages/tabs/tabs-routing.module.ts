import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginGuard } from '../../core/login.guard';
import { nextTask } from '../../core/next-task';
import { TabsPage } from './tabs.page';

const notFound = () => import('../not-found/not-found.module').then((m) => m.NotFoundPageModule);
/**
 * The tab's code is run in a task of its own and the two pages are drawn in the next: at a start,
 * both arrive together, and running and drawing them at once was the longest task of the start.
 */
const dashboardTab = () =>
  import('../dashboard/dashboard-tab/dashboard-tab.module').then((m) =>
    nextTask().then(() => m.DashboardTabPageModule),
  );

export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    canActivate: [LoginGuard],
    children: [
      { path: 'dashboard-tab', canActivate: [LoginGuard], loadChildren: dashboardTab },
      { path: '', redirectTo: 'dashboard-tab', pathMatch: 'full' },
      { path: '**', canActivate: [LoginGuard], loadChildren: notFound },
    ],
  },
  { path: '', redirectTo: 'tabs/dashboard-tab', pathMatch: 'full' },
  { path: '**', canActivate: [LoginGuard], loadChildren: notFound },
];

@NgModule({
  imports: [RouterModule.forChild(tabsRoutes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
