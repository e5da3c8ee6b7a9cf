/*
 * Checks the pure offer rules against literal inputs, mostly in tables whose first column names
 * the case. Time comes from one fixed instant handed in as `now`, with offer dates counted from
 * it, so no case depends on the system clock. The button cases derive the flags once and feed them
 * to both button rules. The later groups concentrate on rounding and on clamping at the ends of a
 * range.
 */
import {
  amountAt,
  countDownPrice,
  makeOfferValues,
  offerButtonKind,
  offerDiscount,
  offerFlags,
  onlyDrawerSnapPoint,
  percentBelowRetail,
  showOfferButton,
  stepOffer,
  timeLeft,
  trackFraction,
} from './offerRules';

const NOW = Date.parse('2026-12-30T15:00:00Z');
const minutesAgo = (m: number) => new Date(NOW - m * 60000).toISOString();
const offer = (status: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  amount: 30,
  status,
  ...extra,
});

describe('the offer button', () => {
  // MAX_OFFERS is 3, so three declined offers hide the button, yet a pending one among three still
  // shows it for retracting. That ends after the window: 61 minutes is 3,660,000 ms against
  // 3,600,000. A pending offer without a date has a NaN age and so does not count as old.
  it.each([
    ['no offers, offers allowed', [], true, 'make'],
    ['no offers, offers not allowed', [], false, null],
    ['three declined offers', [offer('DECLINED'), offer('DECLINED'), offer('DECLINED')], true, null],
    [
      'two declined and one pending made 10 minutes ago',
      [offer('DECLINED'), offer('DECLINED'), offer('PENDING', { date_created: minutesAgo(10) })],
      true,
      'retract',
    ],
    [
      'the same pending offer made 61 minutes ago',
      [offer('DECLINED'), offer('DECLINED'), offer('PENDING', { date_created: minutesAgo(61) })],
      true,
      null,
    ],
    ['a pending offer without a date', [offer('pending')], true, 'retract'],
    ['one or two expired offers only', [offer('EXPIRED'), offer('EXPIRED')], true, 'make'],
    ['a declined one among the expired', [offer('EXPIRED'), offer('DECLINED')], true, 'another'],
    ['a special and a countered offer', [offer('SPECIAL'), offer('COUNTERED')], true, null],
    ['a countered offer', [offer('COUNTERED')], true, null],
    ['an accepted offer', [offer('ACCEPTED')], true, null],
    ['an offer without a status', [{ id: 1, amount: 5 }], true, 'make'],
  ])('%s', (_name, list, allowed, want) => {
    const flags = offerFlags(list, NOW);
    const shown = showOfferButton(flags, list.length, allowed);
    // offerButtonKind returns a kind even when the button is hidden, so null here stands for
    // showOfferButton having said no.
    expect(shown ? offerButtonKind(flags) : null).toBe(want);
  });

  it('lists the declined and expired offers as closed, statuses in any case', () => {
    const flags = offerFlags([offer('declined', { amount: 20 }), offer('Expired', { amount: '25' })], NOW);
    expect(flags.closed.map((o) => o.amount)).toEqual([20, '25']);
    expect(flags.declined).toBe(true);
  });
});

describe('time left on a counter or special offer', () => {
  // 307.5 minutes ahead floors to 5 hours and 7 minutes. Ninety minutes past works out as -2 hours
  // and -30 minutes before both are raised to 0.
  it.each([
    ['hours and minutes ahead', new Date(NOW + (5 * 60 + 7) * 60000 + 30000).toISOString(), [5, 7]],
    ['under a minute', new Date(NOW + 20000).toISOString(), [0, 0]],
    ['already past', minutesAgo(90), [0, 0]],
    ['no expiry', undefined, [0, 0]],
  ])('%s', (_name, expires, [hours, minutes]) => {
    expect(timeLeft(expires, NOW)).toEqual({ hours, minutes });
  });
});

describe('discount of the Instant-Win-only drawer', () => {
  // Only an accepted offer replaces the lot price: 45 against 100 gives 55 %, while the pending 45
  // is ignored and 60 gives 40 %. In the last row 101 / 200 is 50.5 %, which becomes 51.
  it.each([
    [
      'an accepted offer of 45 on a lot priced 60, retail 100',
      100,
      60,
      [offer('ACCEPTED', { amount: 45 })],
      55,
    ],
    ['the Instant Win price without one', 100, 60, [offer('PENDING', { amount: 45 })], 40],
    ['retail equal to the price', 80, 80, [], 0],
    ['no retail price', 0, 60, [], 0],
    ['halves go up', 200, 99, [], 51],
  ])('%s', (_name, retail, price, list, want) => expect(offerDiscount(retail, price, list)).toBe(want));
});

