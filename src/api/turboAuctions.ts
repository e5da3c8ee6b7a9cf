import {
  asFailure,
  errorWithBodyText,
  failureText,
  parseOrUndefined,
  path,
  sendJson,
  withFallback,
  type ErrorRecord,
} from './client';
import { logFailure } from './log';
import { readTurboAuction, readTurboBidAnswer, readTurboBids, readTurboLots } from './records';
import type { TurboBidAnswer, Id, Token, TurboBid, TurboBidRequest, TurboLotState } from './types';

export function getAuction(auctionId: Id) {
  return withFallback(
    'turboAuctions.getAuction',
    sendJson<unknown>(path`/turbo/auctions/${auctionId}`).then(readTurboAuction),
    () => null,
  );
}

export function getAuctionLots(auctionId: Id) {
  return withFallback(
    'turboAuctions.getAuctionLots',
    sendJson<unknown>(path`/turbo/auctions/${auctionId}/lots`).then(readTurboLots),
    () => ({ lots: [] as TurboLotState[] }),
  );
}

export async function placeBid(
  auctionId: Id,
  lotId: Id,
  bid: TurboBidRequest,
  token: Token,
): Promise<TurboBidAnswer | ErrorRecord<unknown>> {
  // The server only knows the "web" bidding platform for Turbo lots.
  const { platform: _ignored, ...fields } = bid ?? {};
  try {
    return readTurboBidAnswer(
      await sendJson<unknown>(path`/turbo/auctions/${auctionId}/lots/${lotId}/bids`, {
        method: 'POST',
        token,
        body: { ...fields, platform: 'web' },
      }),
    );
  } catch (caught) {
    const failure = asFailure(caught);
    logFailure('turboAuctions.placeBid', failure);
    const text = (await failureText(failure)) ?? 'Failed to place bid';
    const parsed = parseOrUndefined(text) as { error?: unknown } | null | undefined;
    const serverError = typeof parsed === 'object' && parsed !== null ? parsed.error : undefined;
    return { error: serverError !== undefined ? serverError : text };
  }
}

export function getBids(auctionId: Id, lotId: Id, token: Token) {
  return withFallback(
    'turboAuctions.getBids',
    sendJson<unknown>(path`/turbo/auctions/${auctionId}/lots/${lotId}/bids`, { token }).then(readTurboBids),
    () => ({ bids: [] as TurboBid[] }),
  );
}

export function deleteBid(auctionId: Id, lotId: Id, bidId: Id, token: Token) {
  return errorWithBodyText(
    'turboAuctions.deleteBid',
    sendJson<unknown>(path`/turbo/auctions/${auctionId}/lots/${lotId}/bids/${bidId}`, {
      method: 'DELETE',
      token,
    }),
    'Failed to remove bid',
  );
}
