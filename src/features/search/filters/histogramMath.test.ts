/*
 * Checks the histogram's arithmetic without rendering anything: bounds become snap values, and
 * those feed the bucketing, the handle positions and the commits. Two ranges are built once and
 * only read, so the cases can run in any order. Where a function answers with an index, the cases
 * mostly turn it back into a dollar value, which keeps the expectations readable.
 */
import {
  barHeight,
  barPercents,
  bucketByValue,
  buildSnapValues,
  centerForIndex,
  commitIndices,
  formatCurrency,
  formatRightLabel,
  indexFromPixel,
  indicesFromValue,
  leftIndexFromInput,
  nearestIndexFromValue,
  normalizeBounds,
  normalizeToPercent,
  resampleLinear,
  rightIndexFromInput,
  toNumberSafe,
} from './histogramMath';

const RETAIL = normalizeBounds(1, 600);
/**
 * 61 values: 1, then 10 to 590 in tens, then 600. From index 1 up, index k holds 10 * k.
 */
const RETAIL_SNAPS = buildSnapValues(RETAIL.lo, RETAIL.hi);
const BID = normalizeBounds(0, 100);
/**
 * 51 values, where index k holds 2 * k.
 */
const BID_SNAPS = buildSnapValues(BID.lo, BID.hi, 2);
/**
 * Matches exactly, so the value must be a snap value; anything else gives -1 and the expectation
 * fails.
 */
const at = (snaps: number[], value: number) => snaps.indexOf(value);

describe('snap values', () => {
  it.each([
    ['retail, no step', 1, 600, undefined, 61, [1, 10, 20], [590, 600]],
    ['bid, step 2', 0, 100, 2, 51, [0, 2, 4], [98, 100]],
    ['a step that does not divide the span ends on hi', 0, 7, 3, 4, [0, 3, 6], [6, 7]],
    ['the defaults', undefined, undefined, undefined, 101, [0, 10, 20], [990, 1000]],
    ['a zero step counts as none', 0, 30, 0, 4, [0, 10, 20], [20, 30]],
  ])('%s', (_case, min, max, step, count, head, tail) => {
    const bounds = normalizeBounds(min, max);
    const snaps = buildSnapValues(bounds.lo, bounds.hi, step);
    expect(snaps).toHaveLength(count);
    // In a short list head and tail overlap: [0, 3, 6, 7] shows its 6 in both.
    expect(snaps.slice(0, 3)).toEqual(head);
    expect(snaps.slice(-2)).toEqual(tail);
  });

  it('keeps a span of at least 1 and an area of at least 80 points', () => {
    // The high end rises to lo + 1, and the height of 40 to 80, of which 30 go to the labels and
    // handles.
    expect(normalizeBounds(5, 5, 40)).toEqual({ lo: 5, hi: 6, height: 80, barMax: 50 });
    expect(normalizeBounds().barMax).toBe(120);
  });
});

describe('bar heights', () => {
  // Cell i reads the counts at i * (length - 1) / (n - 1). Three counts over five cells are read
  // at 0, 0.5, 1, 1.5 and 2, so 15 is the middle of 10 and 20. Five counts on three cells are read
  // at 0, 2 and 4: the counts between are skipped, not added in.
  it.each([
    ['three counts stretch over five cells', [10, 20, 40], 5, [10, 15, 20, 30, 40]],
    ['five counts shrink onto three cells', [1, 2, 3, 4, 5], 3, [1, 3, 5]],
    ['one count fills every cell', [7], 4, [7, 7, 7, 7]],
    ['no counts give zeros', [], 3, [0, 0, 0]],
    ['n counts stay as they are', [3, 1, 2], 3, [3, 1, 2]],
  ])('%s', (_case, counts, n, cells) => expect(resampleLinear(counts, n)).toEqual(cells));

  it('scales to the largest and draws at the default height', () => {
    const percents = normalizeToPercent([10, 15, 20, 30, 40]);
    expect(percents).toEqual([25, 37.5, 50, 75, 100]);
    expect(percents.map((p) => barHeight(p, 120))).toEqual([30, 45, 60, 90, 120]);
  });

  // With no positive value the largest is 0, and dividing by it would give NaN for the zeros.
  it.each([
    ['all zero', [0, 0], [0, 0]],
    ['all negative', [-3, -1], [0, 0]],
  ])('%s draws no bar', (_case, values, percents) => expect(normalizeToPercent(values)).toEqual(percents));

  it('a tiny share still draws one point, nothing draws none', () => {
    // 0.1 percent of 120 is 0.12, which rounds to 0 and is then raised to 1.
    expect(barHeight(0.1, 120)).toBe(1);
    expect(barHeight(0, 120)).toBe(0);
  });
});

describe('bucketing by value', () => {
  it('sums each price into its nearest snap cell, whatever order the index lists them in', () => {
    const cells = bucketByValue(
      [
        [612, 2],
        [15, 1],
        [44, 3],
        [14.9, 4],
        [900, 1],
        [0, 5],
      ],
      RETAIL_SNAPS,
    );
    // 15 lies halfway between 10 and 20: the lower cell; 0 goes to the first, 612 and 900 to the top.
    expect(cells[at(RETAIL_SNAPS, 1)]).toBe(5);
    // 14.9 brings 4 and the tie at 15 brings 1.
    expect(cells[at(RETAIL_SNAPS, 10)]).toBe(5);
    expect(cells[at(RETAIL_SNAPS, 40)]).toBe(3);
    expect(cells[at(RETAIL_SNAPS, 600)]).toBe(3);
    // The counts put in also add up to 16, so none is lost or taken twice.
    expect(cells.reduce((a, b) => a + b, 0)).toBe(16);
  });

  it('draws each bar over its own price', () => {
    const percents = barPercents(
      [
        [50, 4],
        [10, 2],
      ],
      BID_SNAPS,
    );
    // Bucketing already yields one count per snap value, so the resampling passes them on
    // unchanged and no bar shifts. The larger count, 4, sets the 100 and 2 becomes 50.
    expect(percents[at(BID_SNAPS, 50)]).toBe(100);
    expect(percents[at(BID_SNAPS, 10)]).toBe(50);
    expect(percents.filter((p) => p > 0)).toHaveLength(2);
    expect(barPercents([], BID_SNAPS).every((p) => p === 0)).toBe(true);
  });
});

