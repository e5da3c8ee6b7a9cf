import WebSocket from 'ws';

import type { SocketFactory, WebSocketLike } from '../transport';

// Integration tests talk to the sandbox over real loopback sockets; the `ws` client gives them the same
// surface as the platform's WebSocket, close codes included.
export const loopbackSocketFactory: SocketFactory = (url, protocols) =>
  new WebSocket(url, protocols) as unknown as WebSocketLike;
