import type {
  EngagementContentCardsEvent,
  EngagementModule,
  EngagementPushEvent,
  EngagementSettings,
} from './types';

// The web build's engagement service when its endpoint is the local sandbox: the service has no web
// SDK, so the sandbox stands in for it. Cards are fetched on refresh, pushes arrive on a socket
// (a tap arrives as "push_opened"), and impressions, clicks, dismissals and events are posted to
// the sandbox's log. Everything is keyed by the user id of `changeUser`, as the service keys it.

type Listener<T> = (value: T) => void;
type SocketLike = {
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  close(): void;
};

export type SandboxClientDeps = {
  fetch: typeof fetch;
  openSocket: (url: string) => SocketLike;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

export const RECONNECT_MS = 2000;

/** Whether the endpoint is the local sandbox (a loopback address), the only place the stand-in talks to. */
export function namesSandbox(endpoint: string | null | undefined): boolean {
  if (!endpoint) return false;
  try {
    const url = new URL(endpoint);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    return url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  } catch {
    return false;
  }
}

const defaultDeps = (): SandboxClientDeps => ({
  fetch: (...args) => globalThis.fetch(...args),
  // The platform socket's handlers take its full event types; `SocketLike` names only what is read.
  openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
});

export function createSandboxEngagement(
  settings: EngagementSettings,
  deps: SandboxClientDeps = defaultDeps(),
): EngagementModule & { close(): void } {
  const base = settings.endpoint.replace(/\/+$/, '');
  const pushListeners = new Set<Listener<EngagementPushEvent | null | undefined>>();
  const cardListeners = new Set<Listener<EngagementContentCardsEvent>>();
  let userId: string | null = null;
  let socket: SocketLike | null = null;
  let reconnect: unknown = null;

  const subscribe = <T>(set: Set<Listener<T>>, listener: Listener<T>) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  const emitCards = (cards: unknown) => {
    const event = { cards: Array.isArray(cards) ? cards : [] };
    for (const listener of [...cardListeners]) listener(event);
  };

  function post(entry: Record<string, unknown>): void {
    if (userId === null) return;
    deps
      .fetch(`${base}/engagement/log`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Engagement-Key': settings.apiKey },
        body: JSON.stringify({ user_id: userId, ...entry }),
      })
      .catch(() => {
        // The stand-in's log is for tests; a lost entry shows there, not in the app.
      });
  }

  function onMessage(raw: unknown): void {
    let message: { type?: string; push?: EngagementPushEvent; cards?: unknown[] };
    try {
      message = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (message.type === 'push' && message.push) {
      for (const listener of [...pushListeners]) listener(message.push);
    } else if (message.type === 'content_cards') {
      emitCards(message.cards);
    }
  }

  function disconnect(): void {
    if (reconnect !== null) deps.clearTimeout(reconnect);
    reconnect = null;
    const open = socket;
    socket = null;
    if (open) {
      open.onclose = null;
      open.onerror = null;
      open.onmessage = null;
      open.close();
    }
  }

  function connect(): void {
    if (userId === null) return;
    const forUser = userId;
    const url = `${base.replace(/^http/, 'ws')}/engagement/socket?user_id=${encodeURIComponent(forUser)}`;
    let next: SocketLike;
    try {
      next = deps.openSocket(url);
    } catch {
      scheduleReconnect(forUser);
      return;
    }
    socket = next;
    next.onmessage = (event) => onMessage(event.data);
    next.onclose = () => {
      if (socket === next) {
        socket = null;
        scheduleReconnect(forUser);
      }
    };
    next.onerror = () => next.close();
  }

  function scheduleReconnect(forUser: string): void {
    if (userId !== forUser || reconnect !== null) return;
    reconnect = deps.setTimeout(() => {
      reconnect = null;
      if (userId === forUser && socket === null) connect();
    }, RECONNECT_MS);
  }

  async function requestContentCardsRefresh(): Promise<void> {
    if (userId === null) return;
    const forUser = userId;
    const reply = await deps.fetch(
      `${base}/engagement/content_cards?user_id=${encodeURIComponent(forUser)}`,
      { headers: { 'X-Engagement-Key': settings.apiKey } },
    );
    if (!reply.ok) throw new Error(`Content cards answered ${reply.status}`);
    const body = (await reply.json()) as { cards?: unknown[] };
    // A user changed meanwhile gets the cards of the new one from its own refresh.
    if (userId === forUser) emitCards(body.cards);
  }

  return {
    changeUser: (next) => {
      if (next === userId) return;
      disconnect();
      userId = next;
      connect();
      requestContentCardsRefresh().catch(() => {
        // The next refresh (the home screen's focus) tries again.
      });
    },
    logCustomEvent: (name, properties) => post({ kind: 'event', name, properties }),
    requestPushPermission: async () => {},
    onPushEvent: (listener) => subscribe(pushListeners, listener),
    onInAppMessage: () => () => {},
    onContentCardsUpdated: (listener) => subscribe(cardListeners, listener),
    getInitialPush: async () => null,
    requestContentCardsRefresh,
    requestNewsFeedRefresh: async () => {},
    logContentCardImpression: (cardId) => post({ kind: 'impression', card_id: cardId }),
    logContentCardClicked: (cardId) => post({ kind: 'click', card_id: cardId }),
    logContentCardDismissed: (cardId) => post({ kind: 'dismissal', card_id: cardId }),
    close: () => {
      userId = null;
      disconnect();
    },
  };
}
