import WebSocket from 'ws';

import { sleep } from '@/helpers/sleep';

import type { SocketFactory, WebSocketLike } from '../transport';

// Integration tests talk to the sandbox over real loopback sockets; the `ws` client gives them the same
// surface as the platform's WebSocket, close codes included.
export const loopbackSocketFactory: SocketFactory = (url, protocols) =>
  new WebSocket(url, protocols) as unknown as WebSocketLike;

/** Waits until `check` holds, polling every 10 ms; fails with `what` after `timeoutMs`. */
export async function waitFor(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await sleep(10);
  }
}
