/*
 * Plays a push service in memory. Each operation of the abstract class first writes itself to one
 * shared call list and then answers from fields a test may change at any time, so a call is on
 * record even when it rejects. Channel operations work on the same `channels` list the test can
 * fill, and the registered listeners wait in two sets until the test delivers a message to one of
 * them.
 */
import { Injectable } from '@angular/core';

import { NotificationChannel, PushMessage, PushMessageListener, PushMessaging, PushPermission } from './push';

export interface PushCall {
  name: string;
  args: unknown[];
}

/**
 * Push messaging for tests: a device with channels, a token and a permission
 * answer that a test sets, every call recorded in order, and messages the
 * test delivers with `receiveForeground` / `receiveBackground`.
 */
@Injectable()
export class FakePushMessaging extends PushMessaging {
  readonly calls: PushCall[] = [];
  permission: PushPermission = 'granted';
  /** The token `getToken` answers; an Error makes it reject with that error. */
  token: string | null | Error = 'fake-push-token';
  channels: NotificationChannel[] = [];
  readonly topics = new Set<string>();

  private readonly foreground = new Set<PushMessageListener>();
  private readonly background = new Set<PushMessageListener>();

  /** Calls of one operation, in order. */
  callsOf(name: keyof PushMessaging): unknown[][] {
    // Gives one argument list per call: after a single `getToken()` the result for that name is
    // `[[]]`, and after `deleteChannel('a')` it is `[['a']]` for that one.
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /**
   * Calls the listeners synchronously, so their direct effects can be checked on the next line;
   * with none registered the message is lost, not queued.
   */
  receiveForeground(message: PushMessage): void {
    this.foreground.forEach((listener) => listener(message));
  }

  receiveBackground(message: PushMessage): void {
    this.background.forEach((listener) => listener(message));
  }

  /**
   * Lets a test check that listeners were removed again: the counts fall back to 0 once each
   * returned function has been called.
   */
  get listenerCount(): { foreground: number; background: number } {
    return { foreground: this.foreground.size, background: this.background.size };
  }

  async requestPermission(options: { presentInForeground: boolean }): Promise<PushPermission> {
    this.record('requestPermission', options);
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.record('getToken');
    if (this.token instanceof Error) {
      throw this.token;
    }
    return this.token;
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    this.record('onForegroundMessage');
    this.foreground.add(listener);
    // The set holds a function once however often it is registered, so a single removal ends it;
    // calling the removal again does nothing.
    return () => this.foreground.delete(listener);
  }

  onBackgroundMessage(listener: PushMessageListener): () => void {
    this.record('onBackgroundMessage');
    this.background.add(listener);
    return () => this.background.delete(listener);
  }

  async listChannels(): Promise<NotificationChannel[]> {
    this.record('listChannels');
    // Copies go out, so a caller that edits a returned channel does not change the fake device.
    return this.channels.map((c) => ({ ...c }));
  }

  async deleteChannel(id: string): Promise<boolean> {
    this.record('deleteChannel', id);
    const before = this.channels.length;
    this.channels = this.channels.filter((c) => c.id !== id);
    // True only if something was removed: with channels a and b, deleting a leaves 1 of 2 and
    // answers true, while deleting c leaves 2 and answers false.
    return this.channels.length < before;
  }

  async createChannel(channel: NotificationChannel): Promise<boolean> {
    this.record('createChannel', channel);
    // A channel with a known id is replaced, not doubled, and moves to the end: creating a again
    // in [a, b] gives [b, a].
    this.channels = [...this.channels.filter((c) => c.id !== channel.id), { ...channel }];
    return true;
  }

  async subscribeToTopic(topic: string): Promise<boolean> {
    this.record('subscribeToTopic', topic);
    this.topics.add(topic);
    return true;
  }

  async clearDeliveredNotifications(): Promise<boolean> {
    this.record('clearDeliveredNotifications');
    return true;
  }

  private record(name: keyof PushMessaging, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}
