/*
 * Stands in for the platform socket in tests. Outgoing frames collect in `sent`, while the test
 * moves the socket through its life with driver methods that set `readyState` and fire the
 * client's handlers synchronously. The factory keeps its sockets in creation order, so a test can
 * count connection attempts and drive the latest one.
 */
import type { UnknownRecord } from '@/api/types';

import type { SocketCloseEvent, SocketFactory, WebSocketLike } from '../transport';

/** A socket the test drives: it records what the client sends and fires the events the test asks for. */
export class FakeWebSocket implements WebSocketLike {
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  readonly sent: string[] = [];
  closedWith: { code?: number; reason?: string } | null = null;

  constructor(
    readonly url: string,
    readonly protocols?: string[],
  ) {}

  send(data: string): void {
    // State 1 is open; a client that subscribes before `open()` fails its test here.
    if (this.readyState !== 1) throw new Error('socket not open');
    this.sent.push(data);
  }

  /**
   * Closing from the client's side fires no `onclose`; a test that wants the event calls
   * `serverClose`.
   */
  close(code?: number, reason?: string): void {
    this.closedWith = { code, reason };
    this.readyState = 3;
  }

  sentJSON(): UnknownRecord[] {
    return this.sent.map((text) => JSON.parse(text));
  }

  // driven by the test
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(message: unknown): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
  fail(): void {
    this.readyState = 3;
    this.onerror?.({});
  }
  serverClose(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }
}

export function fakeSocketFactory() {
  const sockets: FakeWebSocket[] = [];
  const factory: SocketFactory = (url, protocols) => {
    const socket = new FakeWebSocket(url, protocols);
    sockets.push(socket);
    return socket;
  };
  return { factory, sockets, last: () => sockets[sockets.length - 1] };
}
