import {
  buildingIdsInScope,
  charityAuctionRecords,
  salesTaxRateFor,
  selectedBuildingNames,
  transferBuildingIds,
} from './buildingScope';
import type { Building } from './types';

const buildings = [
  { id: 1, name: 'Alpha', transfer_destinations: '', sales_tax: 0.06 },
  { id: 3, name: 'Gamma', transfer_destinations: null, sales_tax: 0 },
  { id: 5, name: 'Epsilon', transfer_destinations: '1,9' },
  { id: 6, name: 'Zeta', transfer_destinations: '3' },
  { id: 7, name: 'Eta', transfer_destinations: '4', sales_tax: 0.07 },
] as unknown as Building[];

describe('buildings in scope', () => {
  it.each([
    ['transfers off keeps the selection as stored', [3, 1], false, [3, 1]],
    ['transfers on adds the buildings that transfer in, sorted', [3, 1], true, [1, 3, 5, 6]],
    ['a selected building that transfers to another selected one counts once', [1, 5], true, [1, 5]],
    ['an unknown selected id still counts', [42], false, [42]],
  ])('%s', (_name, selected, showTransfers, expected) => {
    expect(
      buildingIdsInScope(buildings, {
        selectedBuildings: selected as number[],
        showTransfers: showTransfers as boolean,
      }),
    ).toEqual(expected);
  });

  it('is empty when the building list is null', () => {
    expect(buildingIdsInScope(null, { selectedBuildings: [1], showTransfers: false })).toEqual([]);
  });

  it('lists transfer buildings in building order, leaving out selected ones', () => {
    expect(transferBuildingIds(buildings, [3, 1])).toEqual([5, 6]);
    expect(transferBuildingIds(buildings, [1, 5])).toEqual([]);
  });

  it('names only the selected buildings that exist, in building order', () => {
    expect(selectedBuildingNames(buildings, [6, 42, 1])).toEqual(['Alpha', 'Zeta']);
  });
});

describe('sales tax rate', () => {
  it.each([
    ['no id', undefined, null, 0],
    ['id given as text', '7', null, 0.07],
    ['unknown building', 99, null, 0],
    ['building without a rate', 3, null, 0],
    ['tax-exempt buyer', 7, { tax_exempt: true }, 0],
    ['ordinary buyer', 1, { tax_exempt: false }, 0.06],
  ])('%s', (_name, id, user, rate) => {
    expect(salesTaxRateFor(buildings, id as number, user)).toBe(rate);
  });
});

describe('charity auctions', () => {
  it('builds one home grid per entry with an auction number', () => {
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
