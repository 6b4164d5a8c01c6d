import { io, type Socket } from 'socket.io-client';

export type SocketListener = (payload: unknown) => void;

/**
 * The live-class socket: it only listens. It connects when asked, never by
 * itself, so a class that is over or a player in full screen stays offline.
 */
export abstract class LiveClassSocket {
  abstract connect(): void;
  abstract disconnect(): void;
  abstract on(event: string, listener: SocketListener): void;
  /** Drops every listener of the event. */
  abstract off(event: string): void;
  /**
   * Calls `listener` each time the connection is made again after it was
   * lost or closed (not on the first one): the events meanwhile were missed.
   * Returns what stops the calls.
   */
  abstract onReconnect(listener: () => void): () => void;
}

/**
 * The socket.io client of the live classes. Each connection carries the
 * student's token as its `auth` payload, read when it connects, so the server
 * can tell whose socket it is and send it only the events of the student's
 * classes; a server that does not look at it is not disturbed by it.
 */
export class SocketIoLiveClassSocket extends LiveClassSocket {
  private readonly socket: Socket;
  private connectedBefore = false;
  private readonly reconnected = new Set<() => void>();

  constructor(url: string, token: () => string | null) {
    super();
    this.socket = io(url, { autoConnect: false, auth: (cb) => cb({ token: token() ?? '' }) });
    this.socket.on('connect', () => {
      if (this.connectedBefore) this.reconnected.forEach((listener) => listener());
      this.connectedBefore = true;
    });
  }

  connect(): void {
    if (!this.socket.connected) this.socket.connect();
  }

  disconnect(): void {
    this.socket.disconnect();
  }

  on(event: string, listener: SocketListener): void {
    this.socket.on(event, listener);
  }

  off(event: string): void {
    this.socket.off(event);
  }

  onReconnect(listener: () => void): () => void {
    this.reconnected.add(listener);
    return () => this.reconnected.delete(listener);
  }
}
