// What the live connections need from the outside world, as small interfaces so that tests can hand in a
// fake socket, fake timers and a fake fetch and drive every transition without React or a network.

export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;

export type SocketMessageEvent = { data: unknown };
export type SocketCloseEvent = { code?: number; reason?: string };

export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: SocketCloseEvent) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: SocketMessageEvent) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string, protocols?: string[]) => WebSocketLike;

// The platform socket's handlers take its full event types; `WebSocketLike` names only what is read.
export const defaultSocketFactory: SocketFactory = (url, protocols) =>
  (protocols ? new WebSocket(url, protocols) : new WebSocket(url)) as unknown as WebSocketLike;

export type TimerHandle = unknown;

export interface Timers {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

// Looks the globals up at call time, so jest's fake timers apply to clients built before they were installed.
export const defaultTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export type FetchAnswer = { status: number; json(): Promise<unknown> };
export type FetchLike = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal?: AbortSignal },
) => Promise<FetchAnswer>;

export const defaultFetch: FetchLike = (url, init) => fetch(url, init);

const RECONNECT_BASE_MS = 1000;
const RECONNECT_CAP_MS = 15000;

/** Wait before reconnection attempt `attempt` (from 0): doubling from 1 s, never above 15 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(RECONNECT_CAP_MS, RECONNECT_BASE_MS * 2 ** attempt);
}
