/*
 * Checks how live lot records are normalised for a buyer, and how lists of them are updated and
 * searched. The first group feeds raw records with text, null and absent numbers through the
 * sanitizer and reads the derived buyer flags. The later groups build lists from one another with
 * upsertLiveLot and look lots up with findLiveLot, since such lists can share one index of
 * positions and an update to one must not disturb another. The last test forces garbage collection
 * to show that a chain of updates doesn't keep its first list in memory.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { findLiveLot, liveLotStepKey, sanitizeLotData, upsertLiveLot } from './sanitizeLotData';

describe('sanitizeLotData', () => {
  // Shared by several tests, so it must stay unchanged. Bidder ids mix text and numbers on
  // purpose.
  const message = {
    lot_id: '123',
    auction_id: '9',
    current_bid: '25.50',
    max_bid: null,
    winning_bidder_id: '42',
    unique_bidders: ['42', 17],
    assurance_bidders: [42],
    status: 'OPEN',
  };

  it('normalises the whole-number fields and keeps the rest as sent', () => {
    const lot = sanitizeLotData(message, null);
    // '25.50' is cut to 25 and null becomes 0. location_id and total_bids are absent from the
    // message yet come out as 0, because the sanitizer goes through a fixed field list rather than
    // the fields sent.
    expect(lot).toMatchObject({
      lot_id: 123,
      auction_id: 9,
      location_id: 0,
      current_bid: 25,
      max_bid: 0,
      total_bids: 0,
      winning_bidder_id: 42,
      status: 'OPEN',
      unique_bidders_count: 2,
    });
    // The id is still text here, which shows that the sanitizer wrote to a copy.
    expect(message.lot_id).toBe('123');
  });

  // The three answers are has bid, is winning, has assurance. Buyer 17 is among the unique bidders
  // only, so just the first is true.
  it.each([
    ['buyer id as text matches bidder entries and the winner', { id: '42' }, true, true, true],
    ['another buyer', { id: 17 }, true, false, false],
    ['signed out', null, false, false, false],
    ['buyer id 0 counts as signed out', { id: 0 }, false, false, false],
  ])('%s', (_name, user, hasBid, winning, assurance) => {
    const lot = sanitizeLotData({ ...message, winning_bidder_id: message.winning_bidder_id }, user);
    expect([lot.has_bid, lot.is_current_winning_bidder, lot.customerHasAssurance]).toEqual([
      hasBid,
      winning,
      assurance,
    ]);
  });

  it('treats a buyer id 0 winning bidder as nobody winning', () => {
    // Both ids are 0 and would compare equal; only the signed-in condition keeps the flag false.
    const lot = sanitizeLotData({ lot_id: 1, winning_bidder_id: 0 }, { id: 0 });
    expect(lot.is_current_winning_bidder).toBe(false);
  });

  it('gives no bid and a zero count without unique bidders', () => {
    const lot = sanitizeLotData({ lot_id: 5 }, { id: 42 });
    expect([lot.unique_bidders_count, lot.has_bid]).toEqual([0, false]);
  });
});

describe('findLiveLot', () => {
  it('finds by whole-number id and follows a replaced list', () => {
    const first = [{ lot_id: 1 }, { lot_id: 2 }] as never[];
    expect(findLiveLot(first, 2)).toBe(first[1]);
    // The new list shares its index with the first, as lot 2 stays at position 1. Each list must
    // still return its own record, so the old one is searched again below.
    const second = upsertLiveLot(first, { lot_id: 2, current_bid: 5 } as never);
    expect(findLiveLot(second, 2)).toMatchObject({ current_bid: 5 });
    expect(findLiveLot(first, 2)).toBe(first[1]);
    expect(findLiveLot(null, 2)).toBeUndefined();
  });
});

describe('upsertLiveLot and findLiveLot over lists made from one another', () => {
  const lot = (lot_id: number | string, current_bid: number) => ({ lot_id, current_bid }) as never;
  // What each list holds, read the plain way: the last record of the lot.
  const lastOf = (list: { lot_id: unknown }[], id: number) =>
    [...list].reverse().find((entry) => Number(entry.lot_id) === id);

  it.each<[string, () => { lot_id: unknown }[][]]>([
    [
      'an older list updated again after a newer one appended',
      () => {
        const first = [lot(1, 1), lot(2, 1)];
        const appended = upsertLiveLot(first, lot(3, 1));
        // Appending lot 3 made the shared index cover three places, but this list has two, so the
        // branch gets its own index with lot 4 at position 2. In the other line lot 4 lands at
        // position 3.
        const branch = upsertLiveLot(first, lot(4, 1));
        const later = upsertLiveLot(appended, lot(4, 2));
        const branchReplaced = upsertLiveLot(branch, lot(2, 3));
        const branchAppended = upsertLiveLot(branchReplaced, lot(3, 4));
        return [first, appended, branch, later, branchReplaced, branchAppended];
      },
    ],
    [
      'a replacement made from a shorter list sharing the places',
      () => {
        const first = [lot(1, 1)];
        const appended = upsertLiveLot(first, lot(2, 1));
        // The shared index already puts lot 2 at position 1, past the end of this one-record list,
        // so the lot must be appended rather than treated as a replacement.
        const fromFirst = upsertLiveLot(first, lot(2, 5));
        return [first, appended, fromFirst, upsertLiveLot(fromFirst, lot(1, 6))];
      },
    ],
    [
      'a list holding a lot twice replaces the first and finds the last',
      () => {
        // The text id '2' counts as lot 2. Lot 1 sits at positions 0 and 2: the update changes
        // position 0, while the look-up returns position 2.
        const twice = [lot(1, 1), lot('2', 1), lot(1, 2)];
        const replaced = upsertLiveLot(twice, lot(1, 3));
        return [twice, replaced, upsertLiveLot(replaced, lot(2, 4))];
      },
    ],
  ])('%s', (_name, make) => {
    // Every list is built before the first look-up, so a later update that spoiled an earlier
    // list's index would show. Ids a list lacks must give undefined on both sides.
    const lists = make();
    for (const list of lists) {
      for (const id of [1, 2, 3, 4]) expect(findLiveLot(list as never, id)).toBe(lastOf(list, id));
    }
  });

  it('replaces the first record of a lot held twice, text ids included', () => {
    const next = upsertLiveLot([lot('1', 1), lot(1, 2)] as never, lot(1, 3));
    expect(next).toEqual([
      { lot_id: 1, current_bid: 3 },
      { lot_id: 1, current_bid: 2 },
    ]);
  });

  it('keeps no earlier list alive: a list made by an update names the one before without holding it', async () => {
    setFlagsFromString('--expose-gc');
    // Setting the flag at run time doesn't add gc to the global object already in place, so it is
    // taken from a fresh context.
    const collect = runInNewContext('gc') as () => void;
    let list: ReturnType<typeof upsertLiveLot> = [lot(1, 1), lot(2, 1)];
    const first = new WeakRef(list);
    let before = list;
    // Bids 2 to 199 alternate between lots 1 and 2, each replacing a record in place. The last
    // bid, 199, is odd and so changes lot 2, the key expected below.
    for (let bid = 2; bid < 200; bid += 1) {
      before = list;
      list = upsertLiveLot(list, lot(1 + (bid % 2), bid));
    }
    expect(liveLotStepKey(before, list)).toBe(2);
    // The step is recorded on the newer list only, so asking in reverse finds no match.
    expect(liveLotStepKey(list, before)).toBeUndefined();
    // A weak reference holds its target for the rest of the current job.
    await new Promise((settle) => setImmediate(settle));
    collect();
    expect(first.deref()).toBeUndefined();
  });
});
