/** What the user answered to the notification permission; "unavailable" where there is no push service. */
export type PushPermission = 'granted' | 'denied' | 'unavailable';

/** A push message as the app sees it. */
export interface PushMessage {
  id?: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

/** An Android notification channel; importance runs from 1 (min) to 5 (max). */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 1 | 2 | 3 | 4 | 5;
}

export type PushMessageListener = (message: PushMessage) => void;

/**
 * The device's push messaging service, as the native shell offers it.
 * Where there is no such service the operations say so by their results
 * ("unavailable", a null token, false, an empty list); a failure of the
 * service itself rejects.
 */
export abstract class PushMessaging {
  /** Asks to show notifications; `presentInForeground` shows them also while the app is open. */
  abstract requestPermission(options: { presentInForeground: boolean }): Promise<PushPermission>;

  /** The device's push token, or null where the device has none. */
  abstract getToken(): Promise<string | null>;

  /** Messages that arrive while the app is open. Returns the call that stops listening. */
  abstract onForegroundMessage(listener: PushMessageListener): () => void;

  /** Messages that arrive while the app is in the background. Returns the call that stops listening. */
  abstract onBackgroundMessage(listener: PushMessageListener): () => void;

  abstract listChannels(): Promise<NotificationChannel[]>;

  /** False where there are no channels to delete. */
  abstract deleteChannel(id: string): Promise<boolean>;

  /** False where channels cannot be made. */
  abstract createChannel(channel: NotificationChannel): Promise<boolean>;

  /** False where the device cannot subscribe. */
  abstract subscribeToTopic(topic: string): Promise<boolean>;

  /** Clears the app's notifications that the system shows; false where there are none to clear. */
  abstract clearDeliveredNotifications(): Promise<boolean>;
}
