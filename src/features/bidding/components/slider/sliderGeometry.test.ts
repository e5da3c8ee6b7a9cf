/*
 * Checks the slider's geometry as plain functions, with no rendering or gestures. Most cases share
 * one track 300 wide at scale 1, whose bounds are computed once and passed to the release and
 * quarter checks. The label cases stand apart and use their own widths.
 */
import {
  labelFit,
  bucketToImpactStyle,
  isOnThumb,
  positionFraction,
  quarterOf,
  releaseTarget,
  splitLabel,
  travelBounds,
} from './sliderGeometry';

describe('slider geometry', () => {
  // 300 wide at scale 1: travel from 3 to 300 - 46 - 3 = 251
  const { minX, maxX } = travelBounds(300, 1);

  it('keeps the inset at both ends and has no travel before it is measured', () => {
    expect({ minX, maxX }).toEqual({ minX: 3, maxX: 251 });
    // Unmeasured, maxX lies below minX, so the functions that take both must cope with a negative
    // travel.
    expect(travelBounds(0, 1)).toEqual({ minX: 3, maxX: 0 });
    // Padding counts on both sides: 300 - 20 - 46 - 3 = 231.
    expect(travelBounds(300, 1, 10)).toEqual({ minX: 3, maxX: 231 });
    expect(travelBounds(40, 1).maxX).toBe(0); // narrower than the thumb and insets
  });

  it.each([
    [3 + 0.9 * 248, 'end'],
    [3 + 0.9 * 248 - 0.5, 'start'],
    [251, 'end'],
    [3, 'start'],
  ])('a release at %p goes to the %s', (x, target) => {
    expect(releaseTarget(x, minX, maxX)).toBe(target);
  });

  it('never completes without travel', () => {
    // Without the check for travel this would complete: (0 - 3) / (0 - 3) is 1, which is past 0.9.
    expect(releaseTarget(0, 3, 0)).toBe('start');
    expect(positionFraction(3, 3, 0)).toBe(0);
  });

  // A boundary belongs to the quarter above it, and the very end stays in the fourth.
  it.each([
    [0, 1, 'soft'],
    [0.2499, 1, 'soft'],
    [0.25, 2, 'light'],
    [0.5, 3, 'medium'],
    [0.75, 4, 'heavy'],
    [1, 4, 'heavy'],
  ])('at %p of the travel the quarter is %p (%s)', (share, quarter, impact) => {
    const q = quarterOf(minX + share * (maxX - minX), minX, maxX);
    expect(q).toBe(quarter);
    expect(bucketToImpactStyle(q)).toBe(impact);
  });

  it.each([
    [3, true],
    [49, true],
    [49.5, false],
    [2.9, false],
  ])('a touch at %p is on the thumb at rest: %p', (x, expected) => {
    expect(isOnThumb(x, 0, 3, 46)).toBe(expected);
  });

  // A leading blank leaves no first word to dim, so that label is drawn whole.
  it.each([
    ['Bid $12', ['Bid ', '$12']],
    ['Submitting...', null],
    [' Bid', null],
    ['', null],
  ])('label %p splits into %p', (label, expected) => {
    expect(splitLabel(label)).toEqual(expected);
  });

  // The label starts 55 px in (the resting thumb and a gap); 18 px type takes about 11.9 px a character.
  it.each<[string, number, string, { paddingRight: number; whole: boolean; fontScale: number }]>([
    ['a wide track keeps the 35 px padding', 300, 'Bid $19', { paddingRight: 35, whole: true, fontScale: 1 }],
    ['unmeasured, as laid out', 0, 'Bid $19', { paddingRight: 35, whole: true, fontScale: 1 }],
    [
      'a narrow one spares padding first',
      145,
      'Bid $19',
      { paddingRight: expect.closeTo(6.84), whole: true, fontScale: 1 },
    ],
    [
      'a very narrow one keeps the amount whole',
      100,
      'Bid $19',
      { paddingRight: expect.closeTo(9.36), whole: false, fontScale: 1 },
    ],
    [
      'a label without a first word stays whole, in smaller type',
      100,
      'Submitting...',
      { paddingRight: 4, whole: true, fontScale: 0.6 },
    ],
    [
      'the narrowest keeps the amount whole in smaller type',
      85,
      'Bid $19',
      { paddingRight: 4, whole: false, fontScale: expect.closeTo(26 / 35.64) },
    ],
  ])('%s', (_name, width, label, fit) => {
    // At 145 the room is 90 and seven characters need 83.16, leaving 6.84 as padding. At 100 the
    // room is 45, so only "$19" is drawn, needing 35.64 and leaving 9.36. "Submitting..." cannot
    // be split, and its scale of about 0.27 is raised to the floor of 0.6.
    expect(labelFit(width, 55, label, 18)).toEqual(fit);
  });
});
