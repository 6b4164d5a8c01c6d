/*
 * Builds a settings menu in the player's control bar for choosing playback speed and picture
 * quality. startSettingMenu adds the cog and a container, creates one SettingMenuPanes per player
 * and connects the two through player events. A pressed row triggers an event on the player with
 * its item and element, and the handler calls the matching panes method, which changes playback
 * and then updates the text and marks. The lists are built by refresh() at ready and again at each
 * loadedmetadata; until the first refresh there are no panes to show. Streams change quality by
 * enabling engine levels, MP4 files by loading another source.
 */
import { MP4_TYPE, PlayerSource } from '../player-config';
import type { ComponentClass, EngineRendition, PlayerLibrary, PlayerLike, VjsComponent } from '../player-like';
import {
  AUTO,
  homeRows,
  isStreamType,
  mp4Qualities,
  QualityEntry,
  qualityText,
  speedText,
  streamQualities,
} from './quality-list';

export interface SettingMenuOptions {
  menu?: string[];
  defaultQuality?: string;
}

/**
 * What a pressed row sends with its event: the rate or quality entry it stands for, and its own
 * button so that the mark can move there. Both are unknown because they arrive as untyped event
 * data.
 */
interface RowPayload {
  item?: unknown;
  element?: unknown;
}

const MARKER_CLASS = 'vjs-setting-menu';
const TURNED_CLASS = 'vjs-setting-button-turned';
const HIDDEN = 'vjs-hidden';
/** The bar's height, its lift and a margin at the top. */
const MENU_CLEARANCE_PX = 64;

/** The renditions of the stream's main playlist, when the streaming engine has loaded it. */
export function engineRenditions(player: PlayerLike): EngineRendition[] | null {
  // The optional chain covers a tech without the streaming engine, and the catch covers a call
  // that throws. Callers see null in both cases, and also for an empty playlist.
  try {
    const playlists = player.tech({ IWillNotUseThisInPlugins: true })?.vhs?.playlists?.main?.playlists;
    return Array.isArray(playlists) && playlists.length > 0 ? playlists : null;
  } catch {
    return null;
  }
}

/**
 * Keeps the engine on one rendition, or (null) hands the choice back to its
 * adaptive switching. Returns whether the engine knew the rendition.
 */
export function fixEngineTo(player: PlayerLike, renditionId: string | null | undefined): boolean {
  const list = player.qualityLevels?.();
  if (!list) return false;
  // The level list is array-like, not iterable.
  const levels = Array.from({ length: list.length }, (_, i) => list[i]);
  // Checked before any level changes, so an unknown or undefined id leaves the engine as it was
  // instead of disabling every level.
  if (renditionId !== null && !levels.some((level) => level.id === renditionId)) return false;
  // With levels r240, r360 and r720, the id r360 gives false, true, false; null gives true for
  // all.
  for (const level of levels) level.enabled = renditionId === null || level.id === renditionId;
  return true;
}

/**
 * The menu's state and its panes: a home pane (Speed, Quality), a speed pane
 * and a quality pane, built as plain elements inside the container component.
 */
export class SettingMenuPanes {
  speeds: number[] = [];
  currentSpeed = 1;
  /**
   * null until a list has been built. buildQualities passes this on, so a first load can be told
   * from a later one.
   */
  qualities: QualityEntry[] | null = null;
  defaultQuality: string;
  readonly menu: string[];
  /**
   * Replaced together with menuEl at each rebuild, so don't hold on to a pane element across a
   * refresh.
   */
  private panes: { home: HTMLElement; speed: HTMLElement; quality: HTMLElement } | null = null;
  private menuEl: HTMLElement | null = null;

  constructor(
    private readonly player: PlayerLike,
    private readonly container: HTMLElement,
    options: SettingMenuOptions,
  ) {
    this.menu = options.menu ?? ['speed', 'quality'];
    this.defaultQuality = options.defaultQuality ?? '';
  }

  /** At "ready" and each "loadedmetadata": the lists, then the panes unless the list still holds. */
  refresh(): void {
    this.speeds = this.player.playbackRates() ?? [];
    this.currentSpeed = this.player.playbackRate();
    // Skipping the rebuild keeps the present rows, their marks and whichever pane is open.
    if (this.buildQualities()) this.rebuild();
  }

