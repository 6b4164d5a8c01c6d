import { Injectable } from '@angular/core';

import { AppInfo, AppUpdateEvent, AppUpdatePlugin, WebViewBasePath } from './live-update';

export interface PlatformCall {
  name: string;
  args: unknown[];
}

/** What a fake operation answers: a value, or an Error it rejects with. */
type Answer<T> = T | Error;

function answer<T>(value: Answer<T>): T {
  if (value instanceof Error) {
    throw value;
  }
  return value;
}

/**
 * The live-update plug-in for tests: the app information, the downloaded
 * files and the unpack answer are set by the test, calls are recorded in
 * order, and `emit` raises the plug-in's events.
 */
@Injectable()
export class FakeAppUpdatePlugin extends AppUpdatePlugin {
  readonly calls: PlatformCall[] = [];
  appInfo: Answer<AppInfo | null> = { version: '1', updateStatus: '', updateVersion: '', updateUrl: '' };
  /** Files the plug-in holds, by file name. */
  readonly files = new Map<string, Uint8Array>();
  extractResult: Answer<unknown> = { extracted: true };
  prefResult: Answer<boolean> = true;
  downloadResult: Answer<boolean> = true;

  private readonly listeners = new Map<AppUpdateEvent, Set<() => void>>();

  callsOf(name: keyof AppUpdatePlugin): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** Raises an event on every listener registered for it. */
  emit(event: AppUpdateEvent): void {
    this.listeners.get(event)?.forEach((listener) => listener());
  }

  listenerCount(event: AppUpdateEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  async getAppInfo(): Promise<AppInfo | null> {
    this.record('getAppInfo');
    const info = answer(this.appInfo);
    return info && { ...info };
  }

  async updatePref(pref: { updateVersion: string; updateStatus: 'Downloading' }): Promise<boolean> {
    this.record('updatePref', pref);
    const done = answer(this.prefResult);
    if (done && this.appInfo && !(this.appInfo instanceof Error)) {
      this.appInfo = { ...this.appInfo, ...pref };
    }
    return done;
  }

  async downloadUpdate(request: { fileUrl: string; fileName: string }): Promise<boolean> {
    this.record('downloadUpdate', request);
    return answer(this.downloadResult);
  }

  async readDownloadedFile(fileName: string): Promise<Uint8Array | null> {
    this.record('readDownloadedFile', fileName);
    return this.files.get(fileName) ?? null;
  }

  async copyAndExtractFile(request: { fileName: string; updateVersion: string }): Promise<unknown> {
    this.record('copyAndExtractFile', request);
    return answer(this.extractResult);
  }

  addListener(event: AppUpdateEvent, listener: () => void): () => void {
    this.record('addListener', event);
    const set = this.listeners.get(event) ?? new Set<() => void>();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  private record(name: keyof AppUpdatePlugin, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}

/** The web view's base path for tests: a path the test sets, changes recorded. */
@Injectable()
export class FakeWebViewBasePath extends WebViewBasePath {
  readonly calls: PlatformCall[] = [];
  basePath: Answer<string> = '/app/bundle/public';
  persisted: string | null = null;

  async getBasePath(): Promise<string | null> {
    this.calls.push({ name: 'getBasePath', args: [] });
    return answer(this.basePath);
  }

  async setBasePath(path: string): Promise<boolean> {
    this.calls.push({ name: 'setBasePath', args: [path] });
    this.basePath = path;
    return true;
  }

  async persistBasePath(): Promise<boolean> {
    this.calls.push({ name: 'persistBasePath', args: [] });
    this.persisted = answer(this.basePath);
    return true;
  }
}