describe('geometry', () => {
  // 61 cells over 248 points: each cell is 4 points wide, centres at 4, 8, 12, ...
  it.each([
    ['the centre of a cell', 4, 0],
    ['halfway between two centres goes to the lower cell', 6, 0],
    ['just past halfway', 6.01, 1],
    ['before the first cell', -50, 0],
    ['beyond the last cell', 5000, 60],
  ])('%s', (_case, x, cell) => expect(indexFromPixel(x, 61, 248)).toBe(cell));

  it('centres cells inside the pad and answers 0 without cells', () => {
    expect(centerForIndex(0, 61, 248)).toBe(4);
    expect(centerForIndex(60, 61, 248)).toBe(244);
    expect(indexFromPixel(10, 0, 248)).toBe(0);
  });

  // The search replaces its best index only for a strictly smaller distance, so the first of two
  // equal ones stays.
  it('takes the lower snap value on a tie', () => {
    expect(nearestIndexFromValue(RETAIL_SNAPS, 455)).toBe(at(RETAIL_SNAPS, 450));
    expect(nearestIndexFromValue(BID_SNAPS, 3)).toBe(at(BID_SNAPS, 2));
  });
});

describe('following the value', () => {
  // The two ends differ: a missing low falls back to the bottom of the range, while a missing
  // high, or one at or above the top, goes straight to the last cell.
  it.each([
    ['nothing given', undefined, [1, 600]],
    ['a high of 300', [1, 300], [1, 300]],
    ['a high above the top', [20, 900], [20, 600]],
    ['no high', [40, null], [40, 600]],
    ['a low below the bottom', [-5, 100], [1, 100]],
  ] as const)('%s', (_case, value, [low, high]) => {
    const { left, right } = indicesFromValue(value, RETAIL, RETAIL_SNAPS);
    expect([RETAIL_SNAPS[left], RETAIL_SNAPS[right]]).toEqual([low, high]);
  });
});

describe('commits', () => {
  it('keeps the handles a cell apart and reports snap values', () => {
    // When the handles meet, the right one stays and the left one gives way, here from 100 to 90.
    expect(commitIndices(10, 10, RETAIL_SNAPS, RETAIL)).toEqual({ left: 9, right: 10, low: 90, high: 100 });
    // No cell lies below the first, so both handles stay on it.
    expect(commitIndices(0, 0, RETAIL_SNAPS, RETAIL)).toMatchObject({ left: 0, right: 0 });
    expect(commitIndices(0, 60, RETAIL_SNAPS, RETAIL)).toMatchObject({ low: 1, high: 600 });
  });

  // Both helpers take the other handle's dollar value and return the dollar value landed on.
  const right = (text: string, leftValue: number, snaps = RETAIL_SNAPS, bounds = RETAIL) =>
    snaps[rightIndexFromInput(text, snaps, bounds, at(snaps, leftValue))];
  const left = (text: string, rightValue: number, snaps = RETAIL_SNAPS, bounds = RETAIL) =>
    snaps[leftIndexFromInput(text, snaps, bounds, at(snaps, rightValue))];

  // The limit comes from the neighbouring snap value: beside a left handle on 100 the floor is
  // 110, and left of 300 the ceiling is 290. In the left box 5 is 4 away from 1 and 5 away from
  // 10, whereas 6 is nearer to 10. An empty box reads as 0 and is raised to 1.
  it.each([
    ['455 in the right box lands on 450', () => right('455', 1), 450],
    ['2000 in the right box lands on the top', () => right('2000', 1), 600],
    ['"$600+" as typed reads as the top', () => right('$600+', 1), 600],
    ['50 beside a left handle on 100 lands a cell above it', () => right('50', 100), 110],
    ['5 in the left box lands on 1', () => left('5', 600), 1],
    ['6 in the left box lands on 10', () => left('6', 600), 10],
    ['500 left of a right handle on 300 lands a cell below it', () => left('500', 300), 290],
    ['an empty left box lands on the first cell', () => left('', 600), 1],
    ['3 in the bid filter lands on 2', () => left('3', 100, BID_SNAPS, BID), 2],
  ])('%s', (_case, typed, landed) => expect(typed()).toBe(landed));

  // Stripping keeps digits and dots only, so "1.2.3" arrives whole, is no single number and gives
  // 0.
  it.each([
    ['$1,200', 1200],
    ['12.5', 12.5],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
  ])('reads %j as %d', (text, n) => expect(toNumberSafe(text)).toBe(n));
});

// The plus depends on reaching the top of the range passed in, not on the amount: 100 of 100 has
// it, 300 of 600 does not.
it.each([
  [formatCurrency(1), '$1'],
  [formatCurrency(450), '$450'],
  [formatCurrency(1000), '$1,000'],
  [formatCurrency(12.5), '$13'],
  [formatRightLabel(600, 600), '$600+'],
  [formatRightLabel(300, 600), '$300'],
  [formatRightLabel(100, 100), '$100+'],
])('labels %j as %j', (shown, expected) => expect(shown).toBe(expected));
