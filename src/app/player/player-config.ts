import { asBoolean, asList, asNumber, asRecord, asText, isRecord } from '../models/json';

export const HLS_TYPE = 'application/x-mpegURL';
export const DASH_TYPE = 'application/dash+xml';
export const MP4_TYPE = 'video/mp4';
export const YOUTUBE_TYPE = 'video/youtube';

/** One thing the player may play; MP4 renditions carry their height as `label`. */
export interface PlayerSource {
  src: string;
  type: string;
  label?: string | number;
}

/** Options of the watermark plug-in; pages pass only `text`. */
export interface WatermarkOptions {
  text?: string;
  position?: string;
  /** Milliseconds between two appearances. */
  after?: number;
  /** Milliseconds an appearance lasts. */
  fadeOut?: number;
  /** Range of the distance from the top edge in px; 0 works it out from the player. */
  height?: number;
  /** Range of the distance from the right edge in px; 0 works it out from the player. */
  width?: number;
}

/**
 * What a page asks of the player. Built field by field from the page's
 * object: an absent or false-like field takes its default.
 */
export class PlayerConfig {
  poster: string;
  liveui: boolean;
  sources: PlayerSource[];
  autoplay: boolean;
  /** Seconds to resume at. */
  startTime: number;
  fullScreenEnabled: boolean;
  fluid: boolean;
  fill: boolean;
  responsive: boolean;
  defaultQuality: string;
  watermark: WatermarkOptions;
  seekButtons: boolean;
  seekSeconds: number;
  lastPlaybackRate: number;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.poster = asText(record['poster']);
    this.liveui = asBoolean(record['liveui']);
    this.sources = asList(record['sources']).filter(isRecord).map(toSource);
    this.autoplay = asBoolean(record['autoplay']);
    this.startTime = asNumber(record['startTime']) || 0;
    this.fullScreenEnabled = asBoolean(record['fullScreenEnabled']);
    this.fluid = asBoolean(record['fluid']);
    this.fill = asBoolean(record['fill']);
    this.responsive = asBoolean(record['responsive']);
    this.defaultQuality = asText(record['defaultQuality']) || 'Auto';
    this.watermark = isRecord(record['watermark']) ? { ...(record['watermark'] as WatermarkOptions) } : {};
    this.seekButtons = asBoolean(record['seekButtons']);
    this.seekSeconds = asNumber(record['seekSeconds']) || 10;
    this.lastPlaybackRate = asNumber(record['lastPlaybackRate']) || 1;
  }
}

function toSource(record: Record<string, unknown>): PlayerSource {
  const source: PlayerSource = { src: asText(record['src']), type: asText(record['type']) };
  const label = record['label'];
  if (typeof label === 'string' || typeof label === 'number') source.label = label;
  return source;
}

/** The playback state handed out with the player's play, pause, end and full-screen events. */
export class PlayerInfo {
  play: boolean;
  pause: boolean;
  ended: boolean;
  poster: string;
  duration: number;
  volume: number;
  playTime: number;
  remainingTime: number;
  muted: boolean;
  fullScreen: boolean;

  /** Built from a record the seconds are whole (halves upwards); the component fills in exact values. */
  constructor(data?: unknown) {
    const record = asRecord(data);
    this.play = asBoolean(record['play']);
    this.pause = asBoolean(record['pause']);
    this.ended = asBoolean(record['ended']);
    this.poster = asText(record['poster']);
    this.duration = Math.round(asNumber(record['duration']));
    this.volume = asNumber(record['volume']);
    this.playTime = Math.round(asNumber(record['playTime']));
    this.remainingTime = Math.round(asNumber(record['remainingTime']));
    this.muted = asBoolean(record['muted']);
    this.fullScreen = asBoolean(record['fullScreen']);
  }
}
