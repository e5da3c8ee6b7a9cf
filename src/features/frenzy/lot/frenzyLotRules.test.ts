/*
 * Table tests for the pure rules behind the one-lot view: closing phase, outcome and badge, "Sold
 * In" bar, picture overlay, swipe, neighbours, slider bid and presence query. The rules take the
 * time as an argument, so the rows set ends as offsets from one fixed instant and need no fake
 * timers. Live records are partial objects built by small helpers, and a row states the fields
 * that matter to its case. Rows sit on both sides of the thresholds, so a changed comparison or
 * rounding shows up as a named case.
 */
import type { LiveLotData } from '@/store';

import type { FrenzyHit } from '../frenzyRules';
import {
  closingPhase,
  FrenzyClosingPhase,
  getDateDifferences,
  lotOutcome,
  lotPresenceQuery,
  neighbours,
  overlayRect,
  phaseLines,
  PHASE_DISPLAY,
  sliderBid,
  standingBadge,
  swipeOutcome,
} from './frenzyLotRules';

/**
 * A whole number of seconds in milliseconds, so an offset such as 2900 gives the remainder that
 * the rounding cases rely on.
 */
const NOW = 1_800_000_000_000;
/**
 * The cast lets a row leave fields out; a rule that starts to read another field gets undefined
 * here, not a type error.
 */
const record = (fields: Partial<LiveLotData>) => fields as LiveLotData;
const open = record({ is_open: true, winning_bidder_id: 7001, has_bid: true, current_bid: 12 });
/**
 * The extra fields are spread last, so a row can replace the default winner, for example with 0
 * for a lot nobody won. A has_bid left out reads as false.
 */
const closed = (extra: Partial<LiveLotData>) =>
  record({ is_open: false, winning_bidder_id: 7002, current_bid: 12, ...extra });

// Seconds left are cut towards zero before they are compared: 2900 ms gives 2 and still shows
// Going Once, 1500 ms gives 1, and 400 ms gives 0, which has no phase. An end equal to now is not
// past, because that check is strict; one millisecond later the phase is Closing.
describe('closing phase', () => {
  it.each`
    case                             | live                                                            | endMs         | phase                             | isClosed
    ${'4 s left: nothing yet'}       | ${open}                                                         | ${NOW + 4000} | ${null}                           | ${false}
    ${'3 s left'}                    | ${open}                                                         | ${NOW + 3000} | ${FrenzyClosingPhase.GOING_ONCE}  | ${false}
    ${'2.9 s left counts as 2'}      | ${open}                                                         | ${NOW + 2900} | ${FrenzyClosingPhase.GOING_ONCE}  | ${false}
    ${'1 s left'}                    | ${open}                                                         | ${NOW + 1500} | ${FrenzyClosingPhase.GOING_TWICE} | ${false}
    ${'0 s left: no overlay'}        | ${open}                                                         | ${NOW + 400}  | ${null}                           | ${false}
    ${'the end reached is not past'} | ${open}                                                         | ${NOW}        | ${null}                           | ${false}
    ${'past, still open'}            | ${open}                                                         | ${NOW - 1}    | ${FrenzyClosingPhase.CLOSING}     | ${false}
    ${'closed without a winner'}     | ${closed({ winning_bidder_id: 0, has_bid: true })}              | ${NOW + 9000} | ${FrenzyClosingPhase.CLOSED}      | ${true}
    ${'closed, the buyer won'}       | ${closed({ is_current_winning_bidder: true, has_bid: true })}   | ${NOW - 5000} | ${FrenzyClosingPhase.YOU_WON}     | ${true}
    ${'closed, the buyer bid, lost'} | ${closed({ is_current_winning_bidder: false, has_bid: true })}  | ${NOW - 5000} | ${FrenzyClosingPhase.YOU_LOST}    | ${true}
    ${'closed, the buyer never bid'} | ${closed({ is_current_winning_bidder: false, has_bid: false })} | ${NOW - 5000} | ${FrenzyClosingPhase.SOLD}        | ${true}
  `('$case', ({ live, endMs, phase, isClosed }) => {
    // The closed flag follows is_open and not the clock: a closed record with 9 s to go gives
    // true, an open one past its end gives false.
    expect(closingPhase(live, endMs, NOW, true)).toEqual({ phase, closed: isClosed });
  });

  // Null differs from a result whose phase is null: the phase clock skips its update on the first
  // and clears the overlay on the second.
  it.each`
    case                | live    | endMs         | signedIn
    ${'no live record'} | ${null} | ${NOW + 2000} | ${true}
    ${'no end time'}    | ${open} | ${null}       | ${true}
    ${'signed out'}     | ${open} | ${NOW + 2000} | ${false}
  `('does nothing with $case', ({ live, endMs, signedIn }) => {
    expect(closingPhase(live, endMs, NOW, signedIn)).toBeNull();
  });

  // A string pattern in replace changes the first match alone, so a text of four words still takes
  // two lines.
  it('the overlay reads each phase on two lines at its first space, with the seal numbers', () => {
    expect(phaseLines(PHASE_DISPLAY[FrenzyClosingPhase.YOU_LOST].text)).toBe('Better\nLuck Next Time');
    expect(PHASE_DISPLAY[FrenzyClosingPhase.GOING_ONCE]).toMatchObject({ number: '1', text: 'Going Once' });
    expect(PHASE_DISPLAY[FrenzyClosingPhase.GOING_TWICE]).toMatchObject({ number: '2', text: 'Going Twice' });
    expect(PHASE_DISPLAY[FrenzyClosingPhase.SOLD].number).toBeUndefined();
  });
});

