/** Which page a link the native shell hands to the app opens. */

/** Link patterns the native shell hands to the app, by route name. */
export const DEEP_LINK_TABLE: Record<string, string> = {
  'tabs/tabs/store-tab': '/store',
  'tabs/tabs/dashboard-tab': '/dashboard',
  'tabs/tabs/wallet-tab': '/wallet',
  'tabs/tabs/feeds-tab': '/feeds',
  'test-tab': '/tests',
  'feeds-details': '/feeds/:feedId/:type/:category',
  'topics-page':
    '/courses/:programId/subjects/:subjectId/chapters/:chapterId/topics/:subjectName/:chapterName/:imageUrl',
};

/** The navigation a matched deep link starts, or null for a route name the app doesn't know. */
export function deepLinkTarget(routeName: string, args: Record<string, string>): unknown[] | null {
  switch (routeName) {
    case 'tabs/tabs/store-tab':
    case 'tabs/tabs/wallet-tab':
      // The wallet link opens the store tab, where the wallet's points are spent.
      return ['store-tab'];
    case 'tabs/tabs/dashboard-tab':
      return ['tabs/tabs/dashboard-tab'];
    case 'tabs/tabs/feeds-tab':
      return ['feeds-tab'];
    case 'test-tab':
      return ['test-tab'];
    case 'feeds-details':
      return ['feeds', args['feedId'], 'feeds-details', { mode: args['type'], creator: args['category'] }];
    case 'topics-page':
      // A shared topic link opens the subject's topics page, which lists that chapter's topics.
      return ['courses', args['programId'], 'subjects', args['subjectId'], 'new-topics-page'];
    default:
      return null;
  }
}
