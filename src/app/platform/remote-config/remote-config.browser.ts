import { RemoteConfig } from './remote-config';

/** A browser has no remote configuration: every setting reads as not set. */
export class BrowserRemoteConfig extends RemoteConfig {
  async getString(_key: string): Promise<string | null> {
    return null;
  }
}
