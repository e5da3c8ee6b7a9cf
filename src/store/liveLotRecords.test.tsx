/*
 * Checks which components redraw when live lot records change in the data store. `Follower` draws
 * one lot through `useLiveLotRecord` and reports each draw to a shared mock; the tests note the
 * draw counts, write to the store inside `act`, then compare the new draws and the text on screen.
 * The last block sends its updates through the auction actions instead, using records that count
 * how often their id is read. The mock outlives a single test, so it is cleared along with the
 * stores before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetStores } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import { useLiveLotRecord, type LiveList } from './liveLotRecords';
import type { LiveLotData } from './types';

/**
 * Gives a new object on each call, so `rec(1, 10)` twice counts as a replaced record even with
 * equal fields. Cases that mean "unchanged" must reuse the same object.
 */
const rec = (lot_id: number, current_bid: number) => ({ lot_id, current_bid }) as LiveLotData;

const drawn = jest.fn<void, [string]>();
/**
 * Calls the mock in the render body, so each render counts, also one that leaves the text the
 * same. Without `list` it follows `auctionLots`.
 */
function Follower({ id, active = true, list }: { id: number | string; active?: boolean; list?: LiveList }) {
  const live = useLiveLotRecord(id, active, undefined, list);
  drawn(String(id));
  return <Text testID={`lot-${id}`}>{live ? String(live.current_bid) : 'none'}</Text>;
}

const shown = (id: number | string) => screen.getByTestId(`lot-${id}`).props.children;
const write = (auctionLots: LiveLotData[], list: LiveList = 'auctionLots') =>
  act(() => useDataStore.setState({ [list]: auctionLots }));
const drawsNow = () => {
  const counts: Record<string, number> = {};
  for (const [id] of drawn.mock.calls) counts[id] = (counts[id] ?? 0) + 1;
  return counts;
};
/**
 * Leaves out ids whose count did not move, so `{}` means nobody redrew. From `{ 1: 1, 2: 1 }` to
 * `{ 1: 2, 2: 1 }` it gives `{ 1: 1 }`.
 */
const drawsSince = (before: Record<string, number>) =>
  Object.fromEntries(
    Object.entries(drawsNow())
      .filter(([id, n]) => n !== (before[id] ?? 0))
      .map(([id, n]) => [id, n - (before[id] ?? 0)]),
  );

beforeEach(() => {
  resetStores();
  drawn.mockClear();
});

describe('useLiveLotRecord wakes only the followers of the lots a write changed', () => {
  const one = rec(1, 10);
  const two = rec(2, 20);
  const lists: [LiveList, LiveList][] = [
    ['auctionLots', 'auctionStreamingLots'],
    ['auctionStreamingLots', 'auctionLots'],
  ];
  // Each list is followed on its own: a write of one wakes no follower of the other.
  describe.each(lists)('of %s', (list, other) => {
    // Each row holds a name, the next list, the draws expected per lot id, and the texts shown
    // afterwards. The next list is a function, so it is built when the test runs.
    it.each<[string, () => LiveLotData[], Record<string, number>, [number, string][]]>([
      [
        'one record replaced',
        () => [rec(1, 11), two],
        { 1: 1 },
        [
          [1, '11'],
          [2, '20'],
        ],
      ],
      ['a record added for a followed lot', () => [one, two, rec(3, 30)], { 3: 1 }, [[3, '30']]],
      ['a record for a lot no one follows', () => [one, two, rec(8, 80)], {}, [[1, '10']]],
      [
        'the list reordered, records kept',
        () => [two, one],
        {},
        [
          [1, '10'],
          [2, '20'],
        ],
      ],
      [
        'a slot taken by another lot',
        () => [rec(3, 30), two],
        { 1: 1, 3: 1 },
        [
          [1, 'none'],
          [3, '30'],
        ],
      ],
      ['a record dropped', () => [two], { 1: 1 }, [[1, 'none']]],
      [
        'the list emptied',
        () => [],
        { 1: 1, 2: 1 },
        [
          [1, 'none'],
          [2, 'none'],
        ],
      ],
    ])('%s', async (_name, next, woken, expected) => {
      // Stored before the first render: lots 1 and 2 start with their bids and lot 3 with `none`.
      // Those first draws belong to `before` and are not counted against the write.
      useDataStore.setState({ [list]: [one, two] });
      await render(
        <>
          <Follower id={1} list={list} />
          <Follower id={2} list={list} />
          <Follower id={3} list={list} />
        </>,
      );
      const before = drawsNow();
      await write(next(), list);
      expect(drawsSince(before)).toEqual(woken);
      for (const [id, text] of expected) expect(shown(id)).toBe(text);
    });

    it('other store writes wake no follower', async () => {
      useDataStore.setState({ [list]: [one] });
      await render(<Follower id={1} list={list} />);
      const before = drawsNow();
      // Puts a different bid for the same lot in the other list, so a follower reading the wrong
      // list would show 99 as well as redraw.
      await act(() => useDataStore.setState({ [other]: [rec(1, 99)], outbid_lots: { 1: [5] } }));
      expect(drawsSince(before)).toEqual({});
      expect(shown(1)).toBe('10');
    });
  });

  it('matches the exact id the list holds: a text id finds no numeric record', async () => {
    useDataStore.setState({ auctionLots: [one] });
    await render(<Follower id="1" />);
    expect(shown('1')).toBe('none');
    // Writes again because the lookup while rendering and the waking on a write could treat the id
    // differently; a text id must match in neither.
    await write([rec(1, 12)]);
    expect(shown('1')).toBe('none');
  });

  it('while not active follows no writes, and draws the record as it is when drawn again', async () => {
    useDataStore.setState({ auctionLots: [one] });
    const view = await render(<Follower id={1} active={false} />);
    const before = drawsNow();
    await write([rec(1, 15)]);
    expect(drawsSince(before)).toEqual({});
    // The store already holds 15; the old bid stays on screen because nothing made the follower
    // draw again.
    expect(shown(1)).toBe('10');
    await view.rerender(<Follower id={1} active />);
    expect(shown(1)).toBe('15');
    await write([rec(1, 16)]);
    expect(shown(1)).toBe('16');
  });

  it('holds one store listener for all followers, let go when the last one unmounts', async () => {
    useDataStore.setState({ auctionLots: [one] });
    // Taken before the spy is installed, since the replacement has to call the real `subscribe`
    // and not itself.
    const real = useDataStore.subscribe;
    const stops = jest.fn();
    const subscribe = jest.spyOn(useDataStore, 'subscribe').mockImplementation((listener) => {
      const stop = real(listener);
      return () => {
        stops();
        stop();
      };
    });
    const view = await render(
      <>
        <Follower id={1} />
        <Follower id={1} />
        <Follower id={2} />
      </>,
    );
    // Three followers, two of them on the same lot, share one subscription.
    expect(subscribe).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(stops).toHaveBeenCalledTimes(1);
    await render(<Follower id={1} />);
    // A follower mounted after the last one left must subscribe afresh; the write below proves the
    // new listener works.
    expect(subscribe).toHaveBeenCalledTimes(2);
    await write([rec(1, 17)]);
    expect(shown(1)).toBe('17');
    subscribe.mockRestore();
  });
});

