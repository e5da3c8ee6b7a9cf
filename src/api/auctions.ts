import {
  answerOrError,
  fromAnswerBody,
  given,
  idList,
  parseOrUndefined,
  path,
  raw,
  sendJson,
  withFallback,
  type ApiFailure,
  type ErrorRecord,
} from './client';
import {
  readAuctionLot,
  readCharityAuctions,
  readFrenzyLots,
  readLotHits,
  readMostWatched,
  readSearchReply,
  readTurboClock,
  readWatchlist,
  readBidHistory,
  readFrenzyChannels,
  readLiveLotSnapshot,
  readLotCounts,
  readLastChanceSearch,
  readLastChanceSummary,
} from './readers';
import type { CharityAuction, Id, InstantWinPayment, LiveLotSnapshot } from './types';

function missingNumber(value: Id | null | undefined): boolean {
  return !given(value) || Number(value) === 0;
}

// --- lots -------------------------------------------------------------------------------------------

export async function getAuctionLot(auctionNumber: Id | null | undefined, lotNumber: Id | null | undefined) {
  if (missingNumber(auctionNumber) || missingNumber(lotNumber)) return undefined;
  return answerOrError(
    'auctions.getAuctionLot',
    sendJson<unknown>(path`/auction/${auctionNumber}/nlot/${lotNumber}`).then(readAuctionLot),
  );
}

export function getLotById(lotId: Id) {
  return answerOrError('auctions.getLotById', sendJson<unknown>(path`/lot/${lotId}`).then(readAuctionLot));
}

export function getDdbLotById(lotId: Id, token?: string | null): Promise<LiveLotSnapshot | ApiFailure> {
  // Signed-out readers are served too, under the fixed word the server expects.
  return answerOrError(
    'auctions.getDdbLotById',
    sendJson<unknown>(path`/map-bid/ddb/lot/${lotId}`, { token: given(token) ? token : 'anonymous' }).then(
      readLiveLotSnapshot,
    ),
  );
}

export function getSimilarProducts(lotId: Id) {
  return answerOrError(
    'auctions.getSimilarProducts',
    sendJson<unknown>(path`/search-similar-lots?lot_id=${lotId}`).then(readLotHits),
  );
}

export function recordLotViewById(lotId: Id, token: string | null | undefined) {
  return answerOrError(
    'auctions.recordLotViewById',
    sendJson<unknown>('/map-bid/track-lot-view', { method: 'POST', token, body: { lot_id: lotId } }),
  );
}

export function getBidHistory(lotId: Id, userId?: Id | null) {
  const query = given(userId) ? path`?uid=${userId}` : '';
  return answerOrError(
    'auctions.getBidHistory',
    sendJson<unknown>(path`/auctions/lot/${lotId}/bid-history${raw(query)}`).then(readBidHistory),
  );
}

// --- watchlist entries ------------------------------------------------------------------------------

export function addToWatchlist(userId: Id, lotId: Id, token: string | null | undefined) {
  return answerOrError(
    'auctions.addToWatchlist',
    sendJson<unknown>(path`/user/${userId}/watchlist`, {
      method: 'POST',
      token,
      body: { auction_lot_id: lotId },
    }).then(readWatchlist),
  );
}

export function removeFromWatchlist(userId: Id, lotId: Id, token: string | null | undefined) {
  return answerOrError(
    'auctions.removeFromWatchlist',
    sendJson<unknown>(path`/user/${userId}/watchlist/${lotId}`, { method: 'DELETE', token }),
  );
}

// --- search proxy and counts ------------------------------------------------------------------------

/** `queryString` is built and encoded by the caller ("?..." or "/..."); it is appended unchanged. */
export function queryAlgolia(queryString: string) {
  return fromAnswerBody(
    'auctions.queryAlgolia',
    sendJson<unknown>(path`/search-ts${raw(queryString)}`).then(readSearchReply),
    (text) => text,
  );
}

export function queryMostWatched(queryString: string) {
  return fromAnswerBody(
    'auctions.queryMostWatched',
    sendJson<unknown>(path`/auctions/lots/most-watched${raw(queryString)}`).then(readMostWatched),
    (text) => text,
  );
}

function locQuery(buildingIds: readonly Id[] | null | undefined): string {
  return buildingIds && buildingIds.length > 0 ? path`?loc=${idList(buildingIds)}` : '';
}

export function getTypesenseCounts(buildingIds: readonly Id[] = []) {
  return answerOrError(
    'auctions.getTypesenseCounts',
    sendJson<unknown>(path`/lots/counts${raw(locQuery(buildingIds))}`).then(readLotCounts),
  );
}

// --- special auctions -------------------------------------------------------------------------------

export function getCharityAuctions(buildingIds: readonly Id[] | null | undefined) {
  return withFallback(
    'auctions.getCharityAuctions',
    sendJson<unknown>(path`/charity/live${raw(locQuery(buildingIds))}`).then(readCharityAuctions),
    (): CharityAuction[] => [],
  );
}

export function getTurboClockAuctions() {
  return answerOrError(
    'auctions.getTurboClockAuctions',
    sendJson<unknown>('/turbo-clock-auctions?dynamo=true').then(readTurboClock),
  );
}

export function getFinalFrenzyChannels() {
  return answerOrError(
    'auctions.getFinalFrenzyChannels',
    sendJson<unknown>('/auctions/final-frenzy/channels').then(readFrenzyChannels),
  );
}

/** `queryString` is built and encoded by the caller; it follows the "?" unchanged. */
export function getFinalFrenzyChannelLots(channelSlug: string, queryString: string) {
  return answerOrError(
    'auctions.getFinalFrenzyChannelLots',
    sendJson<unknown>(path`/auctions/final-frenzy/channels/${channelSlug}/lots?${raw(queryString)}`).then(
      readFrenzyLots,
    ),
  );
}

// --- Last Chance Deals and Instant Win --------------------------------------------------------------

export function searchLastChanceDeals(buildingIds: readonly Id[], limit: number = 1) {
  return answerOrError(
    'auctions.searchLastChanceDeals',
    sendJson<unknown>(
      path`/map-bid/last-chance-deals/search?buildings=${idList(buildingIds ?? [], '%2C')}&limit=${limit}`,
    ).then(readLastChanceSearch),
  );
}

export function getLastChanceDealsSummary() {
  return answerOrError(
    'auctions.getLastChanceDealsSummary',
    sendJson<unknown>('/map-bid/last-chance-deals/summary').then(readLastChanceSummary),
  );
}

function instantWinReason(text: string): unknown {
  const parsed = parseOrUndefined(text);
  if (parsed === undefined) return text;
  let reason: unknown = parsed;
  if (typeof parsed === 'object' && parsed !== null) {
    const { message, reason: serverReason } = parsed as { message?: unknown; reason?: unknown };
    if (message !== undefined) reason = message;
    if (serverReason !== undefined) reason = serverReason;
  }
  return reason;
}

export function payInstantWin(payment: InstantWinPayment, token: string | null | undefined) {
  return fromAnswerBody(
    'auctions.payInstantWin',
    sendJson<unknown>('/auctions/instant-win', { method: 'POST', token, body: payment }),
    // The status tells a gateway's error, which says nothing of the purchase, from the server's refusal.
    (text, answer): ErrorRecord<unknown> & { status: number } => ({
      error: instantWinReason(text),
      status: answer.status,
    }),
  );
}
