/*
 * Puts one library player behind an Angular component. Each configuration set on the input joins a
 * promise chain, where the library is loaded, the player is created or reused, its sources are set
 * and the plug-ins are applied. The first successful pass also connects the player's events to the
 * outputs and subscribes to the network service. That service is given a countdown when the
 * connection is up, and its reset signal makes the component load the sources again at the current
 * position and rate. Destroying the component stops the pending work and disposes of the player.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Inject,
  InjectionToken,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { PlayerConfig, PlayerInfo, YOUTUBE_TYPE } from './player-config';
import type { PlayerLibrary, PlayerLike } from './player-like';
import { loadPlayerLibrary, loadPlayerStyles, loadYoutubeTech } from './player-library';
import { PlayerNetworkDetectionService } from './player-network-detection.service';
import { playerInfoOf, reloadWait, startSeek } from './player-rules';

export const PLAYBACK_RATES = [0.5, 1, 1.25, 1.5, 1.75, 2];
export const INACTIVITY_TIMEOUT_MS = 5000;
/**
 * Pause between setting the sources again and calling `play` in `reload`.
 */
const RELOAD_PLAY_DELAY_MS = 500;

/** How the component gets the player library; tests hand over a fake. */
export interface PlayerLoader {
  library(): Promise<PlayerLibrary>;
  youtube(): Promise<void>;
  styles(): void;
}

export const PLAYER_LOADER = new InjectionToken<PlayerLoader>('PLAYER_LOADER', {
  providedIn: 'root',
  factory: () => ({ library: loadPlayerLibrary, youtube: loadYoutubeTech, styles: () => loadPlayerStyles() }),
});

/** The library's options for a new player of this configuration. */
export function playerOptions(config: PlayerConfig, youtube: boolean): Record<string, unknown> {
  // The engine replaces the browser's own HLS playback, and the native track lists are off because
  // the engine supplies its own. The YouTube tech is named only when a source needs it, since it
  // is loaded only then.
  return {
    html5: {
      vhs: { overrideNative: true, enableLowInitialPlaylist: false },
      nativeAudioTracks: false,
      nativeVideoTracks: false,
      nativeTextTracks: false,
    },
    poster: config.poster,
    fill: config.fill,
    fluid: config.fluid,
    responsive: config.responsive,
    autoplay: config.autoplay,
    playbackRates: PLAYBACK_RATES,
    controlBar: {
      children: [
        'playToggle',
        'currentTimeDisplay',
        'progressControl',
        config.liveui ? 'liveui' : 'durationDisplay',
        'fullscreenToggle',
      ],
    },
    inactivityTimeout: INACTIVITY_TIMEOUT_MS,
    preload: 'auto',
    controls: true,
    techOrder: youtube ? ['html5', 'youtube'] : ['html5'],
    youtube: { ytControls: 0, enablePrivacyEnhancedMode: true },
  };
}

