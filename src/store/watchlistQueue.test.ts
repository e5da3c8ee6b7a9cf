/*
 * Checks the watchlist queue at two levels. The first two groups feed small hand-built lists to
 * the pure functions and compare the ids that remain, without touching the device. The last group
 * goes through the device-backed operations and inspects the fake key-value store and the fake
 * error reporter, because those operations log their failures and resolve instead of rejecting.
 */
import { keyValue } from '@/platform/keyValue';
import { __dump } from '@/platform/keyValue/fake';
import { __reports } from '@/platform/errorReporter/fake';

import {
  addPendingWatchlistOp,
  clearPendingWatchlistOps,
  getPendingWatchlistOps,
  opsOfBuyer,
  removePendingOp,
  refusedForGood,
  setLastWatchlistSync,
  withoutChange,
  withoutLotOps,
  withQueuedChanges,
  type PendingWatchlistOp,
} from './watchlistQueue';

/**
 * The defaults are buyer 7 and time 0, so a test spells out only the fields it depends on.
 */
const op = (
  id: string,
  type: 'add' | 'remove',
  lotId: number | string,
  customerId: number | null = 7,
  timestamp = 0,
): PendingWatchlistOp => ({
  id,
  type,
  lotId,
  customerId,
  timestamp,
});

describe('withoutLotOps', () => {
  // Lot 5 of buyer 7 has an add (`a1`) followed by a removal (`r1`). `b1` differs only in the
  // buyer and `a2` only in the lot, so either one going missing points to a filter that is too
  // wide.
  const queue = [
    op('a1', 'add', 5, 7, 10),
    op('b1', 'add', 5, 8, 11),
    op('r1', 'remove', 5, 7, 12),
    op('a2', 'add', 6, 7, 13),
  ];

  // In the time-bound row, `at: 11` covers `a1` (10) but not `r1` (12). `b1` was queued exactly at
  // 11 and stays because it is another buyer's.
  it.each([
    ['every entry of the lot for that buyer', undefined, ['b1', 'a2']],
    ['a settled add takes only itself and older entries', { id: 'a1' }, ['b1', 'r1', 'a2']],
    ['a settled remove takes the older add with it', { id: 'r1' }, ['b1', 'a2']],
    ['an entry already gone settles nothing more', { id: 'gone' }, ['a1', 'b1', 'r1', 'a2']],
    ['a time bound takes what was queued by then', { at: 11 }, ['b1', 'r1', 'a2']],
  ])('%s', (_name, upTo, ids) => {
    expect(withoutLotOps(queue, 5, 7, upTo).map((entry) => entry.id)).toEqual(ids);
  });

  it('takes lot "5" as lot 5, and no other lot', () => {
    expect(withoutLotOps([op('s', 'add', '5'), op('t', 'add', '50')], 5, 7).map((e) => e.id)).toEqual(['t']);
  });

  // An explicit null buyer matches nobody, which differs from an entry with no `customerId` at
  // all. The last check passes `'7'` as text to show that it still finds the entries of buyer 7.
  it("never touches another buyer's entries, nor entries of no buyer", () => {
    const list = [op('x', 'add', 5, 8), op('y', 'add', 5, null)];
    expect(withoutLotOps(list, 5, 7)).toEqual(list);
    expect(opsOfBuyer(list, 7)).toEqual([]);
    expect(opsOfBuyer([...list, op('z', 'remove', 5, 7)], '7').map((entry) => entry.id)).toEqual(['z']);
  });
});

describe('queued changes on a list', () => {
  // `withItem = false` builds a change without its watchlist entry, the case in which a refused
  // removal has nothing to put back.
  const queuedOp = (type: 'add' | 'remove', lotId: number, withItem = true) => ({
    id: `${type}-${lotId}`,
    type,
    lotId,
    watchlistItem: withItem ? { id: lotId, auction_lot_id: lotId } : undefined,
    timestamp: 0,
    customerId: 7,
  });
  const ids = (list: { id?: unknown }[]) => list.map((item) => item.id);
  const SERVER = [
    { id: 1, auction_lot_id: 1 },
    { id: 2, auction_lot_id: 2 },
  ];

  // The last row traced: [1, 2] gains 3, loses 3, loses 1, then gains 1 at the end, which gives
  // [2, 1]. A lot added again therefore moves to the back of the list.
  it.each<[string, ReturnType<typeof queuedOp>[], number[]]>([
    ['a removal hides the lot', [queuedOp('remove', 1)], [2]],
    ['an add shows its entry once', [queuedOp('add', 3), queuedOp('add', 3)], [1, 2, 3]],
    ['an add of a listed lot changes nothing', [queuedOp('add', 2)], [1, 2]],
    [
      'the newest change of a lot decides',
      [queuedOp('add', 3), queuedOp('remove', 3), queuedOp('remove', 1), queuedOp('add', 1)],
      [2, 1],
    ],
  ])('%s', (_case, ops, shown) => {
    expect(ids(withQueuedChanges(SERVER, ops))).toEqual(shown);
  });

  it.each<[string, ReturnType<typeof queuedOp>, number[]]>([
    ['a refused add takes the lot out', queuedOp('add', 2), [1]],
    ['a refused removal puts its entry back', queuedOp('remove', 3), [1, 2, 3]],
    ['a refused removal of a listed lot adds no second entry', queuedOp('remove', 2), [1, 2]],
    ['a refused removal without its entry changes nothing', queuedOp('remove', 3, false), [1, 2]],
  ])('%s', (_case, change, shown) => {
    expect(ids(withoutChange(SERVER, change))).toEqual(shown);
  });

  // 401, 408 and 429 are the exceptions within the 4xx range: like a 5xx or no answer, they leave
  // the change queued for another try.
  it.each<[number | undefined, boolean]>([
    [undefined, false],
    [400, true],
    [403, true],
    [404, true],
    [401, false],
    [408, false],
    [429, false],
    [500, false],
    [503, false],
  ])('status %p is refused for good: %p', (status, refused) => {
    expect(refusedForGood(status)).toBe(refused);
  });
});

