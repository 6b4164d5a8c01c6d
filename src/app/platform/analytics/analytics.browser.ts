import { Injectable } from '@angular/core';

import { Analytics, AnalyticsParams } from './analytics';

/**
 * Analytics in a browser: the analytics service is only reachable from the
 * native shell, so nothing is sent and every operation answers false.
 */
@Injectable()
export class BrowserAnalytics extends Analytics {
  async setCollectionEnabled(_enabled: boolean): Promise<boolean> {
    return false;
  }

  async setUserId(_id: string): Promise<boolean> {
    return false;
  }

  async setUserProperty(_name: string, _value: string): Promise<boolean> {
    return false;
  }

  async setCurrentScreen(_screenName: string): Promise<boolean> {
    return false;
  }

  protected async sendEvent(_name: string, _params: AnalyticsParams): Promise<boolean> {
    return false;
  }
}
