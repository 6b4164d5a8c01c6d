import { Injectable } from '@angular/core';

import { ConnectionType, NativeNetwork } from './native-network';

/**
 * A browser knows only whether it is online, not the connection's kind. The
 * connect and disconnect events are the native shell's: browsers follow the
 * online state through NetworkDetectionService instead, so these never fire.
 */
@Injectable()
export class BrowserNativeNetwork extends NativeNetwork {
  async getConnectionType(): Promise<ConnectionType> {
    return navigator.onLine ? 'unknown' : 'none';
  }

  onConnect(): () => void {
    return () => undefined;
  }

  onDisconnect(): () => void {
    return () => undefined;
  }
}
