/** What the hardware back button does, once the root component has nothing of its own open. */

export type BackButtonAction = 'showExerciseDialog' | 'showDialog' | 'resultBackButton' | 'exit' | 'pop';

/** What the back button does on the page at `url`, once no menu or overlay is open. */
export function backButtonAction(url: string): BackButtonAction {
  const last = url.slice(url.lastIndexOf('/') + 1);
  if (last.includes('content-exercise;tabtype=questions') || last.includes('content-exercise;tabtype=summary')) {
    return 'showExerciseDialog';
  }
  if (/^(test|exercise)(?!-tab)/.test(last) && !last.includes('my-result')) return 'showDialog';
  if (last.includes('my-result')) return 'resultBackButton';
  if (url === '/tabs/tabs/dashboard-tab' || url === '/intro') return 'exit';
  return 'pop';
}

/** How soon a second press must follow the first to leave the app. */
export const EXIT_WINDOW_MS = 2000;

/** What the first press says, so that one stray press never closes the app. */
export const PRESS_AGAIN_TOAST = 'Press back again to exit App.';

/** Whether a press at `now` leaves the app, given when the last press that only warned was. */
export function exitsOnThisPress(now: number, lastPress: number): boolean {
  return now - lastPress < EXIT_WINDOW_MS;
}
