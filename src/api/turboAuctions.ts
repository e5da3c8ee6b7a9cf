import {
  answerOrError,
  asFailure,
  failureText,
  isApiAnswer,
  parseOrUndefined,
  path,
  sendJson,
  withFallback,
  type ErrorRecord,
} from './client';
import { logFailure } from './log';
import { readTurboAuction, readTurboBidAnswer, readTurboBids, readTurboLots } from './readers';
import type { TurboBidAnswer, Id, Token, TurboBidRequest, TurboLotState } from './types';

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

/** A failed placement or removal: the refusal's words, and its answer's status when one came (none when lost). */
export type TurboBidRefusal = ErrorRecord<unknown> & { status?: number };

// The status tells a refusal from an answer lost on the way (none, or a gateway's).
async function refusalOf(
  operation: string,
  caught: unknown,
  noAnswer: string,
  wordsOf: (text: string) => unknown = (text) => text,
): Promise<TurboBidRefusal> {
  const failure = asFailure(caught);
  logFailure(operation, failure);
  const error = wordsOf((await failureText(failure)) ?? noAnswer);
  return isApiAnswer(failure) ? { error, status: failure.status } : { error };
}

export async function placeBid(
  auctionId: Id,
  lotId: Id,
  bid: TurboBidRequest,
  token: Token,
): Promise<TurboBidAnswer | TurboBidRefusal> {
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
    return refusalOf('turboAuctions.placeBid', caught, 'Failed to place bid', (text) => {
      const parsed = parseOrUndefined(text) as { error?: unknown } | null | undefined;
      const serverError = typeof parsed === 'object' && parsed !== null ? parsed.error : undefined;
      return serverError !== undefined ? serverError : text;
    });
  }
}

// A failed read is the failure itself: a bid whose answer was lost is settled from this list.
export function getBids(auctionId: Id, lotId: Id, token: Token) {
  return answerOrError(
    'turboAuctions.getBids',
    sendJson<unknown>(path`/turbo/auctions/${auctionId}/lots/${lotId}/bids`, { token }).then(readTurboBids),
  );
}

export async function deleteBid(
  auctionId: Id,
  lotId: Id,
  bidId: Id,
  token: Token,
): Promise<unknown | TurboBidRefusal> {
  try {
    return await sendJson<unknown>(path`/turbo/auctions/${auctionId}/lots/${lotId}/bids/${bidId}`, {
      method: 'DELETE',
      token,
    });
  } catch (caught) {
    return refusalOf('turboAuctions.deleteBid', caught, 'Failed to remove bid');
  }
}
