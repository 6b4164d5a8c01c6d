/**
 * Resolves in a later task of the page: work that follows it leaves the
 * browser a turn to paint, to take a tap and to go on fetching the page's
 * code first. (The scheduler's own yield would go ahead of the module
 * loader's tasks, and the first page's code would wait for the whole start.)
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
