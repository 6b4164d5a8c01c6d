import { Location } from '@angular/common';
import { inject, NgModule } from '@angular/core';
import { NavigationEnd, NavigationError, Router, RouterModule, Routes } from '@angular/router';

import { isCodeFetchFailure, tellScreenFailed, tellScreenShown } from './core/code-fetch';
import { LoginGuard } from './core/login.guard';

/**
 * Guarded both when a page module is first loaded and every time a page is
 * entered: the load check runs once per app run, so after a sign-out the
 * pages of an already loaded module would otherwise open without sign-in.
 */
export const SIGNED_IN = { canLoad: [LoginGuard], canActivate: [LoginGuard] };

const notFound = () => import('./pages/not-found/not-found.module');

/**
 * The root table; the router takes the first entry that matches, so the order matters. Each page
 * module is its file's default export, which the router takes by itself: naming it here again
 * cost the start-up script a line per screen.
 *
 * Seven screens of the catalogue and the shop stand without the login guard (the subject list, a
 * topic's contents, the three e-book pages, the program choice and refer-and-earn): the back end
 * decides what a visitor sees there, the public catalogue with its locked items locked, and a 401
 * for anything of a student's own, which signs the visitor out to the start page.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  { path: 'signup', loadChildren: () => import('./pages/auth/signup/signup.module') },
  { path: 'login', loadChildren: () => import('./pages/auth/login/login.module') },
  {
    path: 'forgot-password',
    loadChildren: () => import('./pages/auth/forgot-password/forgot-password.module'),
  },
  {
    path: 'change-password',
    loadChildren: () => import('./pages/auth/change-password/change-password.module'),
  },
  { path: 'faq', loadChildren: () => import('./pages/faq/faq.module') },
  { path: 'tac', loadChildren: () => import('./pages/side-bar/tac/tac.module') },
  {
    path: 'privacy',
    loadChildren: () => import('./pages/side-bar/privacy/privacy.module'),
  },
  { path: 'about', loadChildren: () => import('./pages/side-bar/about/about.module') },
  {
    path: 'phone-verify',
    loadChildren: () => import('./pages/auth/phone-verify/phone-verify.module'),
  },
  { path: 'tabs', ...SIGNED_IN, loadChildren: () => import('./pages/tabs/tabs.module') },
  {
    path: 'courses/:programId/subjects/:subjectId/chapters/:chapterId/topics/image-slider',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/image-slider/image-slider.module'),
  },
  {
    path: 'batch-tab',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/batch/batch-tab/batch-tab.module'),
  },
  {
    path: 'subject',
    loadChildren: () => import('./pages/courses/subject/subject.module'),
  },
  {
    path: 'courses/:programId/subjects/:subjectId/new-topics-page',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/new-topic-page/new-topic-page.module'),
  },
  {
    path: 'new-content-page',
    loadChildren: () => import('./pages/courses/new-content-page/new-content-page.module'),
  },
  {
    path: 'text-and-image',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/text-and-image/text-and-image.module'),
  },
  {
    path: 'show-pdf',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/show-pdf/show-pdf.module'),
  },
  {
    path: 'downloaded-videos',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/downloaded-videos/downloaded-videos.module'),
  },
  {
    path: 'downloaded-videos-batch',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/downloaded-videos-batch/downloaded-videos-batch.module'),
  },
  // Reached from the downloaded batch videos; plays offline, so no sign-in check of its own.
  {
    path: 'offline-batch-player',
    loadChildren: () => import('./pages/batch-offline-player/batch-offline-player.module'),
  },
  // Four addresses of one lecture player, open to signed-out visitors (landing page, demo classes).
  ...['video-player', 'video-player-vimeo', 'video-player-new', 'video-player-latest'].map((path) => ({
    path,
    loadChildren: () => import('./pages/courses/video-player-new/video-player-new.module'),
  })),
  {
    path: 'courses/:programId/test-list/:testCategoryId/test-web',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/exercise-web/exercise-web.module'),
  },
  {
    path: 'exercise-web',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/exercise-web/exercise-web.module'),
  },
  {
    path: 'courses/:programId/test-list/:testCategoryId/test',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/exercise/exercise.module'),
  },
  {
    path: 'courses/:programId/subjects/:subjectId/chapters/:chapterId/topics/exercise',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/exercise/exercise.module'),
  },
  {
    path: 'courses/subjects/chapters/:chapterId/topics/:exerciseId/content-exercise',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/content-exercise/content-exercise.module'),
  },
  {
    path: 'test-tab',
    canActivate: [LoginGuard],
    children: [
      {
        path: '',
        loadChildren: () => import('./pages/test/test-tab/test-tab.module'),
      },
      {
        path: 'courses/:programId/test-list/:testCategoryId',
        loadChildren: () => import('./pages/test/test-list/test-list.module'),
      },
    ],
  },
  {
    path: 'courses/:programId/test-list/:testCategoryId/test/:testMappingId/my-result',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/my-result/my-result.module'),
  },
  {
    path: 'courses/:programId/subjects/:subjectId/chapters/:chapterId/topics/exercise/:testMappingId/my-result',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/my-result/my-result.module'),
  },
  {
    path: 'bookmarks',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/bookmarks/bookmarks.module'),
  },
  {
    path: 'inside-bookmarks',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/bookmarks/inside-bookmarks/inside-bookmarks.module'),
  },
  {
    path: 'leaderboards',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/leaderboards/leaderboards.module'),
  },
  {
    path: 'notifications',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/side-bar/notifications/notifications.module'),
  },
  {
    path: 'contact-us',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/side-bar/contact-us/contact-us.module'),
  },
  { path: 'intro', loadChildren: () => import('./pages/intro/intro.module') },
  {
    path: 'no-internet',
    loadChildren: () => import('./pages/no-internet/no-internet.module'),
  },
  {
    path: 'store-details',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/store/store-details/store-details.module'),
  },
  {
    path: 'store-tab',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/store/store-tab/store-tab.module'),
  },
  {
    path: 'ebook-cateogry',
    loadChildren: () => import('./pages/store/ebook-cateogry/ebook-cateogry.module'),
  },
  {
    path: 'e-book-page',
    loadChildren: () => import('./pages/store/e-book-page/e-book-page.module'),
  },
  {
    path: 'ebook-purchased',
    loadChildren: () => import('./pages/store/ebook-purchased/ebook-purchased.module'),
  },
  {
    path: 'program-select',
    loadChildren: () => import('./pages/program-select/program-select.module'),
  },
  { path: 'landing', loadChildren: () => import('./pages/landing/landing.module') },
  {
    path: 'feeds-tab',
    canActivate: [LoginGuard],
    children: [
      {
        path: '',
        loadChildren: () => import('./pages/feeds/feeds-tab/feeds-tab.module'),
      },
      {
        path: 'feeds/:feedId/feeds-details',
        canLoad: [LoginGuard],
        loadChildren: () => import('./pages/feeds/feeds-details/feeds-details.module'),
      },
    ],
  },
  {
    path: 'feeds/bookmarked-feeds',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/feeds/bookmarked-feeds/bookmarked-feeds.module'),
  },
  {
    path: 'feeds/:feedId/feeds-details',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/feeds/feeds-details/feeds-details.module'),
  },
  // The profile's own module will hold this page; until then it is mounted on its address alone.
  {
    path: 'profile',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/profile/profile/profile.module'),
  },
  {
    path: 'wallet-tab',
    canActivate: [LoginGuard],
    children: [{ path: '', loadChildren: () => import('./pages/wallet/wallet.module') }],
  },
  {
    path: 'refer-earn',
    loadChildren: () => import('./pages/refer-earn/refer-earn.module'),
  },
  {
    path: 'dashboard-tab/explanation',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/dashboard/explanation/explanation.module'),
  },
  {
    path: 'dashboard-tab/all-videos',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/dashboard/all-videos/all-videos.module'),
  },
  // The demo classes are open to every visitor.
  {
    path: 'demo-class',
    loadChildren: () => import('./pages/demo/demo-class-page/demo-class-page.module'),
  },
  {
    path: 'demo/:topicId/demo-inside-content',
    loadChildren: () => import('./pages/demo/demo-inside-content/demo-inside-content.module'),
  },
  { path: '**', loadChildren: notFound },
];

/**
 * A screen whose code could not be fetched, first screen or later: index.html's
 * panel says so and opens its address afresh once the network answers (the
 * browser keeps the failed fetch for the page's life, so the router's own
 * next try would fail at once).
 */
export function onNavigationError(failure: NavigationError): void {
  if (isCodeFetchFailure(failure.error))
    tellScreenFailed(inject(Location).prepareExternalUrl(failure.url), inject(Router).navigated);
}

@NgModule({
  imports: [RouterModule.forRoot(routes, { errorHandler: onNavigationError })],
  exports: [RouterModule],
})
export class AppRoutingModule {
  constructor() {
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd) tellScreenShown();
    });
  }
}
