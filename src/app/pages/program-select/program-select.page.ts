/*
 * Lets a student choose a program and saves the choice on the server. Opening the page requests
 * the program list and the slider pictures side by side, and the user is followed once the list
 * has arrived. A choice must have an id and a signed-in student before the update is sent. Only
 * its success changes the stored program name, starts the user refresh and leads home; a failure
 * shows an error and stays on the page.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AppConstants } from '../../core/app-constants';
import { EventsService } from '../../core/events.service';
import { GlobalService } from '../../core/global.service';
import { ShowErrorService } from '../../core/show-error.service';
import { FileRef } from '../../models/file-ref.model';
import { asList, asRecord } from '../../models/json';
import { isCompetitiveExamProgram, isSchoolClassProgram, Program } from '../../models/program.model';
import { User } from '../../models/user.model';
import { AuthService } from '../../services/auth.service';
import { HOME_TAB_URL } from '../../services/after-login.service';
import { HomeLayoutService } from '../../services/home-layout.service';
import { PreferencesService } from '../../services/preferences.service';
import { ProgramService } from '../../services/program.service';
import { SlidesComponent } from '../../shared/slides/slides.component';

export const SELECT_PROGRAM_FIRST = 'Please select a program first';
/** The choice belongs to a signed-in student: without one it leads to sign-in. */
export const PLEASE_LOGIN = 'Please Login to continue';

// Runs once when the file is loaded, so the icon is registered before the page is first rendered.
addIcons({ arrowBack });

/** Competitive-exam programs first, then school classes; a program may stand in both or neither. */
export function programSections(programs: Program[]): { competitive: Program[]; school: Program[] } {
  // Both filters read the full list and keep its order. A program with exams NEET and BOARD_EXAM
  // is therefore listed twice, one with only CUET not at all.
  return {
    competitive: programs.filter(isCompetitiveExamProgram),
    school: programs.filter(isSchoolClassProgram),
  };
}

/** The choice of program (course track) that every course request follows. */
@Component({
  selector: 'app-program-select',
  templateUrl: './program-select.page.html',
  styleUrls: ['./program-select.page.scss'],
  standalone: false,
})
export class ProgramSelectPage implements OnInit, OnDestroy {
  cameFrom = 'dashboard-tab';
  programsList: Program[] = [];
  competetivePrograms: Program[] = [];
  schoolPrograms: Program[] = [];
  processing = false;
  sliders: FileRef[] = [];
  userInfo: User | null = null;
  /**
   * Set before a choice is checked, so these two also hold a choice that was then turned down or
   * failed to save.
   */
  selectedProgramId = '';
  selectedProgram: Program | null = null;
  readonly slideOpts = {
    initialSlide: 0,
    slidesPerView: 1,
    effect: 'slide',
    speed: 1000,
    autoplay: true,
    autoplayMs: 3000,
    loop: true,
    updateOnWindowResize: true,
    roundLengths: true,
    watchOverflow: false,
  };

  private slides?: SlidesComponent;
  private userSubscription?: Subscription;

  /**
   * A setter, because the slider may be rendered only later: Angular calls it when the query
   * result changes, and autoplay starts at that moment. It receives undefined when the slider is
   * gone.
   */
  @ViewChild('slides') set slidesRef(slides: SlidesComponent | undefined) {
    this.slides = slides;
    slides?.startAutoplay();
  }

  constructor(
    private readonly globalService: GlobalService,
    private readonly programService: ProgramService,
    private readonly homeLayoutService: HomeLayoutService,
    private readonly preferencesService: PreferencesService,
    private readonly authService: AuthService,
    private readonly showErrorService: ShowErrorService,
    private readonly events: EventsService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.cameFrom = this.route.snapshot.paramMap.get('cameFrom') || 'dashboard-tab';
    this.getPrograms();
    this.getBanners();
  }

  ngOnDestroy(): void {
    this.userSubscription?.unsubscribe();
    this.slides?.stopAutoplay();
  }

