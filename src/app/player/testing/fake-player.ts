/*
 * Stands in for the library's player in tests, holding its whole state in plain fields that a test
 * sets and reads directly. Events run synchronously: handlers collected by `on` and `one` are
 * called inside `trigger`, and changing the state fires nothing by itself. Seeks, plays, source
 * changes, resets and additions to the bar are written to `calls`, so a test can check what
 * happened and in which order. The control bar is built from real DOM elements under the player's
 * element.
 */
import type { PlayerSource } from '../player-config';
import type { EngineRendition, PlayerHandler, PlayerLike, QualityLevel, VjsComponent } from '../player-like';

/** A control-bar child: an element in the bar. */
function fakeComponent(name: string, bar?: HTMLElement): VjsComponent {
  const el = document.createElement('div');
  el.className = name;
  bar?.append(el);
  // Adding a child keeps nothing and returns the same component, so chained calls stay on this
  // one.
  const component: VjsComponent = {
    el: () => el,
    addClass: (c) => el.classList.add(c),
    removeClass: (c) => el.classList.remove(c),
    hasClass: (c) => el.classList.contains(c),
    show: () => el.classList.remove('vjs-hidden'),
    hide: () => el.classList.add('vjs-hidden'),
    addChild: () => component,
    removeChild: () => undefined,
    getChild: () => undefined,
    dispose: () => el.remove(),
    player: () => {
      throw new Error('not used');
    },
    options_: {},
  };
  return component;
}

/**
 * A player that plays nothing: position, duration, rate, sources and events
 * are plain fields, so the plug-ins' rules can be driven step by step.
 */
export class FakePlayer implements PlayerLike {
  /**
   * Lets a test attach plug-in functions by name, which is how the component looks them up.
   */
  [plugin: string]: unknown;
  readonly element = document.createElement('div');
  /**
   * Setting `position` directly moves playback without a `calls` entry; going through
   * `currentTime(seconds)` clamps it and records a seek.
   */
  position = 0;
  length = 100;
  rate = 1;
  isPaused = true;
  isSeeking = false;
  sources: Partial<PlayerSource>[] = [];
  current: Partial<PlayerSource> = {};
  renditions: EngineRendition[] | null = null;
  levels: QualityLevel[] = [];
  displayed = { width: 640, height: 360 };
  video = { width: 0, height: 0 };
  readonly calls: string[] = [];
  private readonly handlers = new Map<string, PlayerHandler[]>();
  readonly barEl = document.createElement('div');
  readonly controlBar: VjsComponent;

  constructor() {
    this.element.append(this.barEl);
    const children = new Map<string, VjsComponent>();
    for (const name of ['playToggle', 'currentTimeDisplay', 'progressControl', 'durationDisplay', 'fullscreenToggle']) {
      children.set(name, fakeComponent(name, this.barEl));
    }
    // The spread comes first so that the three members below replace the plain ones and work on
    // `barEl`.
    this.controlBar = {
      ...fakeComponent('vjs-control-bar'),
      el: () => this.barEl,
      // An added child lands in the bar's DOM and in `calls`, while `getChild` knows just the
      // names created above.
      addChild: (child, options) => {
        const added = fakeComponent(String(child), this.barEl);
        added.options_ = options ?? {};
        this.calls.push(`addChild ${String(child)}`);
        return added;
      },
      getChild: (name) => children.get(name),
    };
  }

  el(): HTMLElement {
    return this.element;
  }
  id(): string {
    return 'fake';
  }
  on(event: string | string[], handler: PlayerHandler): void {
    for (const name of Array.isArray(event) ? event : [event]) {
      // A new array is stored instead of pushing to the old one, so a list already being walked
      // does not grow.
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    }
  }
  off(): void {
    this.handlers.clear();
  }
  one(event: string, handler: PlayerHandler): void {
    const once: PlayerHandler = (e, d) => {
      // The wrapper removes itself before calling the handler, so a handler that triggers the same
      // event again is not re-entered.
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== once),
      );
      handler(e, d);
    };
    this.on(event, once);
  }
  trigger(event: string, data?: unknown): void {
    // Walks a copy: a handler removed during the round is still called in that round.
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(new Event(event), data);
  }
  ready(callback: () => void): void {
    callback();
  }
  addClass(name: string): void {
    this.element.classList.add(name);
  }
  currentTime(seconds?: number): number {
    // Compared with undefined because 0 is a real seek. With length 100, 130 becomes 100 and is
    // logged as `seek 100`; -5 becomes 0.
    if (seconds !== undefined) {
      this.position = Math.max(0, Math.min(seconds, this.length));
      this.calls.push(`seek ${this.position}`);
    }
    return this.position;
  }
  duration(): number {
    return this.length;
  }
  paused(): boolean {
    return this.isPaused;
  }
  ended(): boolean {
    // Follows from the position, so moving to the end makes this true without an `ended` event.
    return this.position >= this.length;
  }
  seeking(): boolean {
    return this.isSeeking;
  }
  play(): Promise<void> {
    // Changes the state and the log only; a test that needs the `play` handlers triggers that
    // event itself.
    this.isPaused = false;
    this.calls.push('play');
    return Promise.resolve();
  }
  pause(): void {
    this.isPaused = true;
  }
  playbackRate(rate?: number): number {
    if (rate !== undefined) this.rate = rate;
    return this.rate;
  }
  playbackRates(): number[] {
    return [0.5, 1, 1.25, 1.5, 1.75, 2];
  }
  bufferedEnd(): number {
    return 0;
  }
  volume(): number {
    return 1;
  }
  muted(): boolean {
    return false;
  }
  isFullscreen(): boolean {
    return false;
  }
  requestFullscreen(): Promise<void> {
    return Promise.resolve();
  }
  poster(): string {
    return '';
  }
  videoWidth(): number {
    return this.video.width;
  }
  videoHeight(): number {
    return this.video.height;
  }
  currentWidth(): number {
    return this.displayed.width;
  }
  currentHeight(): number {
    return this.displayed.height;
  }
  currentSource(): Partial<PlayerSource> {
    return this.current;
  }
  currentSources(): Partial<PlayerSource>[] {
    return this.sources;
  }
  src(sources?: PlayerSource | PlayerSource[]): string {
    if (sources) {
      this.sources = Array.isArray(sources) ? sources : [sources];
      // An empty list leaves no current source, and the method then returns an empty string.
      this.current = this.sources[0] ?? {};
      this.calls.push(`src ${this.current.src}`);
    }
    return this.current.src ?? '';
  }
  reset(): void {
    this.calls.push('reset');
  }
  dispose(): void {
    this.trigger('dispose');
  }
  localize(text: string): string {
    return text;
  }
  tech(): { vhs?: { playlists?: { main?: { playlists?: EngineRendition[] } } } } {
    // With `renditions` null the tech has no `vhs` branch, as for a source the engine does not
    // handle.
    return this.renditions ? { vhs: { playlists: { main: { playlists: this.renditions } } } } : {};
  }
  qualityLevels(): { length: number; [index: number]: QualityLevel } {
    // The list is new on each call but holds the same level objects, so a change to a level shows
    // in `levels`.
    return Object.assign([...this.levels], { length: this.levels.length });
  }
}

/** A main-playlist rendition of the given height (0: none stated). */
export function rendition(id: string, height: number, uri = `https://cdn.example/${id}.m3u8`): EngineRendition {
  // The width assumes 16:9: height 360 gives 640. Height 0 leaves RESOLUTION out altogether.
  return { id, resolvedUri: uri, attributes: height ? { RESOLUTION: { width: (height * 16) / 9, height } } : {} };
}
