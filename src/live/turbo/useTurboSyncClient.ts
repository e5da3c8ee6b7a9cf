import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { onAnswerAfterMiss } from '@/api/client';
import { config } from '@/config';
import { logError } from '@/logger/errorReporter';
import { appState } from '@/platform/appState';
import { useDataStore, useGlobalActions, useReachability } from '@/store';

import { loadTurboClient } from './loadTurboClient';
import type { TurboSyncClient } from './TurboSyncClient';
import type { TurboAuctionState, TurboConnectionEvent, TurboConnectionStatus } from './types';

export interface UseTurboSyncClientOptions {
  auctionId?: string | number | null;
  enabled?: boolean;
  /**
   * Each state the client brings, called from its socket handler: the caller writes it where it is
   * read, in the same task, rather than through React state and an effect (a second commit per tick).
   */
  onAuctionState?: (state: TurboAuctionState) => void;
}

export interface TurboSyncResult {
  connectionStatus: TurboConnectionStatus;
  connectionEvent: TurboConnectionEvent | null;
  clockOffset: number;
  isBidBlocked: boolean;
  /** The price shown may lag behind the server's: say so, and let no bid go out on it. */
  isPriceStale: boolean;
  getServerTime: () => number;
  getHoldTimeRemaining: (
    holdStartedAt: number | null | undefined,
    holdSeconds: number | null | undefined,
  ) => number;
  retryConnection: () => void;
  client: TurboSyncClient | null;
}

/** Seconds left of a bid hold that started at `start` (server clock, ms) and lasts `seconds`. */
export function holdTimeRemaining(
  serverNow: number,
  start: number | null | undefined,
  seconds: number | null | undefined,
): number {
  if (!start || !seconds) return 0;
  const elapsed = (serverNow - start) / 1000;
  return Math.max(0, Math.min(seconds, seconds - elapsed));
}

/**
 * A channel that gave up (it still tries at its longest wait) is tried at once when the back end
 * answers again: the network watch sees it back, or a REST request is answered after one that was
 * not. A foreground wake does the same. Returns the unsubscribe.
 */
export function retryWhenBackendReturns(client: Pick<TurboSyncClient, 'retryConnection'>): () => void {
  const offWatch = useReachability.subscribe((state, previous) => {
    if (previous.backendOffline && !state.backendOffline) client.retryConnection();
  });
  const offAnswers = onAnswerAfterMiss(() => client.retryConnection());
  return () => {
    offWatch();
    offAnswers();
  };
}

// The clients following an auction now: a page showing one's price marked stale can ask them to try.
const followingClients = new Set<TurboSyncClient>();

/** The buyer's "Try Again" on a stale price: a channel that is down tries at once, as on a foreground wake. */
export function retryTurboChannels(): void {
  for (const client of followingClients) client.handleForeground();
}

async function tokenOrNothing(): Promise<string | null> {
  try {
    return await useGlobalActions.getState().authActions.getValidToken();
  } catch (error) {
    logError('debug', 'turbo token', error);
    return null;
  }
}

/** Settings every client gets: the event API host and its socket address, and the REST base for snapshots. */
export function turboClientConfig() {
  return {
    appSyncEndpoint: config.turboEventHost,
    realtimeUrl: config.turboEventRealtimeUrl,
    snapshotApiBaseUrl: config.apiBaseUrl,
    getToken: async () => (await tokenOrNothing()) ?? undefined,
  };
}

/**
 * Owns one `TurboSyncClient` for the given auction while enabled and signed in, hands its states to
 * `onAuctionState` and mirrors its connection events. A new auction id or token replaces the client.
 */
