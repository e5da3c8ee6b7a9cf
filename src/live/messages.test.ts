/*
 * Feeds hand-written bodies to the two message readers and checks both the value returned and the
 * warnings reported. The cases fix one policy: a message without its key fields becomes null,
 * while a field of the wrong kind is removed and the rest kept. Each table row pairs a body with
 * its result and its exact reports, so a silent drop fails just as a needless warning does. This
 * relies on the report list being empty when a case starts.
 */
import { __reports } from '@/platform/errorReporter/fake';

import { readBiddingMessage, readTurboEvent } from './messages';

/**
 * Cuts the common prefix off each title so that the rows state only the part the readers compose.
 */
const titles = () => __reports().map((r) => r.title.replace('Mobile App v5: ', ''));

/**
 * In order: the case's label, the body as received, the expected result (null for a dropped
 * message) and the expected report titles.
 */
type Row = [string, unknown, unknown, string[]];

describe('readBiddingMessage', () => {
  // The well-formed base that other rows spread and spoil one field at a time. `unique_bidders`
  // mixes a number and a text id on purpose: both forms must pass unchanged.
  const lot = {
    type: 'lot_update',
    lot_id: 1001,
    auction_id: 12,
    lot_number: 4,
    current_bid: 25,
    winning_bidder_id: 7001,
    end_time: 1767225600000,
    unique_bidders: [7001, '7002'],
    title: 'Kept as sent',
  };

  // Where the key is checked decides how many reports a bad one gives. `lot_update` tests `lot_id`
  // before its fields are checked, so 'none' gives one report. `last_chance_deal_update` checks
  // the fields first, so the id `[5]` is reported as left out and then the message as dropped: two
  // reports. Numeric text such as '12.50' passes for an amount and keeps its text form, while
  // 'ten' is left out.
  it.each<Row>([
    ['lot_update: well-formed', lot, { kind: 'lot_update', message: lot }, []],
    [
      'lot_update: ids and amounts sent as text pass as sent',
      { ...lot, lot_id: '1001', current_bid: '25.50', winning_bidder_id: '7001' },
      {
        kind: 'lot_update',
        message: { ...lot, lot_id: '1001', current_bid: '25.50', winning_bidder_id: '7001' },
      },
      [],
    ],
    [
      'lot_update: optional fields missing or null',
      { type: 'lot_update', lot_id: 1001, winning_bidder_id: null },
      { kind: 'lot_update', message: { type: 'lot_update', lot_id: 1001, winning_bidder_id: null } },
      [],
    ],
    [
      'lot_update: a field of the wrong kind is left out, the rest stored',
      { ...lot, current_bid: { amount: 25 }, end_time: '1767225600000' },
      { kind: 'lot_update', message: { ...lot, current_bid: undefined, end_time: undefined } },
      ['"lot_update" 1001: unreadable fields left out: current_bid (object), end_time (string)'],
    ],
    [
      'lot_update: without a lot id it is dropped',
      { ...lot, lot_id: 'none' },
      null,
      ['"lot_update" message dropped: no lot_id'],
    ],
    [
      'bid_response: well-formed',
      { type: 'bid_response', status: 'success', bid_amount: 12, lot_id: 1001, order_id: null },
      {
        kind: 'bid_response',
        message: { type: 'bid_response', status: 'success', bid_amount: 12, lot_id: 1001, order_id: null },
      },
      [],
    ],
    [
      'bid_response: the amount sent as text passes as sent',
      { type: 'bid_response', status: 'success', bid_amount: '12.50', lot_id: '1001' },
      {
        kind: 'bid_response',
        message: { type: 'bid_response', status: 'success', bid_amount: '12.50', lot_id: '1001' },
      },
      [],
    ],
    [
      'bid_response: no reason, no lot',
      { type: 'bid_response', status: 'failed' },
      { kind: 'bid_response', message: { type: 'bid_response', status: 'failed' } },
      [],
    ],
    [
      'bid_response: a reason that is no text is left out',
      { type: 'bid_response', status: 'failed', reason: { code: 3 }, bid_amount: 'ten' },
      { kind: 'bid_response', message: { type: 'bid_response', status: 'failed' } },
      ['"bid_response": unreadable fields left out: bid_amount (string), reason (object)'],
    ],
    [
      'last_chance_deal_update: well-formed, handed on whole',
      { type: 'last_chance_deal_update', id: 5, is_sold: true, is_open: false, customer_id: 7001 },
      {
        kind: 'last_chance_deal_update',
        message: { type: 'last_chance_deal_update', id: 5, is_sold: true, is_open: false, customer_id: 7001 },
      },
      [],
    ],
    [
      'last_chance_deal_update: the id as text, no is_open',
      { type: 'last_chance_deal_update', id: '5', is_sold: 1 },
      { kind: 'last_chance_deal_update', message: { type: 'last_chance_deal_update', id: '5', is_sold: 1 } },
      [],
    ],
    [
      'last_chance_deal_update: without an id it is dropped',
      { type: 'last_chance_deal_update', id: [5], is_sold: true },
      null,
      [
        '"last_chance_deal_update": unreadable fields left out: id (list)',
        '"last_chance_deal_update" message dropped: no id',
      ],
    ],
    [
      'app_settings: well-formed',
      { type: 'app_settings', appSettings: { fluent_frequency_days: 3 } },
      { kind: 'app_settings', message: { type: 'app_settings', appSettings: { fluent_frequency_days: 3 } } },
      [],
    ],
    [
      'app_settings: settings that are no record are dropped',
      { type: 'app_settings', appSettings: 'x' },
      null,
      ['"app_settings" message dropped: no appSettings record'],
    ],
    ['pong', { type: 'pong' }, { kind: 'pong' }, []],
    [
      'any other type: its error status and text',
      { type: 'error', status: 'error', message: 'Unknown action x' },
      { kind: 'other', message: { type: 'error', status: 'error', message: 'Unknown action x' } },
      [],
    ],
    [
      'no type at all reads as any other',
      { status: 'error' },
      { kind: 'other', message: { status: 'error' } },
      [],
    ],
    ['a list', [lot], null, ['Bidding socket message dropped: not a record']],
    ['a number', 7, null, ['Bidding socket message dropped: not a record']],
    ['null', null, null, ['Bidding socket message dropped: not a record']],
  ])('%s', (_label, body, expected, reports) => {
    const read = readBiddingMessage(body);
    // `toStrictEqual` tells a missing key from one set to undefined, and the JSON round trip
    // removes undefined keys from the expected value. A row with `current_bid: undefined` thus
    // demands that the key is gone from the message, not merely emptied. Nulls survive the round
    // trip and must be kept.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toStrictEqual(JSON.parse(JSON.stringify(expected)));
    expect(titles()).toEqual(reports);
  });

  it('a malformed message among good ones drops only itself', () => {
    // Two of the five frames are unusable: the second has no `lot_id` and the fourth is plain
    // text. The reader keeps nothing between calls, so their neighbours read as usual.
    const frames = [
      lot,
      { type: 'lot_update', current_bid: 30 },
      { type: 'pong' },
      'text',
      { type: 'bid_response', status: 'success', bid_amount: 12 },
    ];
    // A dropped frame shows as null in its own place, which ties each drop to its frame.
    expect(frames.map(readBiddingMessage).map((read) => read?.kind ?? null)).toEqual([
      'lot_update',
      null,
      'pong',
      null,
      'bid_response',
    ]);
    // One report for each dropped frame, in the order the frames came.
    expect(titles()).toEqual([
      '"lot_update" message dropped: no lot_id',
      'Bidding socket message dropped: not a record',
    ]);
  });
});

