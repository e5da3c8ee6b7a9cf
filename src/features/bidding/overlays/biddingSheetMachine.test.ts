/*
 * Drives the sheet reducer with lists of events and compares the state they end in, then checks
 * the answer table on its own. The first part covers whole paths, from opening a sheet through its
 * answer to the end of the wait; the second pins what each button means on each protection sheet.
 * Both matter together, because the reducer takes the meaning of an answer from `answerSheet` and
 * adds only the overlay, the busy flag and the request number.
 */
import {
  answerSheet,
  biddingSheetReducer,
  IDLE_SHEETS,
  type BiddingSheet,
  type BiddingSheetEvent,
  type BiddingSheetState,
  type SheetAnswer,
  type SheetEffect,
} from './biddingSheetMachine';

/**
 * Folds the events over the reducer from the idle state, or from an earlier result when a case
 * continues where another replay stopped.
 */
const replay = (events: BiddingSheetEvent[], from: BiddingSheetState = IDLE_SHEETS) =>
  events.reduce(biddingSheetReducer, from);

/**
 * `protected` is the state before the tap, not the one wished for: false opens the add sheet, true
 * the remove sheet.
 */
const flipOn: BiddingSheetEvent = { type: 'flip', protected: false };
const flipOff: BiddingSheetEvent = { type: 'flip', protected: true };

describe('the protection overlays', () => {
  it.each<[string, BiddingSheetEvent[], { overlay: string; busy: boolean; wanted: boolean | null }]>([
    ['the offer after a bid', [{ type: 'offer' }], { overlay: 'offer', busy: false, wanted: null }],
    [
      '"Add Protection" asks for protection',
      [{ type: 'offer' }, { type: 'confirm' }],
      { overlay: 'none', busy: true, wanted: true },
    ],
    [
      '"No Thanks" on the offer',
      [{ type: 'offer' }, { type: 'decline' }],
      { overlay: 'none', busy: false, wanted: null },
    ],
    ['switch on opens the add sheet, busy', [flipOn], { overlay: 'add', busy: true, wanted: null }],
    [
      '"Yes, Add Protection" asks for protection',
      [flipOn, { type: 'confirm' }],
      { overlay: 'none', busy: true, wanted: true },
    ],
    [
      'the add sheet dismissed',
      [flipOn, { type: 'decline' }],
      { overlay: 'none', busy: false, wanted: null },
    ],
    ['switch off opens the remove sheet, busy', [flipOff], { overlay: 'remove', busy: true, wanted: null }],
    [
      '"Stay Protected" keeps it and ends the wait',
      [flipOff, { type: 'confirm' }],
      { overlay: 'none', busy: false, wanted: null },
    ],
    [
      '"No Thanks" on the remove sheet removes',
      [flipOff, { type: 'decline' }],
      { overlay: 'none', busy: true, wanted: false },
    ],
    // A tap outside, the close cross and the system back answer nothing: the protection stays.
    [
      'the remove sheet dismissed keeps it',
      [flipOff, { type: 'dismiss' }],
      { overlay: 'none', busy: false, wanted: null },
    ],
    [
      'a disabled switch shows the tip; any tap closes it',
      [{ type: 'disabledPress' }, { type: 'closeTooltip' }],
      { overlay: 'none', busy: false, wanted: null },
    ],
    [
      'a sent request waits for the live state',
      [flipOn, { type: 'confirm' }, { type: 'requestDone', ok: true }],
      { overlay: 'none', busy: true, wanted: true },
    ],
    [
      'then the live state ends the wait',
      [flipOn, { type: 'confirm' }, { type: 'requestDone', ok: true }, { type: 'protectedChanged' }],
      { overlay: 'none', busy: false, wanted: true },
    ],
    [
      'a failed request ends the wait at once',
      [flipOff, { type: 'decline' }, { type: 'requestDone', ok: false }],
      { overlay: 'none', busy: false, wanted: false },
    ],
  ])('%s', (_name, events, expected) => {
    const state = replay(events);
    // Only the wish is compared, not the request's number. `??` turns a missing request into null
    // but leaves a `wanted` of false alone, so "remove" and "nothing sent" stay distinct.
    expect({ overlay: state.overlay, busy: state.busy, wanted: state.request?.wanted ?? null }).toEqual(
      expected,
    );
  });

  // A failed request clears `busy` but keeps the request, so the next confirm counts on from id 1
  // to id 2. Had the request been cleared, the second wish would equal the first and could not be
  // told from it.
  it('numbers each request, so the same wish twice is sent twice', () => {
    const once = replay([flipOn, { type: 'confirm' }, { type: 'requestDone', ok: false }]);
    const twice = replay([flipOn, { type: 'confirm' }], once);
    expect(twice.request).toEqual({ id: 2, wanted: true });
  });

  // The reducer takes an offer only while the overlay is 'none'; here it returns the state
  // unchanged and the remove sheet stays up.
  it('an offer never covers a sheet already open', () => {
    expect(replay([flipOff, { type: 'offer' }]).overlay).toBe('remove');
  });
});

// Every screen's protection sheets answer through this table.
describe('an answer on a sheet', () => {
  // Confirm and decline swap their meaning on the remove sheet: its confirm keeps the protection
  // and its decline gives it up. Dismiss closes all three protection sheets without a request.
  it.each<[BiddingSheet, SheetAnswer, SheetEffect | null]>([
    ['offer', 'confirm', { protect: true }],
    ['offer', 'decline', 'close'],
    ['offer', 'dismiss', 'close'],
    ['add', 'confirm', { protect: true }],
    ['add', 'decline', 'close'],
    ['add', 'dismiss', 'close'],
    ['remove', 'confirm', 'close'],
    ['remove', 'decline', { protect: false }],
    ['remove', 'dismiss', 'close'],
    ['none', 'confirm', null],
    ['tooltip', 'decline', null],
  ])('%s sheet, %s', (sheet, answer, effect) => {
    expect(answerSheet(sheet, answer)).toEqual(effect);
  });

  // A late answer, such as a second tap after the sheet has closed, meets a null effect and leaves
  // the state as it was. The tip counts as no protection sheet here.
  it.each<[string, BiddingSheetEvent[]]>([
    ['with no sheet up', [{ type: 'confirm' }, { type: 'decline' }, { type: 'dismiss' }]],
    ['with only the tip up', [{ type: 'disabledPress' }, { type: 'decline' }, { type: 'confirm' }]],
  ])('sends nothing %s', (_name, events) => {
    expect(replay(events).request).toBeNull();
  });
});
