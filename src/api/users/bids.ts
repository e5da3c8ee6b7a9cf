// Bids and Durav'e Zudazezur: these reject; the outcome of a bid arrives on the bidding socket.
import { failing, readText, sendChecked } from '../client';
import type { AssurancePreference, CustomerBid, Token } from '../types';

async function takenText(operation: string, requestPath: string, body: unknown, token: Token) {
  const answer = await failing(operation, sendChecked(requestPath, { method: 'POST', token, body }));
  try {
    return await readText(answer);
  } catch {
    // The server took the request; only its text is lost.
    return undefined;
  }
}

/** The bid's outcome comes on the bidding socket; the answer's text, if any, is not read. */
export function placeCustomerBid(bid: CustomerBid, token: Token): Promise<string | undefined> {
  return takenText('users.placeCustomerBid', '/map-bid/bid', bid, token);
}

export function toggleBA(preference: AssurancePreference, token: Token) {
  return takenText('users.toggleBA', '/map-bid/toggle-buyer-assurance', preference, token);
}