describe('readTurboEvent', () => {
  // The auction id is text and the lot id a number; the row with the two swapped shows that
  // neither is converted.
  const event = {
    type: 'PRICE_CHANGED',
    auction_id: '506',
    lot_id: 9001,
    sequence_number: 4,
    server_time: 1767225600000,
    data: { current_price: 12.5 },
  };

  // The event's label in a report is built from the raw body before any check. That is why a
  // sequence number sent as the text '4' still appears as `506#4`, and an empty auction id gives
  // `#4`. The text sequence number brings two reports, first as a field left out and then as the
  // reason for the drop. Only type, auction and sequence number are required: bad `data` costs the
  // event nothing but that field.
  it.each<Row>([
    ['well-formed', event, event, []],
    [
      'ids sent as numbers or as text pass as sent',
      { ...event, auction_id: 506, lot_id: '9001' },
      { ...event, auction_id: 506, lot_id: '9001' },
      [],
    ],
    [
      'no lot, time stamp or data',
      { type: 'LOT_COUNTDOWN', auction_id: '506', sequence_number: 2 },
      { type: 'LOT_COUNTDOWN', auction_id: '506', sequence_number: 2 },
      [],
    ],
    [
      'data that is no record is left out',
      { ...event, data: 'price' },
      { ...event, data: undefined },
      ['Turbo event 506#4: unreadable fields left out: data (string)'],
    ],
    [
      // the ordering places events by a numeric sequence number only
      'a sequence number sent as text: dropped',
      { ...event, sequence_number: '4' },
      null,
      [
        'Turbo event 506#4: unreadable fields left out: sequence_number (string)',
        'Turbo event 506#4 message dropped: no sequence_number',
      ],
    ],
    [
      'no auction: dropped',
      { ...event, auction_id: '' },
      null,
      ['Turbo event #4 message dropped: no auction_id'],
    ],
    ['no type: dropped', { ...event, type: undefined }, null, ['Turbo event 506#4 message dropped: no type']],
    ['not a record: dropped', '{"type":"KA"}', null, ['Turbo event message dropped: not a record']],
  ])('%s', (_label, body, expected, reports) => {
    const read = readTurboEvent(body);
    // `toEqual` is needed here, as it ignores undefined keys: the reader sets `lot_id`,
    // `server_time` and `data` on its result even when the event had none, as in the LOT_COUNTDOWN
    // row.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toEqual(expected);
    expect(titles()).toEqual(reports);
  });
});
