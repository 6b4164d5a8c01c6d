import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginGuard } from './core/login.guard';

/**
 * Guarded both when a page module is first loaded and every time a page is
 * entered: the load check runs once per app run, so after a sign-out the
 * pages of an already loaded module would otherwise open without sign-in.
 */
export const SIGNED_IN = { canLoad: [LoginGuard], canActivate: [LoginGuard] };

const notFound = () => import('./pages/not-found/not-found.module').then((m) => m.NotFoundPageModule);

/** The root table; the router takes the first entry that matches, so the order matters. */
export const routes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  { path: 'signup', loadChildren: () => import('./pages/auth/signup/signup.module').then((m) => m.SignupPageModule) },
  { path: 'login', loadChildren: () => import('./pages/auth/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'forgot-password',
    loadChildren: () =>
      import('./pages/auth/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'change-password',
    loadChildren: () =>
      import('./pages/auth/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
  { path: 'faq', loadChildren: () => import('./pages/faq/faq.module').then((m) => m.FaqPageModule) },
  { path: 'tac', loadChildren: () => import('./pages/side-bar/tac/tac.module').then((m) => m.TacPageModule) },
  {
    path: 'privacy',
    loadChildren: () => import('./pages/side-bar/privacy/privacy.module').then((m) => m.PrivacyPageModule),
  },
  { path: 'about', loadChildren: () => import('./pages/side-bar/about/about.module').then((m) => m.AboutPageModule) },
  {
    path: 'phone-verify',
    loadChildren: () => import('./pages/auth/phone-verify/phone-verify.module').then((m) => m.PhoneVerifyPageModule),
  },
  { path: 'tabs', ...SIGNED_IN, loadChildren: () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule) },
  {
    path: 'courses/:programId/subjects/:subjectId/chapters/:chapterId/topics/image-slider',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/image-slider/image-slider.module').then((m) => m.ImageSliderPageModule),
  },
  {
    path: 'batch-tab',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/batch/batch-tab/batch-tab.module').then((m) => m.BatchTabPageModule),
  },
  {
    path: 'subject',
    loadChildren: () => import('./pages/courses/subject/subject.module').then((m) => m.SubjectPageModule),
  },
  {
    path: 'courses/:programId/subjects/:subjectId/new-topics-page',
    ...SIGNED_IN,
    loadChildren: () =>
      import('./pages/courses/new-topic-page/new-topic-page.module').then((m) => m.NewTopicPagePageModule),
  },
  {
    path: 'new-content-page',
    loadChildren: () =>
      import('./pages/courses/new-content-page/new-content-page.module').then((m) => m.NewContentPagePageModule),
  },
  {
    path: 'text-and-image',
    ...SIGNED_IN,
    loadChildren: () =>
      import('./pages/courses/text-and-image/text-and-image.module').then((m) => m.TextAndImagePageModule),
  },
  {
    path: 'show-pdf',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/show-pdf/show-pdf.module').then((m) => m.ShowPdfPageModule),
  },
  {
    path: 'downloaded-videos',
    ...SIGNED_IN,
    loadChildren: () =>
      import('./pages/downloaded-videos/downloaded-videos.module').then((m) => m.DownloadedVideosPageModule),
  },
  {
    path: 'downloaded-videos-batch',
    ...SIGNED_IN,
    loadChildren: () =>
      import('./pages/downloaded-videos-batch/downloaded-videos-batch.module').then(
        (m) => m.DownloadedVideosPageModule,
      ),
  },
  // Reached from the downloaded batch videos; plays offline, so no sign-in check of its own.
  {
    path: 'offline-batch-player',
    loadChildren: () =>
      import('./pages/batch-offline-player/batch-offline-player.module').then((m) => m.VideoPlayerNewPageModule),
  },
  // Four addresses of one lecture player, open to signed-out visitors (landing page, demo classes).
  ...['video-player', 'video-player-vimeo', 'video-player-new', 'video-player-latest'].map((path) => ({
    path,
    loadChildren: () =>
      import('./pages/courses/video-player-new/video-player-new.module').then((m) => m.VideoPlayerNewPageModule),
  })),
  {
    path: 'courses/:programId/test-list/:testCategoryId/test-web',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/exercise-web/exercise-web.module').then((m) => m.ExerciseWebPageModule),
  },
  {
    path: 'exercise-web',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/exercise-web/exercise-web.module').then((m) => m.ExerciseWebPageModule),
  },
  {
    path: 'courses/:programId/test-list/:testCategoryId/test',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/exercise/exercise.module').then((m) => m.ExercisePageModule),
  },
  {
    path: 'courses/:programId/subjects/:subjectId/chapters/:chapterId/topics/exercise',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/exercise/exercise.module').then((m) => m.ExercisePageModule),
  },
  {
    path: 'courses/subjects/chapters/:chapterId/topics/:exerciseId/content-exercise',
    ...SIGNED_IN,
    loadChildren: () =>
      import('./pages/courses/content-exercise/content-exercise.module').then((m) => m.ContentExercisePageModule),
  },
  {
    path: 'test-tab',
    canActivate: [LoginGuard],
    children: [
      {
        path: '',
        loadChildren: () => import('./pages/test/test-tab/test-tab.module').then((m) => m.TestTabPageModule),
      },
      {
        path: 'courses/:programId/test-list/:testCategoryId',
        loadChildren: () => import('./pages/test/test-list/test-list.module').then((m) => m.TestListPageModule),
      },
    ],
  },
  {
    path: 'courses/:programId/test-list/:testCategoryId/test/:testMappingId/my-result',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/my-result/my-result.module').then((m) => m.MyResultPageModule),
  },
  {
    path: 'courses/:programId/subjects/:subjectId/chapters/:chapterId/topics/exercise/:testMappingId/my-result',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/courses/my-result/my-result.module').then((m) => m.MyResultPageModule),
  },
  {
    path: 'bookmarks',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/bookmarks/bookmarks.module').then((m) => m.BookmarksPageModule),
  },
  {
    path: 'inside-bookmarks',
    ...SIGNED_IN,
    loadChildren: () =>
      import('./pages/bookmarks/inside-bookmarks/inside-bookmarks.module').then((m) => m.InsideBookmarksPageModule),
  },
  {
    path: 'leaderboards',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/leaderboards/leaderboards.module').then((m) => m.LeaderboardsPageModule),
  },
  {
    path: 'notifications',
    ...SIGNED_IN,
    loadChildren: () =>
      import('./pages/side-bar/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'contact-us',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/side-bar/contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
  { path: 'intro', loadChildren: () => import('./pages/intro/intro.module').then((m) => m.IntroPageModule) },
  {
    path: 'no-internet',
    loadChildren: () => import('./pages/no-internet/no-internet.module').then((m) => m.NoInternetPageModule),
  },
  {
    path: 'store-details',
    ...SIGNED_IN,
    loadChildren: () =>
      import('./pages/store/store-details/store-details.module').then((m) => m.StoreDetailsPageModule),
  },
  {
    path: 'store-tab',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/store/store-tab/store-tab.module').then((m) => m.StoreTabPageModule),
  },
  {
    path: 'ebook-cateogry',
    loadChildren: () =>
      import('./pages/store/ebook-cateogry/ebook-cateogry.module').then((m) => m.EbookCateogryPageModule),
  },
  {
    path: 'e-book-page',
    loadChildren: () => import('./pages/store/e-book-page/e-book-page.module').then((m) => m.EBookPagePageModule),
  },
  {
    path: 'ebook-purchased',
    loadChildren: () =>
      import('./pages/store/ebook-purchased/ebook-purchased.module').then((m) => m.EbookPurchasedPageModule),
  },
  {
    path: 'program-select',
    loadChildren: () => import('./pages/program-select/program-select.module').then((m) => m.ProgramSelectPageModule),
  },
  { path: 'landing', loadChildren: () => import('./pages/landing/landing.module').then((m) => m.LandingPageModule) },
  {
    path: 'feeds-tab',
    canActivate: [LoginGuard],
    children: [
      {
        path: '',
        loadChildren: () => import('./pages/feeds/feeds-tab/feeds-tab.module').then((m) => m.FeedsTabPageModule),
      },
      {
        path: 'feeds/:feedId/feeds-details',
        canLoad: [LoginGuard],
        loadChildren: () =>
          import('./pages/feeds/feeds-details/feeds-details.module').then((m) => m.FeedsDetailsPageModule),
      },
    ],
  },
  {
    path: 'feeds/bookmarked-feeds',
    ...SIGNED_IN,
    loadChildren: () =>
      import('./pages/feeds/bookmarked-feeds/bookmarked-feeds.module').then((m) => m.BookmarkedFeedsPageModule),
  },
  {
    path: 'feeds/:feedId/feeds-details',
    ...SIGNED_IN,
    loadChildren: () =>
      import('./pages/feeds/feeds-details/feeds-details.module').then((m) => m.FeedsDetailsPageModule),
  },
  // The profile's own module will hold this page; until then it is mounted on its address alone.
  {
    path: 'profile',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/profile/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'wallet-tab',
    canActivate: [LoginGuard],
    children: [
      { path: '', loadChildren: () => import('./pages/wallet/wallet.module').then((m) => m.WalletPageModule) },
    ],
  },
  {
    path: 'refer-earn',
    loadChildren: () => import('./pages/refer-earn/refer-earn.module').then((m) => m.ReferEarnPageModule),
  },
  {
    path: 'dashboard-tab/explanation',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/dashboard/explanation/explanation.module').then((m) => m.ExplanationPageModule),
  },
  {
    path: 'dashboard-tab/all-videos',
    ...SIGNED_IN,
    loadChildren: () => import('./pages/dashboard/all-videos/all-videos.module').then((m) => m.AllVideosPageModule),
  },
  // The demo classes are open to every visitor.
  {
    path: 'demo-class',
    loadChildren: () =>
      import('./pages/demo/demo-class-page/demo-class-page.module').then((m) => m.DemoClassPagePageModule),
  },
  {
    path: 'demo/:topicId/demo-inside-content',
    loadChildren: () =>
      import('./pages/demo/demo-inside-content/demo-inside-content.module').then((m) => m.DemoInsideContentPageModule),
  },
  { path: '**', loadChildren: notFound },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
