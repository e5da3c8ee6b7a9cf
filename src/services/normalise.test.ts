/*
 * Checks which fields the reporting normalisers keep, how they rewrite prices, images and dates,
 * and what they do with missing input. One full lot record serves both the lot test and the
 * property test, so the latter can compare its nested lot with a direct `normaliseLot` call.
 */
import { hasDateWord, normaliseAuction, normaliseLot, normaliseProperties } from './normalise';

/**
 * The last two fields are outside the kept list and must vanish from the result; 19.999 is there
 * to show rounding to hundredths, which gives 20.
 */
const lot = {
  id: 7,
  lot_number: '12A',
  expected_close_date: '2024-05-01T18:00:00Z',
  product_name: 'Blender',
  condition_name: 'LIKE NEW',
  category: 'Kitchen',
  buyers_assurance_cost: 3,
  images: ['a.jpg', 'b.jpg', 'c.jpg'],
  is_transferrable: true,
  is_pallet: false,
  is_open: true,
  inventory_id: 99,
  total_bids: 4,
  unique_bidders: 2,
  quantity: 1,
  warehouse_location: 'B-12',
  date_created: '2024-04-20T10:00:00Z',
  retail_price: 19.999,
  upc: '0123',
  description: 'dropped',
  bid_history: [1, 2],
};

// The word must stand alone between underscores: "updated" and "dates" contain the letters of
// "date" but do not count.
describe('hasDateWord', () => {
  it.each([
    ['expected_close_date', true],
    ['date_created', true],
    ['closing_date_obj', true],
    ['updated', false],
    ['dates', false],
    ['update_at', false],
  ])('%p -> %p', (field, expected) => expect(hasDateWord(field)).toBe(expected));
});

describe('normaliseLot', () => {
  it('keeps the 19 reporting fields, counts images, rounds the price and drops the UTC marker', () => {
    expect(normaliseLot(lot)).toEqual({
      id: 7,
      lot_number: '12A',
      expected_close_date: '2024-05-01T18:00:00',
      product_name: 'Blender',
      condition_name: 'LIKE NEW',
      category: 'Kitchen',
      buyers_assurance_cost: 3,
      images: 3,
      is_transferrable: true,
      is_pallet: false,
      is_open: true,
      inventory_id: 99,
      total_bids: 4,
      unique_bidders: 2,
      quantity: 1,
      warehouse_location: 'B-12',
      date_created: '2024-04-20T10:00:00',
      retail_price: 20,
      upc: '0123',
    });
  });

  // The text '12.345' becomes 1234.5 hundredths, rounds to 1235 and so gives 12.35; 'n/a' becomes
  // NaN, which falls back to 0.
  it.each([
    ['a missing price', {}, 0],
    ['a zero price', { retail_price: 0 }, 0],
    ['a price as text', { retail_price: '12.345' }, 12.35],
    ['a price that is no number', { retail_price: 'n/a' }, 0],
  ])('gives %s as %p', (_name, input, price) => {
    expect((normaliseLot({ id: 1, ...input }) as { retail_price: number }).retail_price).toBe(price);
  });

  // Images and price appear in the result even when the input has no usable value, while other
  // missing fields stay out.
  it('counts images as 0 when they are not a list, and leaves a missing lot missing', () => {
    expect(normaliseLot({ id: 1, images: 'a.jpg' })).toEqual({ id: 1, images: 0, retail_price: 0 });
    expect(normaliseLot(undefined)).toBeUndefined();
    expect(normaliseLot(null)).toBeNull();
  });
});

describe('normaliseAuction', () => {
  it('keeps its listed fields and every other set date field, each without its first "Z"', () => {
    // `date_paid` is null, so it is left out; `closing_date_obj` is a number, so it is kept by its
    // name but has no "Z" to lose.
    const auction = {
      id: 3,
      auction_number: 'A-3',
      closing_date: '2024-05-01T18:00:00Z',
      building_id: 5,
      date_created: '2024-04-01T00:00:00Z',
      date_paid: null,
      closing_date_obj: 1714586400000,
      title: 'dropped',
    };
    expect(normaliseAuction(auction)).toEqual({
      id: 3,
      auction_number: 'A-3',
      closing_date: '2024-05-01T18:00:00',
      building_id: 5,
      date_created: '2024-04-01T00:00:00',
      closing_date_obj: 1714586400000,
    });
  });
});

describe('normaliseProperties', () => {
  it('reduces lot and auction, strips date texts and passes the rest unchanged', () => {
    // `updated` keeps its "Z" because its name has no separate date word.
    const props = { lot, auction: { id: 3, name: 'x' }, end_date: '2024-05-01Z', updated: '2024Z', count: 2 };
    const out = normaliseProperties(props);
    expect(out).toEqual({
      lot: normaliseLot(lot),
      auction: { id: 3 },
      end_date: '2024-05-01',
      updated: '2024Z',
      count: 2,
    });
    // The input object must stay as it was, since the caller may go on using it.
    expect(props.end_date).toBe('2024-05-01Z');
  });

  it('sends a missing record as an empty one', () => {
    expect(normaliseProperties(undefined)).toEqual({});
    expect(normaliseProperties(null)).toEqual({});
  });
});
