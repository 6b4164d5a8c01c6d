/**
 * The live-update plug-in's record of the installed app and of the web
 * bundle it holds. Only the fields the app reads are named; the plug-in may
 * send more, and the whole record is reported to the back end as it is.
 */
export interface AppInfo {
  /** Version of the installed native app, compared as a number. */
  version?: string | number;
  /** "Live", "Ready" or "Downloading" are acted on; anything else means no update in progress. */
  updateStatus?: string;
  /** Name of the bundle the plug-in holds; its archive is this name + ".zip". */
  updateVersion?: string;
  /** Where the unpacked bundle is, possibly as a "file://" URL. */
  updateUrl?: string;
  deviceInfo?: unknown;
  [field: string]: unknown;
}

/** Raised by the plug-in: a bundle download finished / an unpacked bundle went live. */
export type AppUpdateEvent = 'appUpdateDownloaded' | 'appUpdateLive';

/**
 * The native live-update plug-in: replaces the app's web bundle without a
 * store release. Where there is no plug-in, the operations say so by their
 * results (null or false) and no event is ever raised; a failure of the
 * plug-in itself rejects.
 */
export abstract class AppUpdatePlugin {
  /** The app information record, or null where there is no plug-in. */
  abstract getAppInfo(): Promise<AppInfo | null>;

  /** Records the bundle about to be fetched; later app information reports these values. */
  abstract updatePref(pref: { updateVersion: string; updateStatus: 'Downloading' }): Promise<boolean>;

  /** Starts a bundle download saved as `fileName`; its end is announced by "appUpdateDownloaded". */
  abstract downloadUpdate(request: { fileUrl: string; fileName: string }): Promise<boolean>;

  /**
   * The bytes of a file the plug-in downloaded, so that a bundle can be
   * verified before it is unpacked; null when there is no such file.
   */
  abstract readDownloadedFile(fileName: string): Promise<Uint8Array | null>;

  /** Unpacks a downloaded archive as the bundle `updateVersion`; the plug-in's answer, or null where there is none. */
  abstract copyAndExtractFile(request: { fileName: string; updateVersion: string }): Promise<unknown>;

  /** Listens for one of the plug-in's events. Returns the call that stops listening. */
  abstract addListener(event: AppUpdateEvent, listener: () => void): () => void;
}

/**
 * The native web view's base path: the folder it serves the app from.
 * Where there is no native web view, reading answers null and changing answers false.
 */
export abstract class WebViewBasePath {
  abstract getBasePath(): Promise<string | null>;

  /** Serves the app from `path` from now on. */
  abstract setBasePath(path: string): Promise<boolean>;

  /** Keeps the current base path across restarts of the app. */
  abstract persistBasePath(): Promise<boolean>;
}