  /**
   * `processing` is true from the request until its answer or failure; both paths must clear it,
   * or the placeholders would stay.
   */
  getPrograms(): void {
    this.processing = true;
    this.programService.getPrograms(AppConstants.ORGANIZATION_ID).subscribe({
      next: (res) => {
        const programs = asList(res?.data) as Program[];
        if (programs.length) {
          this.programsList.push(...programs);
          // Sorted from the whole collected list and not from this answer alone, since new
          // programs are appended to it.
          const { competitive, school } = programSections(this.programsList);
          this.competetivePrograms = competitive;
          this.schoolPrograms = school;
        }
        this.followUser();
        this.processing = false;
        // The fields are plain properties and not signals, so Angular is told that the view needs
        // checking after the answer.
        this.cdr.markForCheck();
      },
      error: (err) => {
        this.showErrorService.showError(err);
        this.processing = false;
        this.cdr.markForCheck();
      },
    });
  }

  getBanners(): void {
    this.homeLayoutService.getHomeLayout(AppConstants.ORGANIZATION_ID).subscribe({
      next: (res) => {
        // Each level is read defensively: a layout without a gallery ends as an empty list and the
        // slider stays as it was.
        const images = asList(asRecord(asRecord(res?.data)['imageGallery'])['images']);
        if (images.length) this.sliders = images.map((image) => new FileRef(image));
        this.cdr.markForCheck();
      },
      error: (err) => this.showErrorService.showError(err),
    });
  }

  /**
   * Drops an earlier subscription first, so at most one is active and ngOnDestroy has a single one
   * to end.
   */
  private followUser(): void {
    this.userSubscription?.unsubscribe();
    this.userSubscription = this.globalService.getUser().subscribe((user) => {
      if (!user) return;
      this.userInfo = user;
      // A user without a first name is taken as incomplete, and the full profile is fetched, but
      // only when signed in.
      if (!user.firstName && this.globalService.isLoggedIn) this.getUserFromServer();
    });
  }

  /**
   * userInfo stays null until the answer comes, and after a failure. A choice made meanwhile is
   * still sent, but setUserProgram then has no profile in which to note the new program.
   */
  getUserFromServer(): void {
    this.userInfo = null;
    this.preferencesService.getUserProfile().subscribe({
      next: (res) => {
        this.userInfo = (res?.data ?? null) as User | null;
        this.events.publish('UserInfo', res?.data);
      },
      error: () => undefined,
    });
  }

  setProgramToUser(program: Program): void {
    this.setUserProgram(program, this.userInfo);
  }

  /**
   * The checks run in order, id first and sign-in second, and each stops with a toast before
   * anything is sent or the offline flag is touched.
   */
  setUserProgram(program: Program, userInfo: User | null): void {
    this.selectedProgramId = program?._id ?? '';
    this.selectedProgram = program ?? null;
    if (!this.selectedProgramId) {
      void this.globalService.showMessage('toast', { message: SELECT_PROGRAM_FIRST });
      return;
    }
    if (!this.globalService.isLoggedIn) {
      void this.globalService.showMessage('toast', { message: PLEASE_LOGIN });
      void this.router.navigateByUrl('/login');
      return;
    }
    const body = { language: program.language, class: program.class, exams: program.exams, board: program.board };
    // The refresh below must reach the server, not a cached copy.
    this.globalService.isOfflineMode = false;
    this.programService.updateProgram(body).subscribe({
      next: () => {
        // Changes the object that came from the global user state, so other holders of that object
        // see the new id before the refresh is answered.
        if (userInfo?.profileId) userInfo.profileId.programId = program._id;
        void this.globalService.setProgramName(program.name);
        // Sent only after the update has succeeded, so that the server can answer with the new
        // program. A failure here shows an error but does not undo the saved choice.
        this.authService.self({ requestFromServer: true }).subscribe({
          next: (res) => {
            if (res?.data) void this.globalService.setUser(res.data);
          },
          error: (err) => this.showErrorService.showError(err),
        });
        // Leaves without waiting for the refresh, whose subscription is not tied to the page and
        // can still finish after it is destroyed.
        this.goBack();
      },
      error: (err) => this.showErrorService.showError(err),
    });
  }

  /**
   * Home becomes the root of the navigation stack, so going back does not return to this page.
   */
  goBack(): void {
    void this.navCtrl.navigateRoot(HOME_TAB_URL);
  }
}
