/*
 * Checks the ruler arithmetic through tables of values, each row pairing an input with its exact
 * result, so that a moved boundary fails under its own name. Some cases run a ladder from
 * `buildBidLadder` through the offset and width functions, others use short hand-written lists.
 * The cases keep no state between them, so their order does not matter.
 */
import { buildBidLadder } from './bidLadder';
import {
  indexForAmount,
  indexForOffset,
  keepsChoice,
  optionAtOffset,
  quickAmounts,
  rulerOptions,
  savingPercent,
  scrollPrompts,
  stripWidth,
  SNAP_INTERVAL,
} from './maxBidRules';
import { getSegmentStyle, shouldShowLabel } from './rulerTicks';

describe('quick amounts', () => {
  // The comparison with the first option is strict: a ladder from 901 still offers 1000, one from
  // 1000 offers nothing. Fewer than four matches come back as they are, without padding.
  it.each([
    ['starts at 11', [11, 12, 13], [20, 40, 60, 80]],
    ['starts at 1', [1, 2], [5, 10, 20, 40]],
    ['starts at 901', [901, 902], [1000]],
    ['starts at 1000', [1000, 1050], []],
    ['starts at 1050', [1050], []],
    ['is empty', [], []],
  ])('a ladder that %s offers %j', (_name, ladder, expected) => {
    expect(quickAmounts(ladder)).toEqual(expected);
  });
});

describe('scroll offset to option', () => {
  const options = buildBidLadder(10, 100); // 11 … 120, 94 options
  // Offsets are written in steps to hit the half exactly: 11.5 × 22 = 253, and floor(253 / 22 +
  // 0.5) is 12. An overscroll of -30 works out at -1 before the clamp lifts it to 0.
  it.each([
    ['11.4 steps', 11.4 * SNAP_INTERVAL, 11],
    ['11.5 steps (halves go up)', 11.5 * SNAP_INTERVAL, 12],
    ['a negative overscroll', -30, 0],
    ['past the end', 10000 * SNAP_INTERVAL, options.length - 1],
    ['exactly the last step', (options.length - 1) * SNAP_INTERVAL, options.length - 1],
  ])('%s gives index %d', (_name, offset, index) => {
    expect(indexForOffset(offset, options.length)).toBe(index);
    expect(optionAtOffset(offset, options)).toBe(options[index]);
  });

  it('the single fallback option of an empty ladder is 1', () => {
    expect(rulerOptions([])).toEqual([1]);
    expect(optionAtOffset(500, rulerOptions([]))).toBe(1);
  });
});

describe('amount to scroll index', () => {
  const options = [20, 21, 22, 23, 24];
  // An amount missing from the list rests at an end, not at its nearest neighbour: 80 ≥ 24 gives
  // the last index, 4, while 21.5 < 24 falls back to 0.
  it.each([
    ['in the list', 22, 2],
    ['a quick amount above the top option', 80, 4],
    ['the top option itself', 24, 4],
    ['below the first option', 5, 0],
    ['between options', 21.5, 0],
  ])('%s', (_name, amount, index) => {
    expect(indexForAmount(amount, options)).toBe(index);
  });

  it('a quick amount above the top hides the right prompt and keeps the left one', () => {
    expect(scrollPrompts(80, options)).toEqual({ left: true, right: false });
    expect(scrollPrompts(20, options)).toEqual({ left: false, right: true });
    expect(scrollPrompts(1, [1])).toEqual({ left: false, right: false });
  });
});

describe('strip geometry', () => {
  it('puts option i under the centre at i × 22 for the widest ladder', () => {
    const widest = buildBidLadder(0, 0);
    expect(widest).toHaveLength(1210);
    // 2 × (375 / 2 − 2) + 1209 × 22 + 2
    expect(stripWidth(375, widest.length)).toBe(371 + 1209 * 22 + 2);
  });
});

describe('saving line', () => {
  // 62.5 against 100 saves 37.5, and floor(37.5 + 0.5) is 38. 999.6 against 1000 saves 0.04, which
  // floors to 0 and so becomes null.
  it.each([
    [100, 63, 37],
    [100, 62.5, 38], // halves round up
    [100, 100, null],
    [100, 120, null],
    [undefined, 50, null],
    [0, 50, null],
    [1000, 999.6, null], // rounds to 0: no line
  ])('retail %p and amount %p save %p%%', (retail, amount, percent) => {
    expect(savingPercent(retail, amount)).toBe(percent);
  });
});

describe('keeping the buyer’s pick when the ladder is rebuilt', () => {
  // A pick equal to the current bid is dropped because it has to be strictly above it. Without a
  // current bid there is nothing to compare with, so the pick stays.
  it.each([
    ['no pick', null, 100, false],
    ['a pick above the new current bid', { amount: 500 }, 120, true],
    ['a pick the bidding reached', { amount: 500 }, 500, false],
    ['a pick the bidding passed', { amount: 500 }, 550, false],
    ['a pick and no live current bid', { amount: 500 }, undefined, true],
  ])('%s', (_name, choice, currentBid, kept) => {
    expect(keepsChoice(choice, currentBid)).toBe(kept);
  });
});

describe('ticks', () => {
  const major = { height: 40, opacity: 1, topOffset: -28 };
  const medium = { height: 25, opacity: 0.7, topOffset: -35 };
  const plain = { height: 15, opacity: 0.3, topOffset: -28 };
  // The spacing of the marked ticks widens with the value: 90 is major but 110 is plain, 750 is
  // medium but 1050 is plain. In these rows a label goes with major and medium ticks, not with
  // plain ones.
  it.each([
    [95, medium, true],
    [90, major, true],
    [97, plain, false],
    [100, major, true],
    [110, plain, false],
    [125, medium, true],
    [750, medium, true],
    [800, major, true],
    [1000, major, true],
    [1050, plain, false],
    [1125, medium, true],
    [5000, major, true],
    [5250, medium, true],
    [5100, plain, false],
    [1, plain, false],
  ])('%d', (value, style, labelled) => {
    expect(getSegmentStyle(value, 0, 50000)).toEqual(style);
    expect(shouldShowLabel(value, 0, 50000)).toBe(labelled);
  });
});
