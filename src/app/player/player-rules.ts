import { PlayerInfo } from './player-config';
import type { PlayerLike } from './player-like';

/**
 * Where a start of playback jumps to, or null: to the resume point while the
 * playback starts (whole seconds) before it and the player is not seeking.
 */
export function startSeek(startTime: number, position: number, seeking: boolean): number | null {
  const p = Math.round(position);
  return startTime > 0 && p !== startTime && startTime > p && !seeking ? startTime : null;
}

/** Milliseconds of buffered media ahead of the position (whole seconds), 1000 when none. */
export function reloadWait(bufferedEnd: number, position: number): number {
  const wait = 1000 * (Math.round(bufferedEnd) - Math.round(position));
  return wait === 0 || Number.isNaN(wait) ? 1000 : wait;
}

/** The player's state now, exact seconds included. */
export function playerInfoOf(player: PlayerLike): PlayerInfo {
  const info = new PlayerInfo();
  const duration = player.duration() || 0;
  const position = player.currentTime() || 0;
  info.play = !player.paused();
  info.pause = player.paused();
  info.ended = player.ended();
  info.poster = player.poster() ?? '';
  info.duration = duration;
  info.volume = player.volume();
  info.playTime = position;
  info.remainingTime = duration - position;
  info.muted = player.muted();
  info.fullScreen = player.isFullscreen();
  return info;
}
