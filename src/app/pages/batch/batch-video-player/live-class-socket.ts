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
}

export class SocketIoLiveClassSocket extends LiveClassSocket {
  private readonly socket: Socket;

  constructor(url: string) {
    super();
    this.socket = io(url, { autoConnect: false });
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
}