describe('the count-down', () => {
  it('starts at the retail price, eases out and ends on the price', () => {
    // The ends can be compared exactly because the ease is exactly 0 and 1 there. Halfway it is
    // 0.875, which takes 35 of the 40 off, and is compared with a tolerance.
    expect(countDownPrice(100, 60, 0)).toBe(100);
    // cubic ease-out is past seven eighths of the way at half time
    expect(countDownPrice(100, 60, 0.5)).toBeCloseTo(65, 9);
    expect(countDownPrice(100, 60, 1)).toBe(60);
  });

  it.each([
    [0, false, '48%'],
    [0, true, '38%'],
    [2, true, '60%'],
  ])('opens at its snap point with %p offers (last chance %p)', (count, lastChance, want) => {
    expect(onlyDrawerSnapPoint(count, lastChance)).toBe(want);
  });
});

describe('make-offer values', () => {
  // Without a minimum, half the price is used: 12.5 becomes 13, and the start is the midpoint (13
  // + 25) / 2 = 19. An earlier amount replaces the midpoint but is held between minimum and price,
  // so 150 becomes 120 and 4 becomes 10.
  it.each([
    [
      'from the Instant-Win-only drawer, price 100, retail 200',
      { instant_win_price: 100, retail_price: 200 },
      { minOffer: 1 },
      1,
      51,
    ],
    ['without a minimum, price 25', { instant_win_price: 25 }, null, 13, 19],
    [
      'a counter from an earlier 150 on a lot priced 120',
      { instant_win_price: 120 },
      { minOffer: 1, currentOfferAmount: 150, currentOfferId: 9 },
      1,
      120,
    ],
    [
      'an earlier amount below the minimum',
      { instant_win_price: 120 },
      { minOffer: 10, currentOfferAmount: 4 },
      10,
      10,
    ],
  ])('%s', (_name, lot, params, min, start) => {
    expect(makeOfferValues(lot, params)).toMatchObject({ min, start });
  });

  it('a start of 51 on retail 200 is 75 % below retail', () => {
    expect(percentBelowRetail(51, 200)).toBe(75);
    expect(percentBelowRetail(51, 0)).toBe(0);
  });

  // Track from x 20, 200 wide; range 1 to 100.
  it.each([
    ['left of the track', 0, 1],
    ['at its left end', 20, 1],
    ['the middle', 120, 51],
    ['right of the track', 400, 100],
  ])('a touch %s', (_name, pageX, want) => expect(amountAt(pageX, 20, 200, 1, 100)).toBe(want));

  it('the top of the range is the price with its cents', () => {
    // Only the full width returns the price unrounded. One point short of it, 1 + 0.995 × 63.4 is
    // about 64.08 and rounds to 64.
    expect(amountAt(220, 20, 200, 1, 64.4)).toBe(64.4);
    expect(amountAt(219, 20, 200, 1, 64.4)).toBe(64);
  });

  // A step from the keyboard or a screen reader; range 1 to 64.40.
  it.each([
    ['up a dollar', 31, 1, 32],
    ['down a dollar', 31, -1, 30],
    ['down from the floor stays', 1, -1, 1],
    ['up to the price with its cents', 64, 1, 64.4],
    ['up from the price stays', 64.4, 1, 64.4],
    ['down from the price to a whole dollar', 64.4, -1, 64],
  ] as const)('a step %s', (_name, amount, step, want) =>
    expect(stepOffer(amount, step, 1, 64.4)).toBe(want),
  );

  it('with an Instant Win price of 0 the amount stays at the minimum and the fill at the left', () => {
    // The price lies below the minimum here, so the range is inverted and the minimum has to win
    // over the price.
    expect(amountAt(150, 20, 200, 1, 0)).toBe(1);
    expect(trackFraction(1, 1, 0)).toBe(0);
    expect(stepOffer(1, 1, 1, 0)).toBe(1);
    expect(trackFraction(51, 1, 101)).toBe(0.5);
  });
});