describe('queue on the device', () => {
  // The fallback text `'null'` makes a missing key read as null, so it can be told apart from a
  // stored empty list.
  const stored = () => JSON.parse(__dump().watchlist_pending_ops ?? 'null');

  it('appends in order with a time and the buyer, and survives as JSON under its key', async () => {
    const first = await addPendingWatchlistOp({
      type: 'add',
      lotId: 5,
      watchlistItem: { id: 5 } as never,
      customerId: 7,
    });
    await addPendingWatchlistOp({ type: 'remove', lotId: 6, customerId: 7 });
    expect(first).toMatchObject({ type: 'add', lotId: 5, customerId: 7 });
    expect(typeof first?.timestamp).toBe('number');
    expect(stored().map((entry: PendingWatchlistOp) => [entry.type, entry.lotId])).toEqual([
      ['add', 5],
      ['remove', 6],
    ]);
    expect(await getPendingWatchlistOps()).toEqual(stored());
  });

  // All 20 adds start before any has finished, so without the serial chain they would read the
  // same list and overwrite each other.
  it('loses nothing when many changes are queued and settled at once', async () => {
    const adds = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        addPendingWatchlistOp({ type: 'add', lotId: i + 1, customerId: 7 }),
      ),
    );
    // Even indexes hold the odd lots (index 0 is lot 1), so settling them leaves lots 2 to 20 in
    // steps of two, still in queue order.
    await Promise.all(
      adds.filter((_, i) => i % 2 === 0).map((entry) => removePendingOp(entry!.lotId, 7, { id: entry!.id })),
    );
    expect((await getPendingWatchlistOps()).map((entry) => entry.lotId)).toEqual([
      2, 4, 6, 8, 10, 12, 14, 16, 18, 20,
    ]);
  });

  it('leaves an unreadable stored text alone and reads it as empty', async () => {
    await keyValue.setItem('watchlist_pending_ops', '{broken');
    expect(await addPendingWatchlistOp({ type: 'add', lotId: 1, customerId: 7 })).toBeNull();
    expect(__dump().watchlist_pending_ops).toBe('{broken');
    expect(await getPendingWatchlistOps()).toEqual([]);
    // Settling writes its result even when the read failed, so here the unreadable text is
    // replaced by an empty list, whereas the add above left it untouched.
    await removePendingOp(1, 7);
    expect(stored()).toEqual([]);
  });

  it('queues no change of a value that is no lot id, and says so', async () => {
    for (const lotId of ['abc', '', ' 5', '1.5', 0, -3, Number.NaN])
      expect(await addPendingWatchlistOp({ type: 'add', lotId, customerId: 7 })).toBeNull();
    expect(await getPendingWatchlistOps()).toEqual([]);
    // One report for each of the seven values: the rejected change is logged as well as answered
    // with null.
    expect(__reports().filter((r) => r.title.includes('change of no lot'))).toHaveLength(7);
  });

  it('keeps going when the device refuses a write', async () => {
    // Only the first write fails. The second add succeeding shows that a failed operation does not
    // block the ones queued behind it.
    const spy = jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await addPendingWatchlistOp({ type: 'add', lotId: 1, customerId: 7 })).toBeNull();
    expect(await addPendingWatchlistOp({ type: 'add', lotId: 2, customerId: 7 })).not.toBeNull();
    spy.mockRestore();
  });

  it('clears the key and records the last sync as decimal milliseconds', async () => {
    await addPendingWatchlistOp({ type: 'add', lotId: 1, customerId: 7 });
    await clearPendingWatchlistOps();
    await setLastWatchlistSync(1700000000123);
    // Comparing the whole dump shows that clearing removes the queue's key altogether instead of
    // storing an empty list.
    expect(__dump()).toEqual({ watchlist_last_sync: '1700000000123' });
  });
});
