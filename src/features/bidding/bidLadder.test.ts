/*
 * Checks the bid amounts as plain functions, with no rendering or server. The tables run
 * `ladderState` from end to end, covering the step grids, the upper bound and the default maximum
 * together, while the later blocks pin down the floor a bid must beat and the nearest-amount
 * search that the default maximum relies on.
 */
import { buildBidLadder, findExactOrClosest, ladderFloor, ladderState } from './bidLadder';

describe('bid ladder', () => {
  // First row: the bound is 1.2 × 100 = 120, so 11 to 99 gives 89 amounts and 100 to 120 by fives
  // gives 5, 94 in all. Index 47 holds 58, which is above half the retail price and stays.
  it.each([
    // current bid, retail price, count, first, last, default maximum bid
    [10, 100, 94, 11, 120, 58],
    [0, 100, 104, 1, 120, 53],
    [10, 1000, 224, 11, 1200, 500],
    [100, 50, 10, 105, 150, 130],
    [1000, 0, 10, 1050, 1500, 1300],
    [0, 0, 1210, 1, 50000, 19800],
    [0, undefined, 1210, 1, 50000, 19800],
  ])('current %p, retail %p: %p amounts from %p to %p, default max %p', (c, r, count, first, last, max) => {
    const state = ladderState(c, r);
    expect(state.allMaxBidOptions).toHaveLength(count);
    expect(state.nextBid).toBe(first);
    expect(state.allMaxBidOptions[count - 1]).toBe(last);
    expect(state.currentMaxBid).toBe(max);
  });

  it('never offers the current bid itself and steps by 5 from 100', () => {
    expect(buildBidLadder(99, 200).slice(0, 3)).toEqual([100, 105, 110]);
    expect(buildBidLadder(100, 200)[0]).toBe(105);
  });

  it('is ascending and crosses every grid boundary', () => {
    const ladder = buildBidLadder(90, 1000);
    // Sorts a copy, since `sort` would reorder the ladder itself and the comparison would then
    // always pass.
    expect([...ladder].sort((a, b) => a - b)).toEqual(ladder);
    expect(ladder).toEqual(expect.arrayContaining([99, 100, 495, 500, 990, 1000, 1050]));
    expect(ladder).not.toContain(101);
    expect(ladder).not.toContain(505);
  });

  it.each([null, undefined, 'abc', ''])('is empty without a current bid (%p)', (c) => {
    // With no ladder the middle falls back to 1, and the nearest-amount search finds nothing to
    // raise it to.
    expect(ladderState(c, 100)).toEqual({ allMaxBidOptions: [], nextBid: null, currentMaxBid: 1 });
  });
});

describe('ladderFloor', () => {
  it.each([
    ['another buyer leads', { current_bid: 50, max_bid: 150, is_current_winning_bidder: false }, 50],
    [
      'the buyer leads with a maximum above the price',
      { current_bid: 50, max_bid: 150, is_current_winning_bidder: true },
      150,
    ],
    ['the buyer leads without a maximum', { current_bid: 50, is_current_winning_bidder: true }, 50],
    ['no current bid', { max_bid: 150, is_current_winning_bidder: true }, null],
  ])('%s: bids must beat %p', (_name, live, floor) => {
    expect(ladderFloor(live)).toBe(floor);
  });
});

describe('findExactOrClosest', () => {
  it.each([
    [5, [1, 5, 9], 5],
    [6, [1, 5, 9], 5],
    [7, [1, 5, 9], 5], // tie between 5 and 9: the first
    [8, [1, 5, 9], 9],
    [500, [450, 550], 450],
    [100, [], null],
    [100, null, null],
  ])('%p in %p gives %p', (target, list, expected) => {
    expect(findExactOrClosest(target, list)).toBe(expected);
  });
});
