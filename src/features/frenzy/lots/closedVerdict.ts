export type FrenzyVerdict = { icon: 'Sold' | 'YouWon' | 'YouLost'; text: string };

/** What a closed channel card says of the lot's end. */
export function frenzyVerdict(live: {
  winning_bidder_id?: unknown;
  has_bid?: unknown;
  is_current_winning_bidder?: unknown;
}): FrenzyVerdict {
  if (!live.winning_bidder_id) return { icon: 'Sold', text: 'CLOSED' };
  if (!live.has_bid) return { icon: 'Sold', text: 'SOLD' };
  return live.is_current_winning_bidder
    ? { icon: 'YouWon', text: 'YOU WON' }
    : { icon: 'YouLost', text: 'YOU LOST' };
}