export function useTurboSyncClient(options: UseTurboSyncClientOptions = {}): TurboSyncResult {
  const { auctionId = null, enabled = true, onAuctionState } = options ?? {};
  const token = useDataStore((state) => state.auth?.token ?? null);
  const onStateRef = useRef(onAuctionState);
  useEffect(() => {
    onStateRef.current = onAuctionState;
  });
  const [connectionStatus, setConnectionStatus] = useState<TurboConnectionStatus>('disconnected');
  const [connectionEvent, setConnectionEvent] = useState<TurboConnectionEvent | null>(null);
  const [isPriceStale, setIsPriceStale] = useState(false);
  const [client, setClient] = useState<TurboSyncClient | null>(null);
  const clientRef = useRef<TurboSyncClient | null>(null);
  // Read from the client rather than set into state at each of its states: a set of the value a hook
  // already holds still queues an update on it until the component renders again, and where nothing
  // else renders it (the app-wide manager) every state of a running auction kept one.
  const followClient = useCallback(
    (changed: () => void) => {
      if (!client) return () => undefined;
      const offState = client.onStateChange(changed);
      const offConnection = client.onConnectionChange(changed);
      return () => {
        offState();
        offConnection();
      };
    },
    [client],
  );
  const clockOffset = useSyncExternalStore(followClient, () => client?.getClockOffset() ?? 0);
  const isBidBlocked = useSyncExternalStore(followClient, () => client?.isBidBlocked() ?? false);

  const active = Boolean(
    enabled && auctionId !== null && auctionId !== undefined && auctionId !== '' && token,
  );
  // Without an auction to follow the mirror shows nothing, from this render on.
  if (
    !active &&
    (connectionStatus !== 'disconnected' || connectionEvent !== null || isPriceStale || client !== null)
  ) {
    setConnectionStatus('disconnected');
    setConnectionEvent(null);
    setIsPriceStale(false);
    setClient(null);
  }

  useEffect(() => {
    if (!enabled || auctionId === null || auctionId === undefined || auctionId === '' || !token) {
      return undefined;
    }
    let stopped = false;
    let stop = () => {};
    // The client loads when an auction is first followed: most
    // sessions follow none, so it is not on the start path.
    loadTurboClient()
      .then(({ TurboSyncClient: Client }) => {
        if (stopped) return;
        const next = new Client(turboClientConfig());
        clientRef.current = next;
        setClient(next);
        const offState = next.onStateChange((state) => {
          onStateRef.current?.({ ...state, lot: { ...state.lot } });
        });
        const offConnection = next.onConnectionChange((event) => {
          setConnectionStatus(event.status);
          setConnectionEvent(event);
          setIsPriceStale(event.priceStale === true);
          if (event.error?.includes('Authentication failed')) {
            // a refreshed token changes the store's token, which replaces this client
            void tokenOrNothing().then((fresh) => {
              if (fresh) next.updateToken(fresh);
            });
          }
        });
        const offReachability = retryWhenBackendReturns(next);
        followingClients.add(next);
        stop = () => {
          followingClients.delete(next);
          offState();
          offConnection();
          offReachability();
          next.disconnect();
          if (clientRef.current === next) clientRef.current = null;
        };
        try {
          next.connect(String(auctionId), token);
        } catch (error) {
          logError('warning', 'turbo connect', error);
          setConnectionStatus('error');
        }
      })
      .catch((error: unknown) => {
        logError('warning', 'turbo client load', error);
        if (!stopped) setConnectionStatus('error');
      });
    return () => {
      stopped = true;
      stop();
    };
  }, [auctionId, token, enabled]);

  useEffect(() => {
    let last = appState.currentAppState();
    const off = appState.onAppStateChange((state) => {
      const before = last;
      last = state;
      if (state !== 'active' || (before !== 'inactive' && before !== 'background') || !clientRef.current)
        return;
      void tokenOrNothing().then((fresh) => {
        if (fresh && clientRef.current) clientRef.current.updateToken(fresh);
        clientRef.current?.handleForeground();
      });
    });
    return off;
  }, []);

  const getServerTime = useCallback(() => clientRef.current?.getServerTime() ?? Date.now(), []);
  const getHoldTimeRemaining = useCallback(
    (start: number | null | undefined, seconds: number | null | undefined) =>
      holdTimeRemaining(getServerTime(), start, seconds),
    [getServerTime],
  );
  const retryConnection = useCallback(() => clientRef.current?.retryConnection(), []);

  return {
    connectionStatus,
    connectionEvent,
    clockOffset,
    isBidBlocked,
    isPriceStale,
    getServerTime,
    getHoldTimeRemaining,
    retryConnection,
    client,
  };
}
