import { Component } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { GlobalService } from '../../../core/global.service';
import { Analytics } from '../../../platform/analytics/analytics';

/** Tells a visitor that a number already has an account: sign in with it, or sign up with another. */
@Component({
  selector: 'app-user-exist',
  templateUrl: './user-exist.page.html',
  styleUrls: ['./user-exist.page.scss'],
  standalone: false,
})
export class UserExistPage {
  /** Shown as text, exactly as it stands in the address. */
  readonly phoneNumber: string;
  readonly isDesktop: boolean;

  constructor(
    globalService: GlobalService,
    analytics: Analytics,
    route: ActivatedRoute,
    private readonly router: Router,
  ) {
    this.phoneNumber = route.snapshot.paramMap.get('phoneNumber') ?? '';
    this.isDesktop = globalService.currentPlatform.includes('desktop');
    void analytics.setCurrentScreen('User Exist Page');
  }

  login(): void {
    void this.router.navigateByUrl('/login');
  }

  signup(): void {
    void this.router.navigateByUrl('/signup');
  }
}
