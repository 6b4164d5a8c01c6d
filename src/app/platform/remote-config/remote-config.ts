/** The remote configuration service's string settings. */
export abstract class RemoteConfig {
  /** The setting's text, or null when it is not set or the service is not available. Never rejects. */
  abstract getString(key: string): Promise<string | null>;
}
