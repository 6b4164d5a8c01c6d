import { Injectable } from '@angular/core';

import { NotificationChannel, PushMessageListener, PushMessaging, PushPermission } from './push';

/**
 * A browser has no push service the back end can address (device
 * registration knows only Android and iOS tokens), so every operation
 * reports that push is not available, and no message ever arrives.
 */
@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  async requestPermission(_options: { presentInForeground: boolean }): Promise<PushPermission> {
    return 'unavailable';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onForegroundMessage(_listener: PushMessageListener): () => void {
    return () => undefined;
  }

  onBackgroundMessage(_listener: PushMessageListener): () => void {
    return () => undefined;
  }

  async listChannels(): Promise<NotificationChannel[]> {
    return [];
  }

  async deleteChannel(_id: string): Promise<boolean> {
    return false;
  }

  async createChannel(_channel: NotificationChannel): Promise<boolean> {
    return false;
  }

  async subscribeToTopic(_topic: string): Promise<boolean> {
    return false;
  }

  async clearDeliveredNotifications(): Promise<boolean> {
    return false;
  }
}