describe('a live update looks at its own lot alone, however long the lists', () => {
  // Stored records that count the reads of their id: a scan or an index rebuilt per update reads them all.
  let idReads = 0;
  // The getter is enumerable, so spreading a record still copies its id. Such a copy reads the
  // getter once and then holds a plain number, which is no longer counted.
  const counted = (lot_id: number) => {
    const record = { current_bid: 1 } as LiveLotData;
    Object.defineProperty(record, 'lot_id', {
      enumerable: true,
      get: () => {
        idReads += 1;
        return lot_id;
      },
    });
    return record;
  };
  const update = (lot_id: number, current_bid: number) =>
    act(() => useGlobalActions.getState().auctionActions.refreshLotFromSocket({ lot_id, current_bid }));

  it.each([
    ['the first of 12 lots', 12, 1],
    ['the last of 240 lots', 240, 240],
    ['the middle of 2,000 lots', 2000, 1000],
    ['a lot not yet in the lists', 240, 999_999],
  ])('%s', async (_name, size, lotId) => {
    const ids = Array.from({ length: size }, (_, i) => i + 1);
    useDataStore.setState({ auctionLots: ids.map(counted), auctionStreamingLots: ids.map(counted) });
    // A bystander on the other list, always on a different lot, which must not redraw while
    // `lotId` is updated.
    const other = lotId === 1 ? 2 : 1;
    await render(
      <>
        <Follower id={lotId} />
        <Follower id={other} list="auctionStreamingLots" />
      </>,
    );
    // The first update finds where each lot sits; the ones after it carry that over.
    await update(lotId, 5);
    // Reset after the render and the first update, whose reads are allowed; from here a single
    // read of a stored id fails the test.
    idReads = 0;
    const before = drawsNow();
    // Each update is awaited in its own `act`, so the three cannot merge into one draw and exactly
    // 3 are expected.
    for (const bid of [6, 7, 8]) await update(lotId, bid);
    expect(idReads).toBe(0);
    expect(drawsSince(before)).toEqual({ [lotId]: 3 });
    expect(shown(lotId)).toBe('8');
    const { auctionLots, auctionStreamingLots } = useDataStore.getState();
    for (const list of [auctionLots, auctionStreamingLots]) {
      // Ids start at 1 and indexes at 0, so lot 240 of 240 sits at 239. The unknown lot 999,999 is
      // appended at index 240, making the length 241, and later updates must reuse that slot
      // rather than append again.
      const at = lotId <= size ? lotId - 1 : size;
      expect(list).toHaveLength(Math.max(size, at + 1));
      expect(list[at]).toMatchObject({ lot_id: lotId, current_bid: 8 });
    }
  });
});