// Both rules read the same record but part ways after the close: a lost lot keeps its Outbid
// badge, while a won one drops Winning. The winner flag counts as won only together with has_bid;
// without a bid the outcome is sold. Signed out, even a closed lot reads as open and has no badge.
describe('outcome and standing', () => {
  it.each`
    case                                  | live                                                           | signedIn | outcome     | badge
    ${'open and winning'}                 | ${{ ...open, is_current_winning_bidder: true }}                | ${true}  | ${'open'}   | ${'winning'}
    ${'open and outbid'}                  | ${{ ...open, is_current_winning_bidder: false }}               | ${true}  | ${'open'}   | ${'outbid'}
    ${'open, never bid'}                  | ${{ ...open, has_bid: false }}                                 | ${true}  | ${'open'}   | ${null}
    ${'signed out'}                       | ${closed({ is_current_winning_bidder: true, has_bid: true })}  | ${false} | ${'open'}   | ${null}
    ${'closed without a winner'}          | ${closed({ winning_bidder_id: 0 })}                            | ${true}  | ${'closed'} | ${null}
    ${'won'}                              | ${closed({ is_current_winning_bidder: true, has_bid: true })}  | ${true}  | ${'won'}    | ${null}
    ${'the winner flag without a bid'}    | ${closed({ is_current_winning_bidder: true, has_bid: false })} | ${true}  | ${'sold'}   | ${null}
    ${'closed for a buyer who never bid'} | ${closed({ has_bid: false })}                                  | ${true}  | ${'sold'}   | ${null}
    ${'lost: still "Outbid" after close'} | ${closed({ is_current_winning_bidder: false, has_bid: true })} | ${true}  | ${'lost'}   | ${'outbid'}
  `('$case', ({ live, signedIn, outcome, badge }) => {
    expect(lotOutcome(live, signedIn)).toBe(outcome);
    expect(standingBadge(live, signedIn)).toBe(badge);
  });
});

describe('"Sold In" bar', () => {
  // The span of 100000 s leaves 20000 after modulo 80000. The 90500 ms to go floor to 90, and 1500
  // ms past the end floor to -2, where cutting towards zero would give -1.
  it('the span is read modulo 80000 s, the seconds left round down and go negative', () => {
    const end = NOW + 90_500;
    // opened 100000 s before the end, written as local time with a trailing Z
    const opened = new Date(end - 100_000_000);
    // Built from local getters because the rule strips the trailing Z and reads the rest as local
    // time; an ISO string in UTC would shift the span by the machine's offset. The text drops the
    // half second of the date, which the span's truncation absorbs: 100000.5 becomes 100000.
    const local = `${opened.getFullYear()}-${String(opened.getMonth() + 1).padStart(2, '0')}-${String(
      opened.getDate(),
    ).padStart(2, '0')}T${opened.toTimeString().slice(0, 8)}Z`;
    expect(getDateDifferences(local, end, NOW)).toEqual({ diffBetweenDates: 20000, secondsUntilDate: 90 });
    expect(getDateDifferences(local, NOW - 1500, NOW).secondsUntilDate).toBe(-2);
    // Without an opening date the span is 0, while the seconds left would still be worked out from
    // the end.
    expect(getDateDifferences(undefined, end, NOW).diffBetweenDates).toBe(0);
  });
});

// The picture's ratio against the frame's decides which side is filled. 600 by 900 is narrower
// than 400 by 300, so it takes the full height of 300, is 200 wide and leaves 100 on each side.
// Equal ratios take that same branch and leave bands of 0.
describe('picture overlay', () => {
  it.each`
    case                          | frame                          | natural                         | rect
    ${'portrait in a wide frame'} | ${{ width: 400, height: 300 }} | ${{ width: 600, height: 900 }}  | ${{ left: 100, top: 0, width: 200, height: 300 }}
    ${'landscape in a tall one'}  | ${{ width: 300, height: 500 }} | ${{ width: 1200, height: 800 }} | ${{ left: 0, top: 150, width: 300, height: 200 }}
    ${'same ratio fills it'}      | ${{ width: 300, height: 300 }} | ${{ width: 50, height: 50 }}    | ${{ left: 0, top: 0, width: 300, height: 300 }}
  `('$case', ({ frame, natural, rect }) => {
    // Compared without tolerance, so a new row needs sizes whose divisions come out exact in
    // floating point.
    expect(overlayRect(frame, natural)).toEqual(rect);
  });
});

