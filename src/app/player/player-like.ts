import type { PlayerSource } from './player-config';

export type PlayerHandler = (event?: Event, data?: unknown) => void;

/** The part of a player-library component the app's plug-ins use. */
export interface VjsComponent {
  el(): HTMLElement;
  addClass(name: string): void;
  removeClass(name: string): void;
  hasClass(name: string): boolean;
  show(): void;
  hide(): void;
  addChild(child: string | VjsComponent, options?: Record<string, unknown>, index?: number): VjsComponent;
  removeChild(child: VjsComponent): void;
  getChild(name: string): VjsComponent | undefined;
  dispose(): void;
  player(): PlayerLike;
  options_: Record<string, unknown>;
}

/** One rendition of a stream as the streaming engine's main playlist lists it. */
export interface EngineRendition {
  id?: string;
  resolvedUri?: string;
  uri?: string;
  attributes?: { RESOLUTION?: { width?: number; height?: number }; [field: string]: unknown };
}

/** One entry of the player's quality-level list (what the engine may switch to). */
export interface QualityLevel {
  id: string;
  height?: number;
  enabled: boolean;
}

export interface QualityLevelList {
  length: number;
  [index: number]: QualityLevel;
}

/**
 * The part of the player library's player the component and the plug-ins use.
 * Kept structural so the plug-ins can be tested against a small fake player.
 */
export interface PlayerLike {
  el(): HTMLElement;
  id(): string;
  on(event: string | string[], handler: PlayerHandler): void;
  off(event?: string | string[], handler?: PlayerHandler): void;
  one(event: string, handler: PlayerHandler): void;
  trigger(event: string, data?: unknown): void;
  ready(callback: () => void): void;
  addClass(name: string): void;
  currentTime(seconds?: number): number;
  duration(): number;
  paused(): boolean;
  ended(): boolean;
  seeking(): boolean;
  play(): Promise<void> | undefined;
  pause(): void;
  playbackRate(rate?: number): number;
  playbackRates(): number[];
  bufferedEnd(): number;
  volume(): number;
  muted(): boolean;
  isFullscreen(): boolean;
  requestFullscreen(): Promise<void> | undefined;
  poster(): string;
  videoWidth(): number;
  videoHeight(): number;
  currentWidth(): number;
  currentHeight(): number;
  currentSource(): Partial<PlayerSource>;
  currentSources(): Partial<PlayerSource>[];
  src(sources?: PlayerSource | PlayerSource[]): string;
  reset(): void;
  dispose(): void;
  isDisposed?(): boolean;
  localize(text: string): string;
  controlBar: VjsComponent;
  /** The streaming engine, when a stream plays. */
  tech(safety?: unknown): { vhs?: { playlists?: { main?: { playlists?: EngineRendition[] } } } } | undefined;
  qualityLevels?(): QualityLevelList;
  [plugin: string]: unknown;
}

export type ComponentClass = new (player: PlayerLike, options?: Record<string, unknown>) => VjsComponent;

/** The player library as the app uses it. */
export interface PlayerLibrary {
  (element: string | Element, options?: Record<string, unknown>, ready?: () => void): PlayerLike;
  getComponent(name: string): ComponentClass;
  registerComponent(name: string, component: ComponentClass): unknown;
  registerPlugin(name: string, plugin: (this: PlayerLike, options?: unknown) => unknown): unknown;
  getPlugin(name: string): unknown;
  getPlayer(id: string): PlayerLike | undefined;
  dom: { createEl(tag: string, props?: Record<string, unknown>, attrs?: Record<string, string>): HTMLElement };
}
