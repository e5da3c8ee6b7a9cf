import { isRecord } from '@/api/client';
import { checkFields, type FieldTable } from '@/api/readers';
import type { UnknownRecord } from '@/api/types';
import { logError } from '@/logger/errorReporter';

import { readTurboEvent } from '../messages';
import type { FetchAnswer, FetchLike, Timers } from '../transport';
import type { TurboSyncEvent, TurboSyncSnapshot } from './types';

const SNAPSHOT_TIMEOUT_MS = 5000;

/** The client's token, which a snapshot request may replace with a fresher one. */
export interface TokenHolder {
  get(): string | null;
  set(token: string): void;
}

export interface SnapshotRequestDeps {
  baseUrl: string;
  fetch: FetchLike;
  timers: Timers;
  token: TokenHolder;
  getToken?: () => Promise<string | null | undefined>;
}

const SNAPSHOT_FIELDS = {
  auction_id: 'id',
  active_lot_id: 'id',
  sequence_number: 'count',
  server_time: 'count',
  current_price: 'number',
  phase: 'text',
  remaining_quantity: 'count',
  countdown_elapsed_seconds: 'count',
  hold_started_at: 'count',
  hold_duration: 'count',
  lot: 'record',
  events: 'records',
} satisfies FieldTable<TurboSyncSnapshot>;

/**
 * A snapshot answer read where it arrives: null (reported) when it is no record; fields of the wrong
 * kind left out, and each of its events read as a live one, those that cannot be placed dropped.
 */
export function readTurboSnapshot(body: unknown): TurboSyncSnapshot | null {
  if (!isRecord(body)) {
    logError('warning', 'Turbo snapshot dropped: not a record');
    return null;
  }
  const what = `Turbo snapshot ${String(body.auction_id)}#${String(body.sequence_number)}`;
  const snapshot = checkFields<UnknownRecord & TurboSyncSnapshot>(what, body, SNAPSHOT_FIELDS);
  if (!Array.isArray(snapshot.events)) return snapshot;
  const sent: unknown[] = snapshot.events;
  const events = sent.map(readTurboEvent).filter((event): event is TurboSyncEvent => event !== null);
  return { ...snapshot, events };
}

export function snapshotUrl(baseUrl: string, auctionId: string | number, since?: number): string {
  const base = `${baseUrl}/turbo/auctions/${encodeURIComponent(String(auctionId))}/sync/snapshot`;
  return since !== undefined && since > 0 ? `${base}?since_sequence=${since}` : base;
}

/**
 * One REST snapshot of an auction, optionally only the events after a sequence number. Asks for a fresh
 * token first and once more after a 401; null when the answer is not a success.
 */
export async function requestSnapshot(
  deps: SnapshotRequestDeps,
  auctionId: string | number,
  since?: number,
): Promise<TurboSyncSnapshot | null> {
  const url = snapshotUrl(deps.baseUrl, auctionId, since);
  const { getToken, token } = deps;
  if (getToken) {
    try {
      const fresh = await getToken();
      if (fresh) token.set(fresh);
    } catch (error) {
      logError('debug', 'turbo snapshot token', error);
    }
  }
  let answer = await sendOnce(deps, url);
  if (answer.status === 401 && getToken) {
    try {
      const retry = await getToken();
      if (retry && retry !== token.get()) {
        token.set(retry);
        answer = await sendOnce(deps, url);
      }
    } catch (error) {
      logError('debug', 'turbo snapshot token retry', error);
    }
  }
  if (answer.status < 200 || answer.status > 299) return null;
  return readTurboSnapshot(await answer.json());
}

async function sendOnce(deps: SnapshotRequestDeps, url: string): Promise<FetchAnswer> {
  const controller = new AbortController();
  const timer = deps.timers.setTimeout(() => controller.abort(), SNAPSHOT_TIMEOUT_MS);
  try {
    return await deps.fetch(url, {
      method: 'GET',
      headers: { Authorization: deps.token.get() ?? '' },
      signal: controller.signal,
    });
  } finally {
    deps.timers.clearTimeout(timer);
  }
}
