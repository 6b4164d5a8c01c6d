import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { StorageService } from '../../../core/storage.service';
import { User } from '../../../models/user.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { pageOf, PagedList, ScrollEvent } from '../../../shared/paged-list/paged-list';
import {
  ActivityEntry,
  activityLine,
  avatarFor,
  greeting,
  progressValue,
  shownFigure,
  studyLine,
} from './profile-view';
import { mediumDate } from '../../side-bar/notifications/notifications.page';

/** The end-of-list control is told the page has arrived this long after it did. */
const COMPLETE_DELAY = 500;

/** The student's own page: performance figures and the recent activity in the chosen program. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnInit, OnDestroy {
  readonly selectedTab = signal<'overview' | 'activity'>('overview');
  mode: string | null = null;
  programId = '';
  /** The activity in `programId`, page by page. */
  readonly list = new PagedList<ActivityEntry>({
    fetch: (page) => this.globalService.getrecentActivity(this.programId, { page }),
    read: (answer) => pageOf(answer, (entry) => entry as ActivityEntry),
    completeDelay: COMPLETE_DELAY,
  });
  readonly recent = this.list.items;
  readonly totalCount = this.list.total;
  readonly performance = signal<Record<string, unknown> | null>(null);
  readonly userInfo = signal<User | null>(null);
  readonly desktop: boolean;
  readonly tabs = [
    { value: 'overview', label: 'Overview' },
    { value: 'activity', label: 'Activity' },
  ] as const;
  /** The four figures of the summary, in reading order. */
  readonly tiles = [
    { field: 'accuracy', icon: 'assets/new_icons/9.png', unit: '', label: 'Accuracy' },
    { field: 'questionSpeed', icon: 'assets/new_icons/10.png', unit: ' Q/hr', label: 'Qs. Speed' },
    { field: 'testAttempted', icon: 'assets/new_icons/7.png', unit: '%', label: 'Attempted' },
    { field: 'goals', icon: 'assets/new_icons/12.png', unit: '%', label: 'Goals' },
  ];

  readonly shownFigure = shownFigure;
  readonly progressValue = progressValue;
  readonly activityLine = activityLine;
  readonly mediumDate = mediumDate;
  readonly avatarFor = avatarFor;
  readonly greeting = greeting;
  readonly studyLine = studyLine;

  private programSubscription?: Subscription;
  private userSubscription?: Subscription;

  constructor(
    private readonly globalService: GlobalService,
    private readonly storageService: StorageService,
    private readonly analytics: Analytics,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
  ) {
    this.desktop = globalService.currentPlatform.includes('desktop');
    addIcons({ create });
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Profile Page');
    this.mode = this.route.snapshot.paramMap.get('mode');
    if (this.mode === 'activity') this.selectedTab.set('activity');
    this.programSubscription = this.globalService.getProgram().subscribe((programId) => {
      if (!programId) return;
      this.programId = programId;
      // Every arrival starts the list again at page 1: a repeat of the same id
      // (each saved user repeats it) or another program never mixes in entries.
      this.list.start();
    });
    this.myPerformances();
    const payload = this.globalService.firebaseAnalyticsData;
    payload['pageName'] = 'Profile Page';
    payload['mode'] = this.mode;
    void this.analytics.logEvent('profile_page_oninit', payload);
    void this.getUserProfile();
    // After a reload the stored user may be missing or older than the one the
    // app fetches at start: the banner takes each user the global state sets.
    this.userSubscription = this.globalService.getUser().subscribe((user) => {
      if (user) this.userInfo.set(user);
    });
  }

  ionViewWillEnter(): void {
    void this.getUserProfile();
  }

  ngOnDestroy(): void {
    this.programSubscription?.unsubscribe();
    this.userSubscription?.unsubscribe();
    this.list.cancel();
  }

  async getUserProfile(): Promise<void> {
    try {
      const stored = await this.storageService.getUser();
      if (stored) this.userInfo.set(stored);
    } catch {
      // The banner keeps what it showed.
    }
  }

  myPerformances(): void {
    this.globalService.getPerformance().subscribe({
      next: (answer) => {
        const data = answer?.data;
        this.performance.set(data && typeof data === 'object' ? (data as Record<string, unknown>) : {});
      },
      error: () => undefined,
    });
  }

  /** The last page shown. */
  get pageNo(): number {
    return this.list.pageNo;
  }

  /** Scrolling stops once the list has ended, and while no page has been shown. */
  allLoaded(): boolean {
    return this.list.ended() || !this.list.shown();
  }

  loadData(event: Event | ScrollEvent): void {
    this.list.more(event as ScrollEvent);
  }

  segmentChanged(tab: 'overview' | 'activity'): void {
    this.selectedTab.set(tab);
    const payload = this.globalService.firebaseAnalyticsData;
    payload['selectedTab'] = tab;
    void this.analytics.logEvent('changed_tab', payload);
  }

  getEditEvents(): void {
    void this.router.navigate(['/profile/edit-profile']);
    void this.analytics.logEvent('go_to_edit_profile', this.globalService.firebaseAnalyticsData);
  }
}
