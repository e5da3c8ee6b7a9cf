import { __reports } from '@/platform/errorReporter/fake';

import type { LiveRecordHolding } from './auctions';

import {
  listReader,
  recordReader,
  replyWithList,
  type FieldTable,
  type Flag,
  type Id,
  type NamedField,
  type UnknownRecord,
} from './fields';

type Lot = UnknownRecord & { id: Id; title?: string; is_open?: Flag; bids?: Bid[] };
type Bid = UnknownRecord & { amount?: number | string; placed_at?: string };
type Page = UnknownRecord & { total?: number; lots: Lot[] };

// Never called: tsc checks these lines. A table that names a field its record lacks (a renamed
// field, say), or reads one as a kind its type cannot hold, does not build.
export function refusedTables() {
  // @ts-expect-error `titel` is no field of Lot
  const renamed: FieldTable<Lot> = { id: 'id', titel: 'text' };
  // @ts-expect-error a text field read as a flag
  const wrongKind: FieldTable<Lot> = { title: 'flag' };
  // @ts-expect-error the index signature every record has names no field
  const unnamed: NamedField<Lot> = 'lot_id';
  // @ts-expect-error the key must be a field of the record
  recordReader<Lot>({ what: 'Lot', key: 'lot_id', fields: {} });
  // @ts-expect-error nor may the list reader's table name another record's field
  listReader<Lot>({ what: 'Lot', fields: { amount: 'number' } });
  // @ts-expect-error the outer table is typed against the reply
  replyWithList<Page>({ what: 'Page', fields: { count: 'count' } }, 'lots', { what: 'Lot', fields: {} });
  // @ts-expect-error the entries' table against the list's entries: `total` is the page's
  replyWithList<Page>({ what: 'Page', fields: {} }, 'lots', { what: 'Lot', fields: { total: 'count' } });
  // @ts-expect-error only a field holding a list of records is read entry by entry
  replyWithList<Page>({ what: 'Page', fields: {} }, 'total', { what: 'Lot', fields: {} });
  // The stores' live record is made from the live record: a whole-number field it lacks (a field
  // renamed there, say) does not build.
  // @ts-expect-error `current_price` is no field of LiveLotRecord
  const renamedLive: LiveRecordHolding<'current_price'> = { current_price: 5 };
  // A nested table is typed against the nested record.
  // @ts-expect-error `price` is no field of Bid
  const bids: FieldTable<Bid> = { amount: 'number', price: 'number' };
  return [renamed, wrongKind, unnamed, renamedLive, bids];
}

describe('typed readers', () => {
  const readPage = replyWithList<Page>({ what: 'Page', fields: { total: 'count' } }, 'lots', {
    what: 'Lot',
    key: 'id',
    fields: { title: 'text', is_open: 'flag', bids: 'records' },
  });

  it('reads the reply by its table and each entry by the entries table', () => {
    const page = readPage({
      total: 'two',
      lots: [{ id: 1, title: 7, is_open: 1, bids: [{ amount: 5 }, 'x'] }, { title: 'no id' }],
    });
    expect(page).toEqual({ lots: [{ id: 1, is_open: 1, bids: [{ amount: 5 }] }] });
    expect(__reports().map((r) => r.title)).toEqual([
      'Mobile App v5: Page: unreadable fields left out: total (string)',
      'Mobile App v5: Lot 1: unreadable fields left out: title (number), 1 of 2 entries of bids',
      'Mobile App v5: Lot list: 1 of 2 unreadable entries left out',
    ]);
  });

  it.each([
    ['no record', [], 'page: not a record'],
    ['a list field that is no list', { lots: 'none' }, 'page: lots is no list'],
  ])('refuses %s', (_case, body, message) => {
    expect(() => readPage(body)).toThrow(message);
  });
});