describe('vertical swipe', () => {
  // No durationMs here, so the rule takes 0 and the release velocity decides alone unless a row
  // gives a duration.
  const both = { hasNext: true, hasPrevious: true, isBidding: false };
  // A drag must go beyond 80 and be faster than 700; 80 itself springs back. With a release
  // velocity of 0 the average counts: 300 in 120 ms is 2500 per second and moves on, 300 in 600 ms
  // is 500 and does not. 60 in 20 ms is fast at 3000 but too short. Up is negative and means next.
  it.each`
    case                                 | translationY | velocityY | changes                   | outcome
    ${'100 up at 800: next'}             | ${-100}      | ${-800}   | ${{}}                     | ${'next'}
    ${'100 down at 800: previous'}       | ${100}       | ${800}    | ${{}}                     | ${'previous'}
    ${'100 up at 600 springs back'}      | ${-100}      | ${-600}   | ${{}}                     | ${'spring'}
    ${'80 up at any speed springs back'} | ${-80}       | ${-3000}  | ${{}}                     | ${'spring'}
    ${'up on the last lot'}              | ${-100}      | ${-800}   | ${{ hasNext: false }}     | ${'spring'}
    ${'down on the first lot'}           | ${100}       | ${800}    | ${{ hasPrevious: false }} | ${'spring'}
    ${'while bidding the body stays'}    | ${-300}      | ${-2000}  | ${{ isBidding: true }}    | ${'hold'}
    ${'a flick whose release read 0'}    | ${-300}      | ${0}      | ${{ durationMs: 120 }}    | ${'next'}
    ${'a slow drag read 0: springs'}     | ${-300}      | ${0}      | ${{ durationMs: 600 }}    | ${'spring'}
    ${'a short flick springs back'}      | ${-60}       | ${0}      | ${{ durationMs: 20 }}     | ${'spring'}
  `('$case', ({ translationY, velocityY, changes, outcome }) => {
    expect(swipeOutcome({ ...both, ...changes, translationY, velocityY })).toBe(outcome);
  });

  // The id may be a string here so that a row can show the strict comparison: '12' does not find
  // the lot 12.
  const hit = (lot_id: number | string): FrenzyHit => ({
    document: { lot_id, lot_number: 1, auction_id: 5 },
  });
  const list = [hit(11), hit(12), hit(13)];
  // Lot 99 guards the index of -1 for a lot not found: adding one to it without a check would
  // offer the first lot as next.
  it.each`
    case                      | id      | previous | next
    ${'first lot'}            | ${11}   | ${null}  | ${12}
    ${'middle lot'}           | ${12}   | ${11}    | ${13}
    ${'last lot'}             | ${13}   | ${12}    | ${null}
    ${'not listed'}           | ${99}   | ${null}  | ${null}
    ${'same value, not type'} | ${'12'} | ${null}  | ${null}
  `('neighbours of the $case', ({ id, previous, next }) => {
    const found = neighbours(list, id);
    // A missing neighbour makes the optional chain undefined; it is turned into null because toBe
    // tells the two apart.
    expect(found.previousLot?.document.lot_id ?? null).toBe(previous);
    expect(found.nextLot?.document.lot_id ?? null).toBe(next);
  });
});

// The ladder's step wins even when the record carries its own nextBid, here 15 over 14. Without a
// step it is the live price plus one, 12 to 13, and a missing record counts as 0 and gives 1.
describe('amounts and presence', () => {
  it.each`
    case                               | nextBid | live                                | slider
    ${'the ladder when it has a step'} | ${15}   | ${{ current_bid: 12 }}              | ${15}
    ${'one above the live price'}      | ${null} | ${{ current_bid: 12 }}              | ${13}
    ${"the record's own next bid"}     | ${15}   | ${{ current_bid: 12, nextBid: 14 }} | ${15}
    ${'no live record'}                | ${null} | ${null}                             | ${1}
  `('$case', ({ nextBid, live, slider }) => {
    expect(sliderBid(nextBid, live)).toBe(slider);
  });

  // An id holding & or brackets must stay inside its one route value; unencoded, the second
  // example would add another routes[] entry to the query.
  it('encodes the lot id in the count query', () => {
    expect(lotPresenceQuery('9001')).toBe('routes[]=lot_9001');
    expect(lotPresenceQuery('12&routes[]=x')).toBe('routes[]=lot_12%26routes%5B%5D%3Dx');
  });
});
