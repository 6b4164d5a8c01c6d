import { inject } from '@angular/core';

import { AppConstants } from './core/app-constants';
import { GlobalService } from './core/global.service';
import { HomeFrameService } from './core/home-frame.service';
import { nextTask } from './core/next-task';
import { HomeLayoutService } from './services/home-layout.service';
import { McqService } from './services/mcq.service';
import { PreferencesService } from './services/preferences.service';
import { ProgramService } from './services/program.service';
import { isHeldToken, opensTheHomeTab } from './app-start-rules';

/**
 * Run while the app initialises, before its root component is built: a start
 * with a stored token on the home tab asks at once for the tab's layout (its
 * first banner is the largest part of the tab) and, once that banner is in
 * (or known to be none), for the tab's code and what the tabs page and the tab
 * read without waiting on another answer, all together: the preferences, the
 * programs the tab names its program from and the question of the day (its
 * bell follows the unread count only three seconds in: its own ask is soon
 * enough). Each screen takes its answer when its code is in: asked for by the
 * screens, they had waited for that code, one after another. Then the browser
 * is given a turn before the app is drawn: the first request leaves at the end
 * of a short piece of start-up work instead of the whole of it.
 */
export function askAheadOfTheApp(path: string = location.pathname): Promise<void> {
  const global = inject(GlobalService);
  if (isHeldToken(global.accessToken) && opensTheHomeTab(path)) {
    const homeFrame = inject(HomeFrameService);
    const preferences = inject(PreferencesService);
    const programs = inject(ProgramService);
    const questions = inject(McqService);
    // After the banner, so as not to take the line it needs.
    void inject(HomeLayoutService)
      .askEarly(AppConstants.ORGANIZATION_ID)
      .then(() => {
        homeFrame.preloadTabCode();
        preferences.askPreferencesAhead();
        programs.askProgramsAhead(AppConstants.ORGANIZATION_ID);
        questions.askQuestionsAhead();
      });
  }
  return nextTask();
}
