import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { GlobalService } from './global.service';
import { HOME_TAB_URL } from './home-tab';

/**
 * Keeps a signed-in student off the sign-in pages: the browser's back from the
 * home tab, or an old bookmark, leads home rather than to a form for signing in
 * again. A redirect answering the browser's back takes that history entry's place.
 */
export const signedOutOnly: CanActivateFn = () =>
  inject(GlobalService).isLoggedIn ? inject(Router).parseUrl(HOME_TAB_URL) : true;
