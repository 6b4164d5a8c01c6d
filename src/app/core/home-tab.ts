/** Where a signed-in student starts: the home tab. */
export const HOME_TAB_URL = '/tabs/tabs/dashboard-tab';
