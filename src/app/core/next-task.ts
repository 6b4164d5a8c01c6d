/**
 * Resolves in a later task of the page: work that follows it leaves the
 * browser a turn to paint, to take a tap and to go on fetching the page's
 * code first.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