  /** false when the quality list built before still holds for what plays now. */
  buildQualities(): boolean {
    const current = this.player.currentSource() ?? {};
    if (isStreamType(current.type)) {
      const renditions = engineRenditions(this.player);
      // The stream's playlist is not there yet. Returning true still builds the panes, so speed
      // can be chosen before the qualities are known.
      if (!renditions) return true;
      const built = streamQualities(renditions, current, this.defaultQuality, this.qualities !== null);
      if (!built) return false;
      this.qualities = built.list;
      this.defaultQuality = built.defaultQuality;
      // A default that matched a rendition is applied to the engine here, not only shown in the
      // menu.
      if (built.fixed) fixEngineTo(this.player, built.fixed.id);
      return true;
    }
    if (current.type === MP4_TYPE) {
      const built = mp4Qualities(this.player.currentSources() ?? [], current, this.defaultQuality, this.qualities);
      if (!built) return false;
      this.qualities = built.list;
      this.defaultQuality = built.defaultQuality;
      // Loads the default file when another one is current. Comparing the addresses first avoids
      // loading the same file again on each refresh.
      if (built.chosen && built.chosen.src !== current.src) this.player.src(built.chosen as PlayerSource);
      return true;
    }
    return true;
  }

  rebuild(): void {
    // The old list goes first, so the container holds one menu at a time and queries by class find
    // only current rows.
    this.menuEl?.remove();
    const menu = document.createElement('div');
    menu.className = 'vjs-setting-menu-list';
    const home = this.pane('home', 'Settings');
    const speed = this.pane('speed', 'Speed');
    const quality = this.pane('quality', 'Quality');
    for (const row of homeRows(this.menu, this.speeds, this.qualities)) {
      if (row === 'speed') home.append(this.valueRow('Speed', 'speed-value', 'Normal', 'toggleSpeedMenu'));
      else
        home.append(this.valueRow('Quality', 'quality-value', this.defaultQuality || 'default', 'toggleQualityMenu'));
    }
    if (this.speeds.length) {
      speed.append(this.backRow('Speed'));
      for (const rate of this.speeds) {
        speed.append(
          this.radioRow(speedText(rate), 'speed-mark', rate === this.currentSpeed, 'changePlaybackRate', rate),
        );
      }
    }
    quality.append(this.backRow('Quality'));
    const playing = this.player.currentSource()?.label;
    for (const entry of this.qualities ?? []) {
      // Labels are compared as strings because a source's label may be a number: 360 on the source
      // matches the entry "360".
      const chosen = entry.label === String(playing ?? '') || entry.label === this.defaultQuality;
      quality.append(this.radioRow(qualityText(entry), 'quality-mark', chosen, 'changePlayerQuality', entry));
    }
    menu.append(home, speed, quality);
    this.container.append(menu);
    this.menuEl = menu;
    this.panes = { home, speed, quality };
  }

  isOpen(pane: 'home' | 'speed' | 'quality'): boolean {
    return !!this.panes && !this.panes[pane].classList.contains(HIDDEN);
  }

  showMainMenu(): void {
    // One press has three outcomes: a closed menu opens at home, an open speed or quality pane
    // goes back to home, and an open home pane closes the menu.
    if (this.panes && !this.isOpen('home')) this.showOnly('home');
    else this.close();
  }

  showPane(pane: 'home' | 'speed' | 'quality'): void {
    this.showOnly(pane);
  }

  close(): void {
    this.container.classList.add(HIDDEN);
    if (!this.panes) return;
    // The panes are hidden along with the container because isOpen looks only at the pane. If home
    // kept its visible state, the next press of the cog would close the menu instead of opening
    // it.
    for (const el of Object.values(this.panes)) el.classList.add(HIDDEN);
  }

  changePlaybackRate(payload: RowPayload | undefined): void {
    // Anything other than a number falls back to normal speed.
    const rate = typeof payload?.item === 'number' ? payload.item : 1;
    this.player.playbackRate(rate);
    this.currentSpeed = rate;
    this.setValue('speed-value', speedText(rate));
    this.mark('speed-mark', payload?.element);
  }