/** The app's one video player: the library's player with the app's plug-ins, resume point and reload after a reconnect. */
@Component({
  selector: 'rs-quillory-player',
  templateUrl: './video-player.component.html',
  styleUrls: ['./video-player.component.scss'],
  // The theme styles the library's elements, which this component does not create.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class VideoPlayerComponent implements AfterViewInit, OnDestroy {
  /**
   * Emits for each configuration that reaches the player, not just at creation: after the sources
   * are set and before the plug-ins run.
   */
  @Output() inIt = new EventEmitter<PlayerLike>();
  // The pages bind these four by these names.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  @Output() onPlay = new EventEmitter<PlayerInfo>();
  @Output() onPause = new EventEmitter<PlayerInfo>();
  @Output() onEnded = new EventEmitter<PlayerInfo>();
  @Output() onFullscreenchange = new EventEmitter<PlayerInfo>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  @ViewChild('video', { static: true }) videoRef?: ElementRef<HTMLVideoElement>;

  /** The configuration as the page passed it, and the working one built from it. */
  pageConfig: unknown = null;
  config = new PlayerConfig();
  player: PlayerLike | null = null;

  private destroyed = false;
  /**
   * The player outlives a change of configuration, so its handlers must be attached once; a second
   * time would emit each event twice.
   */
  private initialised = false;
  private setUps: Promise<void> = Promise.resolve();
  /**
   * True from handing a countdown to the network service until the reload; tells `ngOnDestroy`
   * whether there is one of its own to clear.
   */
  private startedCountdown = false;
  private subscriptions = new Subscription();
  private reloadPlay?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly network: PlayerNetworkDetectionService,
    @Inject(PLAYER_LOADER) private readonly loader: PlayerLoader,
  ) {}

  @Input() set playerConfig(value: unknown) {
    this.pageConfig = value;
    // One set-up after the other: a later configuration waits for the player the first one creates.
    this.setUps = this.setUps.then(() => this.setUp(value)).catch((error: unknown) => console.log('player', error));
  }

  ngAfterViewInit(): void {
    this.loader.styles();
  }

  private async setUp(value: unknown): Promise<void> {
    const config = new PlayerConfig(value);
    // Without a first source there is nothing to play, so neither the library nor a player is
    // loaded for it.
    if (!config.sources[0]?.src) return;
    const youtube = config.sources.some((s) => s.type === YOUTUBE_TYPE);
    const library = await this.loader.library();
    // Comes after the library because the YouTube tech registers itself with it.
    if (youtube) await this.loader.youtube();
    const element = this.videoRef?.nativeElement;
    // The component may have been destroyed during the awaits above. A player created now would
    // never be disposed of, as `ngOnDestroy` has already run.
    if (this.destroyed || !element) return;
    this.config = config;
    // The options count only when the player is created; a later configuration reuses the player
    // and changes its sources and plug-ins.
    const player = this.player ?? library(element, playerOptions(config, youtube));
    this.player = player;
    player.src(config.sources);
    this.inIt.emit(player);
    // Plug-ins are methods the library adds to the player by name, which the `PlayerLike` type
    // does not list.
    const plugins = player as unknown as Record<string, (options: unknown) => unknown>;
    plugins['settingMenu']({ menu: ['speed', 'quality'], defaultQuality: config.defaultQuality });
    if (config.seekButtons) {
      plugins['seekButtons']({
        forward: { direction: 'forward', seconds: config.seekSeconds },
        backward: { direction: 'backward', seconds: config.seekSeconds },
      });
    }
    // The parsed configuration decides whether there is a watermark; the plug-in itself gets the
    // page's own options.
    if (config.watermark.text) plugins['watermark'](this.pageWatermark());
    if (!this.initialised) this.initialise(player);
  }

  /** The watermark options as the page passed them. */
  private pageWatermark(): unknown {
    const page = this.pageConfig as { watermark?: unknown } | null;
    return page?.watermark ?? {};
  }

  private initialise(player: PlayerLike): void {
    this.initialised = true;
    this.config = new PlayerConfig(this.pageConfig);
    // Browsers refuse full screen without a user gesture. The refusal is swallowed, and playback
    // goes on in the page.
    if (this.config.fullScreenEnabled) void player.requestFullscreen()?.catch(() => undefined);
    player.on('changePlaybackRate', (_e, data) => {
      // An absent, non-numeric or zero item gives rate 1; '1.5' gives 1.5.
      const rate = Number((data as { item?: unknown } | undefined)?.item) || 1;
      this.config.lastPlaybackRate = rate;
      // A new rate changes how long the buffer lasts, so a countdown already running is set again
      // with it.
      if (this.network.resetPlayerTimer !== undefined) this.countdown(rate);
    });
    player.on('play', () => {
      // The handler reads `this.config` when the event comes, so after `reload` it sees the start
      // time and rate saved there. A null target means no seek.
      const target = startSeek(this.config.startTime, player.currentTime(), player.seeking());
      if (target !== null) player.currentTime(target);
      player.playbackRate(this.config.lastPlaybackRate);
      this.onPlay.emit(playerInfoOf(player));
      if (player.seeking() && this.network.resetPlayerTimer !== undefined) this.countdown();
    });
    player.on('pause', () => this.onPause.emit(playerInfoOf(player)));
    player.on('ended', () => this.onEnded.emit(playerInfoOf(player)));
    player.on('fullscreenchange', () => this.onFullscreenchange.emit(playerInfoOf(player)));
    player.on('error', () => console.log('player error', (player as { error?: () => unknown }).error?.()));

    this.subscriptions.unsubscribe();
    // A closed Subscription unsubscribes at once whatever is added to it, so a new one is needed
    // here.
    this.subscriptions = new Subscription();
    this.subscriptions.add(
      this.network.monitor(false).subscribe((state) => {
        if (state.hasNetworkConnection && state.hasInternetAccess) this.countdown();
      }),
    );
    this.subscriptions.add(this.network.resetPlayer().subscribe(() => this.reload()));
  }

  /** The reload comes once the media buffered ahead would have been played at the rate. */
  private countdown(rate?: number): void {
    const player = this.player;
    if (!player) return;
    const r = rate ?? player.playbackRate();
    this.startedCountdown = true;
    // The rate goes over multiplied by 1000: at 1.5 the service receives 1500.
    this.network.setResetPlayer({
      resetAfter: reloadWait(player.bufferedEnd(), player.currentTime()),
      lastPlaybackRate: 1000 * r,
    });
  }

  /** The page's sources again, resuming where playback is now at the rate it has now. */
  private reload(): void {
    const player = this.player;
    if (!player || this.destroyed) return;
    // The countdown has done its work, so destroying the component after this has none to clear.
    this.startedCountdown = false;
    // A copy, so the page's object stays as passed; the last two keys replace the page's values. A
    // position of 73.6 resumes at 74.
    const copy = {
      ...(this.pageConfig as Record<string, unknown>),
      startTime: Math.round(player.currentTime()),
      lastPlaybackRate: player.playbackRate(),
    };
    this.config = new PlayerConfig(copy);
    player.src(this.config.sources);
    // With autoplay the player starts by itself; otherwise it is started after the delay, and a
    // refused play is ignored.
    if (!this.config.autoplay) {
      this.reloadPlay = setTimeout(() => void player.play()?.catch(() => undefined), RELOAD_PLAY_DELAY_MS);
    }
  }

  ngOnDestroy(): void {
    // Set first, so that a set-up still waiting for the library stops before it creates a player.
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    if (this.reloadPlay) clearTimeout(this.reloadPlay);
    // A countdown this player started must not end in another page's player.
    if (this.startedCountdown) this.network.clearTimer();
    const player = this.player;
    // Cleared before disposing, so a handler that runs during disposal finds no player to start a
    // countdown for.
    this.player = null;
    if (player && !player.isDisposed?.()) player.dispose();
  }
}
