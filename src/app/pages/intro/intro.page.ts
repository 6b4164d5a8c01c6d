/*
 * Greets signed-out users, sends signed-in ones onward and reports both the visit and the step to
 * the login through analytics.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { GlobalService } from '../../core/global.service';
import { Analytics } from '../../platform/analytics/analytics';

@Component({
  selector: 'app-intro',
  templateUrl: './intro.page.html',
  styleUrls: ['./intro.page.scss'],
  standalone: false,
})
export class IntroPage implements OnInit {
  constructor(
    private readonly globalService: GlobalService,
    private readonly analytics: Analytics,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.globalService.firebaseAnalyticsData['pageName'] = 'Intro Page';
    void this.analytics.logEvent('intro_page_oninit', this.globalService.firebaseAnalyticsData);
  }

  /**
   * Ionic calls this on each entry, also when it returns to a kept page, whereas ngOnInit runs
   * once per instance. The sign-in check therefore repeats on every visit.
   */
  ionViewWillEnter(): void {
    this.globalService.setUserMenuDisabled(true);
    if (this.globalService.isLoggedIn) {
      // An empty redirectUrl counts as unset, hence || and not ??.
      void this.router.navigateByUrl(this.globalService.redirectUrl || '/tabs/tabs/dashboard-tab');
    }
  }

  goToLogin(): void {
    void this.analytics.logEvent('navigate_to_login', this.globalService.firebaseAnalyticsData);
    void this.router.navigateByUrl('/login');
  }
}
