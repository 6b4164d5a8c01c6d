/*
 * Checks the socket.io wrapper without a server. The tests reach through its private `socket`
 * field, ask the `auth` option for the payload it would send, and raise 'connect' by hand.
 */
import type { Socket } from 'socket.io-client';

import { SocketIoLiveClassSocket } from './live-class-socket';

/** The `auth` payload the client would send on its next connection. */
function nextAuth(client: SocketIoLiveClassSocket): Promise<unknown> {
  // `private` holds for the type checker only, so the cast is enough. socket.io accepts `auth` as
  // a function or an object; the function form takes `resolve` as its callback.
  const { auth } = (client as unknown as { socket: Socket }).socket;
  return new Promise((resolve) => (typeof auth === 'function' ? auth(resolve) : resolve(auth)));
}

describe('SocketIoLiveClassSocket', () => {
  it("connects with the student's token as it stands at each connection, and not by itself", async () => {
    let token: string | null = 'token-1';
    const client = new SocketIoLiveClassSocket('http://127.0.0.1:9', () => token);
    expect((client as unknown as { socket: Socket }).socket.connected).toBe(false);
    expect(await nextAuth(client)).toEqual({ token: 'token-1' });
    // The same client must pick up the new token, which works only because `token()` is called
    // inside the `auth` callback.
    token = 'token-2';
    expect(await nextAuth(client)).toEqual({ token: 'token-2' });
    token = null;
    expect(await nextAuth(client)).toEqual({ token: '' });
    client.disconnect();
  });

  it('tells of each connection made again, not of the first, until told to stop', () => {
    const client = new SocketIoLiveClassSocket('http://127.0.0.1:9', () => null);
    // `emitReserved` runs the local handlers; the public `emit` refuses the reserved name
    // 'connect'.
    const socket = (client as unknown as { socket: { emitReserved(event: string): void } }).socket;
    const heard = vi.fn();
    const stop = client.onReconnect(heard);
    socket.emitReserved('connect');
    expect(heard).not.toHaveBeenCalled();
    socket.emitReserved('connect');
    socket.emitReserved('connect');
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    socket.emitReserved('connect');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
