/*
 * Runs readTurboSnapshot on good, partly unreadable and non-record bodies, and checks the value
 * returned together with the titles of the reports it raised. A field that fails its kind is
 * dropped and reported while the rest of the snapshot survives; only a body that is no record
 * gives null.
 */
import { __reports } from '@/platform/errorReporter/fake';

import { readTurboSnapshot } from './snapshotRequest';

const titles = () => __reports().map((r) => r.title.replace('Mobile App v5: ', ''));

/**
 * `changes` is spread last, so a case can overwrite a valid field, such as the sequence number,
 * with a bad one.
 */
const event = (sequence: number, changes: Record<string, unknown> = {}) => ({
  type: 'PRICE_CHANGED',
  auction_id: 560,
  lot_id: 5601,
  sequence_number: sequence,
  server_time: 1000 + sequence,
  data: { current_price: 40 - sequence },
  ...changes,
});
const snapshot = {
  auction_id: 560,
  active_lot_id: 5601,
  sequence_number: 12,
  server_time: 1012,
  current_price: 28,
  phase: 'TICKING',
  remaining_quantity: 4,
  lot: { lot_id: 5601, quantity: 6 },
};

describe('readTurboSnapshot', () => {
  // In the mixed case the text entry is dropped first, by the snapshot's own field check (1 of 4).
  // The other three then go through readTurboEvent, where 'x' costs two reports, leaving 13 and
  // 15. That body has no auction_id, hence "undefined#15".
  it.each<[string, unknown, unknown, string[]]>([
    ['a whole snapshot', snapshot, snapshot, []],
    ['a price sent as text', { ...snapshot, current_price: '28.50' }, { current_price: '28.50' }, []],
    [
      'the events since a number, without the optional fields',
      { sequence_number: 14, events: [event(13), event(14)] },
      { sequence_number: 14, events: [event(13), event(14)] },
      [],
    ],
    [
      'an event that cannot be placed among good ones',
      { sequence_number: 15, events: [event(13), event(14, { sequence_number: 'x' }), 'event', event(15)] },
      { sequence_number: 15, events: [event(13), event(15)] },
      [
        'Turbo snapshot undefined#15: unreadable fields left out: 1 of 4 entries of events',
        'Turbo event 560#x: unreadable fields left out: sequence_number (string)',
        'Turbo event 560#x message dropped: no sequence_number',
      ],
    ],
    [
      'a count of the wrong kind',
      { ...snapshot, remaining_quantity: 'four' },
      { sequence_number: 12, current_price: 28 },
      ['Turbo snapshot 560#12: unreadable fields left out: remaining_quantity (string)'],
    ],
  ])('reads %s', (_name, body, expected, reports) => {
    const read = readTurboSnapshot(body);
    // toMatchObject ignores extra properties, so a field that should be gone needs the separate
    // test below.
    expect(read).toMatchObject(expected as object);
    expect(titles()).toEqual(reports);
  });

  it('leaves out what it could not read', () => {
    expect(readTurboSnapshot({ ...snapshot, remaining_quantity: 'four' })).not.toHaveProperty(
      'remaining_quantity',
    );
  });

  it.each([
    ['a list', [snapshot]],
    ['a text', 'snapshot'],
    ['nothing', null],
  ])('makes %s no snapshot, and says so', (_name, body) => {
    expect(readTurboSnapshot(body)).toBeNull();
    expect(titles()).toEqual(['Turbo snapshot dropped: not a record']);
  });
});
