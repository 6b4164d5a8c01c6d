/*
 * Keeps each report in memory and answers true, so a test can read back what was sent. Events come
 * through the inherited logEvent, which strips secret fields before sendEvent runs; the other
 * operations store their arguments as given.
 */
import { Analytics, AnalyticsParams } from './analytics';

/** Records what the app reports, as an analytics service would receive it. */
export class FakeAnalytics extends Analytics {
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  readonly userProperties: Record<string, string> = {};
  readonly screens: string[] = [];
  userId: string | null = null;
  /**
   * Null means the switch was never set, which a test can tell apart from false.
   */
  collectionEnabled: boolean | null = null;

  async setCollectionEnabled(enabled: boolean): Promise<boolean> {
    this.collectionEnabled = enabled;
    return true;
  }

  async setUserId(id: string): Promise<boolean> {
    this.userId = id;
    return true;
  }

  async setUserProperty(name: string, value: string): Promise<boolean> {
    // A property set twice keeps its last value, whereas events and screens keep every entry.
    this.userProperties[name] = value;
    return true;
  }

  async setCurrentScreen(screenName: string): Promise<boolean> {
    this.screens.push(screenName);
    return true;
  }

  protected async sendEvent(name: string, params: AnalyticsParams): Promise<boolean> {
    this.events.push({ name, params });
    return true;
  }

  /** Names of the events sent, in order. */
  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }
}
