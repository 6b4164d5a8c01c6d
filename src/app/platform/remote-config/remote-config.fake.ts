import { RemoteConfig } from './remote-config';

/** Answers from a table the test fills, recording each key asked for. */
export class FakeRemoteConfig extends RemoteConfig {
  readonly asked: string[] = [];

  constructor(readonly values: Record<string, string> = {}) {
    super();
  }

  async getString(key: string): Promise<string | null> {
    this.asked.push(key);
    return Object.prototype.hasOwnProperty.call(this.values, key) ? this.values[key] : null;
  }
}
