/*
 * Shows the top rows of the student's program next to the student's own row. The global service's
 * program stream drives it: each non-empty program id starts a new load, which requests the board
 * and the own row independently. Both requests share the `load` counter, so only answers belonging
 * to the latest program reach the signals. The user arrives separately, from storage and from the
 * global service, and is used to recognise the student's row in the list.
 */
import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { GlobalService } from '../../core/global.service';
import { StorageService } from '../../core/storage.service';
import { LeaderboardEntry, leaderboardRows, ownName, ownPicture, rowPicture } from '../../models/leaderboard.model';
import { User } from '../../models/user.model';
import { Analytics } from '../../platform/analytics/analytics';

/** Only the first rows of the board are shown; nothing loads further ones. */
const BOARD_SIZE = 10;

/** Where the student stands among the students of their program: the top rows and their own. */
@Component({
  selector: 'app-leaderboards',
  templateUrl: './leaderboards.page.html',
  styleUrls: ['./leaderboards.page.scss'],
  standalone: false,
})
export class LeaderboardsPage implements OnInit {
  readonly leaderBoard = signal<LeaderboardEntry[]>([]);
  /**
   * A blank entry stands in until the own row arrives, so the footer can read it without a null
   * check.
   */
  readonly userLeaderBoard = signal(new LeaderboardEntry());
  /** Until the first answer (or failure) of the list. */
  readonly processing = signal(true);
  readonly userInfo = signal<User | null>(null);
  programId = '';
  readonly placeholders = [0, 1, 2, 3];
  readonly rowPicture = rowPicture;
  readonly ownPicture = ownPicture;
  readonly ownName = ownName;
  readonly rowIcons = [
    'assets/new_icons/9.png',
    'assets/new_icons/1.png',
    'assets/new_icons/7.png',
    'assets/new_icons/10.png',
  ];
  readonly ownIcons = [
    'assets/leaderboard/b1.png',
    'assets/leaderboard/b2.png',
    'assets/leaderboard/b3.png',
    'assets/leaderboard/b4.png',
  ];

  /** Counts the loads, so an answer for an earlier program id is dropped. */
  private load = 0;
  /**
   * Kept as a field because `takeUntilDestroyed` is called in methods outside the injection
   * context, where it needs the reference passed in.
   */
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly globalService: GlobalService,
    private readonly storageService: StorageService,
    private readonly analytics: Analytics,
  ) {}

  ngOnInit(): void {
    this.getUserProfile();
    void this.analytics.setCurrentScreen('LeaderBoards Page');
    this.leaderBoard.set([]);
    this.userLeaderBoard.set(new LeaderboardEntry());
    this.globalService
      .getProgram()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((programId) => {
        // An empty id means the program is not known yet; nothing is requested and `processing`
        // stays true.
        if (!programId) return;
        this.programId = programId;
        // Must come before the two calls below: each copies the counter as its own load number,
        // and both need the new value.
        this.load += 1;
        this.getLeaderBoardData(programId, 1);
        this.getMyLeaderboard(programId);
      });
    this.globalService.firebaseAnalyticsData['pageName'] = 'LeaderBoards Page';
    void this.analytics.logEvent('leaderboards_page_onint', this.globalService.firebaseAnalyticsData);
  }

  getUserProfile(): void {
    // A failed read is ignored, since the subscription below can still deliver the user.
    this.storageService.getUser().then(
      (user) => {
        if (user) this.userInfo.set(user);
      },
      () => undefined,
    );
    // On a fresh start the user is stored only after the page has read the store.
    this.globalService
      .getUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => {
        if (user) this.userInfo.set(user);
      });
  }

  isOwn(entry: LeaderboardEntry): boolean {
    const user = this.userInfo();
    // Falls back to `_id` when `id` is null or undefined. The `!!id` check below keeps an unknown
    // user from matching an entry without a user, where both ids would be undefined.
    const id = user ? (user.id ?? user._id) : undefined;
    return !!id && id === entry.user?.id;
  }

  getLeaderBoardData(programId: string, page: number): void {
    const load = this.load;
    // Clears the previous program's rows at once, so they are not shown while the new ones load.
    this.leaderBoard.set([]);
    this.globalService.getLeaderBoards(programId, { page, limit: BOARD_SIZE }).subscribe({
      next: (answer) => {
        // Earlier requests are not cancelled, only ignored: if p1 started load 1 and p2 load 2, a
        // late p1 answer compares 1 with 2 and stops here.
        if (load !== this.load) return;
        this.processing.set(false);
        this.leaderBoard.set(leaderboardRows(answer?.data));
      },
      error: () => {
        // A failure of the current load ends the waiting state and leaves the list empty; a
        // failure of an outdated one changes nothing.
        if (load === this.load) this.processing.set(false);
      },
    });
  }

  getMyLeaderboard(programId: string): void {
    const load = this.load;
    this.userLeaderBoard.set(new LeaderboardEntry());
    this.globalService.getUserLeaderBoard(programId).subscribe({
      next: (answer) => {
        // An answer without data leaves the blank entry in place, and `processing` is not touched
        // here because it follows the board alone.
        if (load !== this.load || answer?.data == null) return;
        this.userLeaderBoard.set(new LeaderboardEntry(answer.data));
      },
      // The footer keeps its placeholder.
      error: () => undefined,
    });
  }
}