  changePlayerQuality(payload: RowPayload | undefined): void {
    const item = payload?.item as QualityEntry | undefined;
    if (!item) return;
    if (isStreamType(item.type) && this.player.qualityLevels) {
      if (item.label === AUTO) fixEngineTo(this.player, null);
      else {
        // An entry without an id is looked up by its address among the engine's renditions; if
        // none matches, the engine is left alone.
        const rendition = item.id
          ? { id: item.id }
          : (engineRenditions(this.player) ?? []).find((r) => r.resolvedUri === item.src);
        if (rendition) fixEngineTo(this.player, rendition.id);
      }
    } else if (!isStreamType(item.type)) {
      // Both must be read before src(), since loading a new source resets the position and the
      // paused state.
      const wasPaused = this.player.paused();
      const position = this.player.currentTime();
      this.player.src({ src: item.src, type: item.type, label: item.label });
      // Seeking has to wait until the new file's metadata is loaded. Using one() keeps a later
      // load of some other video from jumping to this old position.
      this.player.one('loadedmetadata', () => {
        this.player.currentTime(position);
        // play() may return nothing or a promise; the browser can reject it, for example under its
        // autoplay rules, and the catch keeps that from surfacing as an unhandled rejection.
        if (!wasPaused) void this.player.play()?.catch(() => undefined);
      });
    }
    this.setValue('quality-value', qualityText(item));
    this.mark('quality-mark', payload?.element);
  }

  private showOnly(pane: 'home' | 'speed' | 'quality'): void {
    if (!this.panes) return;
    // Within the picture above the bar: a long pane scrolls rather than leaving the player.
    const room = (this.player.currentHeight() || this.player.el().clientHeight) - MENU_CLEARANCE_PX;
    // A player 360 px high leaves 296 px for the menu. At 64 px or less there is no room to speak
    // of, so the limit is removed rather than set to zero or below.
    this.container.style.maxHeight = room > 0 ? `${room}px` : '';
    this.container.classList.remove(HIDDEN);
    for (const [name, el] of Object.entries(this.panes)) el.classList.toggle(HIDDEN, name !== pane);
    // Focus moves to the pane's first button for keyboard users. This comes after the unhiding
    // because a hidden button cannot take focus, and preventScroll keeps the page still.
    this.panes[pane].querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
  }

  private pane(name: string, label: string): HTMLElement {
    const el = document.createElement('div');
    el.className = `vjs-setting-menu-item ${name} ${HIDDEN}`;
    el.setAttribute('role', 'menu');
    el.setAttribute('aria-label', label);
    return el;
  }

  private row(event: string, item: unknown, role = 'menuitem'): HTMLButtonElement {
    const el = document.createElement('button');
    el.type = 'button';
    el.className = 'vjs-setting-menu-sub-item';
    el.setAttribute('role', role);
    el.addEventListener('click', (press) => {
      // Keeps the press from reaching click handlers on the elements around the menu.
      press.stopPropagation();
      // Rows don't call the panes directly; the event name decides which listener from
      // startSettingMenu runs.
      this.player.trigger(event, { item, element: el });
    });
    return el;
  }

  private valueRow(title: string, valueClass: string, value: string, event: string): HTMLElement {
    const el = this.row(event, undefined);
    el.append(text('span', 'vjs-setting-title', title), text('span', `vjs-setting-value ${valueClass}`, value));
    return el;
  }

  private backRow(title: string): HTMLElement {
    const el = this.row('goToMainMenu', undefined);
    el.classList.add('vjs-setting-back');
    const arrow = text('span', 'vjs-setting-back-arrow vjs-icon-play', '');
    arrow.setAttribute('aria-hidden', 'true');
    el.append(arrow, text('span', 'vjs-setting-title', title));
    el.setAttribute('aria-label', `Back from ${title}`);
    return el;
  }

  private radioRow(title: string, markClass: string, chosen: boolean, event: string, item: unknown): HTMLElement {
    const el = this.row(event, item, 'menuitemradio');
    // The chosen state is held twice, here for assistive technology and in the filled or outline
    // class for the eye. mark() must keep the two in step.
    el.setAttribute('aria-checked', String(chosen));
    const mark = text('span', `vjs-setting-radio ${markClass} ${chosen ? 'filled' : 'outline'}`, '');
    mark.setAttribute('aria-hidden', 'true');
    el.append(text('span', 'vjs-setting-title', title), mark);
    return el;
  }

