import { randomBytes } from 'node:crypto';

import { loadSeed } from './lib/seed';

export interface Preference {
  key: string;
  value: string;
  valueArray: unknown[];
}

export interface Organization {
  _id: string;
  name: string;
  preferences: Preference[];
}

/** Everything the demo back end knows, fresh from the seed for every server. */
export class DemoState {
  readonly organizations: Organization[];
  readonly enquiries: Record<string, unknown>[] = [];
  private counter = 0;

  constructor(readonly filesBaseUrl: string) {
    this.organizations = loadSeed<Organization[]>('organizations', filesBaseUrl);
  }

  newId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${Date.now().toString(36)}${this.counter.toString(36)}${randomBytes(3).toString('hex')}`;
  }
}
