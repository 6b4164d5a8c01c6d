export const SHAKE_MS = 1000;

/**
 * The shake of a field row that refuses its input: the row's classes become
 * "input animated shake" for a second, then "input" again. `changed` tells the
 * page to redraw; `stop` drops a pending timer when the page goes away.
 */
export class Shake {
  cssClass = 'input';
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly changed: () => void = () => undefined) {}

  start(): void {
    clearTimeout(this.timer);
    this.cssClass = 'input animated shake';
    this.changed();
    this.timer = setTimeout(() => {
      this.cssClass = 'input';
      this.changed();
    }, SHAKE_MS);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