  private setValue(valueClass: string, value: string): void {
    const el = this.menuEl?.querySelector(`.${valueClass}`);
    if (el) el.textContent = value;
  }

  /** The filled mark becomes an outline; the pressed row's mark becomes filled. */
  private mark(markClass: string, element: unknown): void {
    for (const mark of Array.from(this.menuEl?.querySelectorAll(`.${markClass}`) ?? [])) {
      mark.classList.replace('filled', 'outline');
      mark.closest('button')?.setAttribute('aria-checked', 'false');
    }
    // Runs after all marks were cleared, so pressing the row that is already chosen fills it
    // again. Without an element, no row stays marked.
    if (element instanceof HTMLElement) {
      element.querySelector(`.${markClass}`)?.classList.replace('outline', 'filled');
      element.setAttribute('aria-checked', 'true');
    }
  }
}

function text(tag: string, className: string, content: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  el.textContent = content;
  return el;
}

/**
 * Weak keys let a discarded player be collected together with its panes.
 */
const started = new WeakMap<PlayerLike, SettingMenuPanes>();

/** Starts the menu on a player once: the cog before the full-screen toggle, the container last in the bar. */
export function startSettingMenu(player: PlayerLike, options: SettingMenuOptions = {}): void {
  if (started.has(player)) return;
  const bar = player.controlBar;
  const button = bar.addChild('settingButton', {});
  const fullscreen = bar.getChild('fullscreenToggle')?.el();
  // insertBefore moves the cog from where addChild put it. Without a full-screen toggle it stays
  // there.
  if (fullscreen) bar.el().insertBefore(button.el(), fullscreen);
  const main: VjsComponent = bar.addChild('settingMenuMain', { ...options });
  main.hide();
  const panes = new SettingMenuPanes(player, main.el(), options);
  started.set(player, panes);
  player.addClass(MARKER_CLASS);

  player.on('showMainMenu', () => {
    panes.showMainMenu();
    button.el().classList.toggle(TURNED_CLASS);
  });
  player.on('toggleSpeedMenu', () => panes.showPane('speed'));
  player.on('toggleQualityMenu', () => panes.showPane('quality'));
  player.on('goToMainMenu', () => panes.showPane('home'));
  player.on('userinactive', () => panes.close());
  player.on('changePlaybackRate', (_e, data) => panes.changePlaybackRate(data as RowPayload));
  player.on('changePlayerQuality', (_e, data) => panes.changePlayerQuality(data as RowPayload));
  // Needed besides the ready call below, because a stream's renditions may be known only once its
  // metadata has loaded, and a new source can bring other qualities.
  player.on('loadedmetadata', () => panes.refresh());
  player.ready(() => panes.refresh());
}

/** Registers the menu's components and the `settingMenu` plug-in with the player library. */
export function registerSettingMenu(library: PlayerLibrary): void {
  const Button = library.getComponent('Button') as ComponentClass;
  const Component = library.getComponent('Component') as ComponentClass;

  // Declared inside the function because the base class comes from the library passed in at run
  // time.
  class SettingButton extends Button {
    constructor(player: PlayerLike, options?: Record<string, unknown>) {
      super(player, options);
      this.addClass('vjs-setting-button');
      this.el().querySelector('.vjs-icon-placeholder')?.classList.add('vjs-icon-cog');
      (this as unknown as { controlText(text: string): void }).controlText('Settings');
    }

    handleClick(): void {
      this.player().trigger('showMainMenu', {});
    }
  }

  class SettingMenuMain extends Component {
    constructor(player: PlayerLike, options?: Record<string, unknown>) {
      super(player, options);
      this.addClass('vjs-setting-menu-main');
    }
  }

  library.registerComponent('settingButton', SettingButton as unknown as ComponentClass);
  library.registerComponent('settingMenuMain', SettingMenuMain);
  // A plain function, not an arrow, because the library calls a plug-in with the player as `this`.
  library.registerPlugin('settingMenu', function (this: PlayerLike, options?: unknown) {
    startSettingMenu(this, (options ?? {}) as SettingMenuOptions);
  });
}
