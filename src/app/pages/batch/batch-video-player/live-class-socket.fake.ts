import { LiveClassSocket, type SocketListener } from './live-class-socket';

/** Records connections and lets a test push events. */
export class FakeLiveClassSocket extends LiveClassSocket {
  connected = false;
  readonly calls: string[] = [];
  readonly listeners = new Map<string, SocketListener[]>();

  connect(): void {
    this.connected = true;
    this.calls.push('connect');
  }

  disconnect(): void {
    this.connected = false;
    this.calls.push('disconnect');
  }

  on(event: string, listener: SocketListener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  off(event: string): void {
    this.listeners.delete(event);
  }

  private readonly reconnected = new Set<() => void>();

  onReconnect(listener: () => void): () => void {
    this.reconnected.add(listener);
    return () => this.reconnected.delete(listener);
  }

  /** The connection comes back after it was lost. */
  reconnect(): void {
    this.connected = true;
    this.calls.push('reconnect');
    this.reconnected.forEach((listener) => listener());
  }

  /** Delivers an event as the server would, whether connected or not. */
  push(event: string, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}
