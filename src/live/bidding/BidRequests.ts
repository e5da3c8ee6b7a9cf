import { api, type AssurancePreference, type CustomerBid } from '@/api';
import { toWholeNumberOr0 } from '@/helpers/numbers';

/** What a bid's answer needs of the bid: which lot, at what amount, in which category. */
export type BidContext = { lot_id: number; bid_amount: number; category_name: string | null };

type Send = (bid: CustomerBid, token: string | null | undefined) => Promise<unknown>;

// Bids the bidding service never answers stay behind; the oldest make way past this many.
const KEEP = 20;

/**
 * The REST half of the bidding service: a bid goes out here with its context, and the socket's
 * "bid_response" takes that context back by the lot and amount it names. Each request has its own
 * record, so a second bid (another lot, another screen) cannot lend its category to the first's answer.
 */
export class BidRequests {
  private pending: BidContext[] = [];

  constructor(private readonly send: Send = (bid, token) => api.users.placeCustomerBid(bid, token)) {}

  /**
   * Sends the bid. The record is kept before the request leaves, since the socket may answer before
   * the request's own answer arrives; a request that fails takes its record back.
   */
  async place(
    bid: CustomerBid,
    token: string | null | undefined,
    categoryName: string | null,
  ): Promise<void> {
    const record: BidContext = {
      lot_id: bid.lot_id,
      bid_amount: bid.bid_amount,
      category_name: categoryName,
    };
    this.pending = [...this.pending, record].slice(-KEEP);
    try {
      await this.send(bid, token);
    } catch (error) {
      this.pending = this.pending.filter((entry) => entry !== record);
      throw error;
    }
  }

  /** The context of the bid an answer is for, taken off the list: same lot and amount, else the lot's latest. */
  answer(lotId: unknown, amount: unknown): BidContext | null {
    const lot = toWholeNumberOr0(lotId, 'number-or-digits');
    const bid = toWholeNumberOr0(amount, 'number-or-digits');
    const mine = this.pending.filter((entry) => entry.lot_id === lot);
    const found = mine.find((entry) => entry.bid_amount === bid) ?? mine.at(-1) ?? null;
    if (found) this.pending = this.pending.filter((entry) => entry !== found);
    return found;
  }
}

/** The app's one list of bids waiting for their answer. */
export const bidRequests = new BidRequests();

/** The protection switch goes to the same bidding service; it has no answer on the socket. */
export function sendAssurancePreference(preference: AssurancePreference, token: string | null | undefined) {
  return api.users.toggleBA(preference, token);
}
