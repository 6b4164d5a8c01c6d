/*
 * Shows the organisation's "AboutUs" preference and follows it while the page is open. On init it
 * reads the mode from the route, sets the menu lock from the login state and subscribes to the
 * preference list, whose entry feeds the aboutUs signal.
 */
import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { lastPreferenceValue } from '../../../models/preference.model';

/** The organisation's description of itself, as it keeps it in its preferences. */
@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrls: ['./about.page.scss'],
  standalone: false,
})
export class AboutPage implements OnInit, OnDestroy {
  mode = 'about';
  readonly aboutUs = signal<string | undefined>(undefined);
  currentPlatform: string[] = [];

  private subscription?: Subscription;

  constructor(
    private readonly globalService: GlobalService,
    private readonly route: ActivatedRoute,
  ) {}

  ngOnInit(): void {
    this.currentPlatform = this.globalService.currentPlatform;
    this.mode = this.route.snapshot.paramMap.get('mode') || 'about';
    this.globalService.setUserMenuDisabled(!this.globalService.isLoggedIn);
    this.getApplicationDetails();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  getApplicationDetails(): void {
    this.subscription = this.globalService._applicationDetails$.subscribe((list) => {
      const value = lastPreferenceValue(list, 'AboutUs');
      // Undefined means the list has no such entry, so the earlier text stays. An entry whose
      // value is not a string does replace it, with an empty text.
      if (value !== undefined) this.aboutUs.set(typeof value === 'string' ? value : '');
    });
  }

  isMobile(): boolean {
    return this.currentPlatform.includes('mobile');
  }
}
