/*
 * Lets a test set the connection type and raise connect and disconnect by hand. Listeners hear
 * only later changes, not the state at registration.
 */
import { ConnectionType, NativeNetwork } from './native-network';

export class FakeNativeNetwork extends NativeNetwork {
  type: ConnectionType = 'wifi';
  private readonly connectListeners = new Set<() => void>();
  private readonly disconnectListeners = new Set<() => void>();

  async getConnectionType(): Promise<ConnectionType> {
    return this.type;
  }

  onConnect(listener: () => void): () => void {
    this.connectListeners.add(listener);
    return () => this.connectListeners.delete(listener);
  }

  onDisconnect(listener: () => void): () => void {
    this.disconnectListeners.add(listener);
    return () => this.disconnectListeners.delete(listener);
  }

  connect(type: ConnectionType): void {
    // Set before the listeners run, so one that asks for the connection type gets the new one.
    this.type = type;
    this.connectListeners.forEach((l) => l());
  }

  disconnect(): void {
    this.type = 'none';
    this.disconnectListeners.forEach((l) => l());
  }
}
