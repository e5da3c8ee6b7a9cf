/*
 * Checks how a raw charity auction reply is turned into home grid records, with plain literals and
 * no store or backend.
 */
import { charityAuctionRecords } from './buildingScope';

describe('charity auctions', () => {
  it('builds one home grid per entry with an auction number', () => {
    // Entry 12 has no auction number and is dropped. Entry 502 lacks an id, title and logo, so its
    // record carries none of them, and its intro holds only the description.
    const records = charityAuctionRecords([
      { id: 11, auction_number: 501, title: 'Shelter', description: 'Help', logo: 'https://x/logo.png' },
      { id: 12, title: 'No number' },
      { auction_number: 502, description: 'No logo' },
    ]);
    expect(records).toEqual([
      {
        auction_number: 501,
        id: 11,
        title: 'Shelter',
        intro: { description: 'Help', image: 'https://x/logo.png' },
        type: 'product_grid_charity',
        channel: 'CHARITY',
        search: { q: '', filters: 'auction_number:=501' },
      },
      {
        auction_number: 502,
        intro: { description: 'No logo' },
        type: 'product_grid_charity',
        channel: 'CHARITY',
        search: { q: '', filters: 'auction_number:=502' },
      },
    ]);
  });

  it('gives an empty list for a reply that is not a list', () => {
    expect(charityAuctionRecords({ error: 'x' })).toEqual([]);
  });
});
