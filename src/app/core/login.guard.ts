import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Route, Router, RouterStateSnapshot, UrlSegment } from '@angular/router';

import { GlobalService } from './global.service';
import { startPageFor } from './start-page';

/** Lets a signed-in user through; sends anyone else to sign in, remembering where they were going. */
@Injectable({ providedIn: 'root' })
export class LoginGuard {
  constructor(
    private readonly globalService: GlobalService,
    private readonly router: Router,
  ) {}

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    return this.checkLogin(state.url);
  }

  canActivateChild(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    return this.canActivate(route, state);
  }

  canLoad(_route: Route, segments: UrlSegment[]): boolean {
    // The navigation's own address keeps real ids and matrix parameters; the
    // segments alone would lose what lies outside the module being loaded.
    const navigation = this.router.currentNavigation();
    const url = navigation ? this.router.serializeUrl(navigation.extractedUrl) : '/' + segments.map(String).join('/');
    return this.checkLogin(url);
  }

  checkLogin(url: string): boolean {
    if (this.globalService.isLoggedIn) return true;
    this.globalService.redirectUrl = url;
    void this.router.navigate([startPageFor(this.globalService.currentPlatform, 'guard')]);
    return false;
  }
}
