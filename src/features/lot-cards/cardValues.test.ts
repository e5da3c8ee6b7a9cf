/*
 * Checks the plain functions that turn a lot's raw fields into what its card shows: percents,
 * badge forms and texts, closing day, location colour and the watchlist record. Nothing is
 * rendered and no store is filled; fixtures go straight into the functions, so the cases share no
 * changing state. Cases that depend on the day pass their own `now`, built from local date parts,
 * so they hold whatever the clock says.
 */
import { Transferability } from '@/components/ui/conditions';
import type { Building } from '@/store';
import { Colors } from '@/theme';

import { conditionBadgeForm } from './CardConditionBadge';
import { formatLabel } from './formatLabel';
import { discountPercent, instantWinForm } from './instantWin';
import { percentOff } from './percentOff';
import { shapeWatchlistNotification } from '@/store/shapeWatchlistNotification';
import { startOfSameLocalDay } from './startOfSameLocalDay';
import { buildingName, getTransferabilityColor, lotTransferability } from './transferability';
import { winningText } from './WinningStatusBadge';

describe('percentOff', () => {
  // Two decimals are the default: (3 - 1) / 3 gives 66.67, and 67 with 0. A zero or text retail or
  // an absent price gives 0, while a price above retail stays negative: (100 - 120) / 100 is -20.
  it.each([
    [200, 50, undefined, 75],
    [3, 1, undefined, 66.67],
    [3, 1, 0, 67],
    [0, 10, undefined, 0],
    [100, undefined, undefined, 0],
    ['100', 50, undefined, 0],
    [100, 120, undefined, -20],
  ])('retail %p at %p (%p decimals) is %p', (retail, price, decimals, expected) => {
    expect(percentOff(retail, price, decimals)).toBe(expected);
  });
});

describe('discount badge percent', () => {
  // The percent is cut, not rounded, so 45.67 shows 45. Numeric text counts here, unlike the
  // retail in `percentOff`; values are capped at 100, but a negative one passes through.
  it.each([
    [45.67, 45],
    ['45.67', 45],
    [150, 100],
    [0, 0],
    [-20, -20],
    [undefined, 0],
    ['off', 0],
  ])('%p shows %p', (text, percent) => {
    expect(discountPercent(text)).toBe(percent);
  });
});

describe('condition labels and badge forms', () => {
  it('formatLabel turns underscores into spaces and capitalises', () => {
    expect(formatLabel('like_new')).toBe('LIKE NEW');
  });

  // OPEN BOX and an absent condition earn no label: without `forceOpenBox` they give 'video' or
  // 'none'. The flag changes nothing for DAMAGED.
  it.each([
    ['OPEN BOX', false, false, 'none'],
    ['OPEN BOX', true, false, 'video'],
    ['OPEN BOX', false, true, 'open-box'],
    [null, false, false, 'none'],
    [undefined, true, false, 'video'],
    ['LIKE NEW', true, false, 'alternating'],
    ['LIKE NEW', false, false, 'label'],
    ['DAMAGED', false, true, 'label'],
  ] as const)('%p, video %p, forceOpenBox %p: %p', (condition, video, force, form) => {
    expect(conditionBadgeForm(condition, video, force)).toBe(form);
  });
});

describe('winning badge text', () => {
  // A closed lot won by user 7, which the rows override. The amounts differ so the text reveals
  // which was used: 1500 normally, 900 when `max_bid` is 0.
  const base = { has_bid: true, winning_bidder_id: 7, is_open: false, current_bid: 900, max_bid: 1500 };
  it.each([
    ['no bid by the user', { ...base, has_bid: false }, 7, null],
    ['no live record', null, 7, null],
    ['won', base, 7, { text: 'You Won!', good: true }],
    [
      'leading, open',
      { ...base, is_open: true, is_current_winning_bidder: true },
      7,
      { text: 'Your Max: $1500', good: true },
    ],
    [
      'leading, max bid 0',
      { ...base, is_open: true, is_current_winning_bidder: true, max_bid: 0 },
      7,
      { text: 'Your Max: $900', good: true },
    ],
    [
      'another buyer leads',
      { ...base, winning_bidder_id: 9, is_open: true, is_current_winning_bidder: false },
      7,
      { text: 'Outbid!', good: false },
    ],
  ] as const)('%s', (_name, live, user, expected) => {
    expect(winningText(live, user)).toEqual(expected);
  });
});

describe('closing day [tz]', () => {
  const now = new Date(2026, 2, 8, 12, 0); // a daylight-saving change day in both zones
  // Where clocks go forward on this date the day lasts 23 hours, so midnight plus 24 hours is
  // 01:00 on the 9th; an edge found that way would wrongly take in 00:00 tomorrow.
  it.each([
    ['23:59 today', new Date(2026, 2, 8, 23, 59).getTime(), true],
    ['00:00 tomorrow', new Date(2026, 2, 9, 0, 0).getTime(), false],
    ['00:00 today', new Date(2026, 2, 8, 0, 0).getTime(), true],
    ['null (the epoch)', null, false],
    ['not a date', Number.NaN, false],
  ])('%s', (_name, time, same) => {
    expect(startOfSameLocalDay(time, now).isSameDay).toBe(same);
  });

  it('compares local dates, not UTC dates', () => {
    // 03:30 UTC is the evening before in both American zones: the UTC date would say the 16th.
    const evening = new Date(Date.UTC(2026, 5, 16, 3, 30));
    // Noon is built from the local parts of `evening`, so both share a local date in whatever zone
    // runs the test. At UTC-7 `evening` is 20:30 on the 15th.
    const localNoon = new Date(evening.getFullYear(), evening.getMonth(), evening.getDate(), 12);
    expect(startOfSameLocalDay(evening.getTime(), localNoon).isSameDay).toBe(true);
  });
});

describe('instant-win row forms [tz]', () => {
  const now = new Date(2026, 5, 15, 10, 0);
  const laterToday = new Date(2026, 5, 15, 23, 59).getTime();
  const tomorrow = new Date(2026, 5, 16, 0, 0).getTime();
  // The two ends lie one minute apart, yet the form changes, because the local date decides and
  // not the hours left. An unusable price, an end of 0 or a finished instant win leads to
  // 'discount-only' by itself.
  it.each([
    ['no price', undefined, tomorrow, false, 'discount-only'],
    ['price 0', 0, tomorrow, false, 'discount-only'],
    ['no end time', 40, 0, false, 'discount-only'],
    ['instant win over', 40, tomorrow, true, 'discount-only'],
    ['ends later today', 40, laterToday, false, 'discount-closing-day'],
    ['ends tomorrow', 40, tomorrow, false, 'price'],
    ['a price sent as a text', '40', tomorrow, false, 'price'],
    ['a text that is no price', 'n/a', tomorrow, false, 'discount-only'],
  ] as const)('%s', (_name, price, end, over, form) => {
    expect(instantWinForm(price, end, over, now)).toBe(form);
  });
});

describe('location pin', () => {
  const buildings = [
    { id: 1, name: ' Mesa ' },
    { id: 2, name: 'Tempe' },
    { id: 3, name: 'Gilbert' },
  ] as Building[];
  const inputs = (name: string, isTransferrable = true) => ({
    buildings,
    name,
    isTransferrable,
    selected: () => [1],
    transferring: () => [2],
  });

  it.each([
    ['Mesa - Dock 4', 'Mesa'],
    ['  Tempe  ', 'Tempe'],
    [undefined, ''],
    [42, ''],
  ])('building name of %p is %p', (location, name) => {
    expect(buildingName(location)).toBe(name);
  });

  // Names match despite case and outer spaces: 'mesa' finds ' Mesa '. Building 3 is neither
  // selected nor transferring, so it is red like an unknown name; a lot that cannot be transferred
  // is red even at the selected building.
  it.each([
    ['mesa', true, Transferability.AT_USER_PICKUP_LOCATION, Colors.base.statusGreen],
    ['TEMPE', true, Transferability.TRANSFERS_TO_USER_PICKUP_LOCATION, Colors.base.statusYellow],
    ['Gilbert', true, Transferability.NOT_AVAILABLE, Colors.base.statusRed],
    ['Nowhere', true, Transferability.NOT_AVAILABLE, Colors.base.statusRed],
    ['Mesa', false, Transferability.NOT_AVAILABLE, Colors.base.statusRed],
  ] as const)('%s, transferable %p', (name, transferable, expected, color) => {
    const value = lotTransferability(inputs(name, transferable), Transferability.ACCOUNT);
    expect(value).toBe(expected);
    expect(getTransferabilityColor(value)).toBe(color);
  });

  it('keeps its value while buildings or the name are unknown', () => {
    expect(lotTransferability({ ...inputs('Mesa'), buildings: [] }, Transferability.ACCOUNT)).toBe(
      Transferability.ACCOUNT,
    );
    // The value passed in differs from the one above, so a fixed ACCOUNT fallback would fail. An
    // empty name keeps it, whereas the unmatched 'Nowhere' gives NOT_AVAILABLE.
    expect(lotTransferability(inputs(''), Transferability.TRANSFERS_TO_USER_PICKUP_LOCATION)).toBe(
      Transferability.TRANSFERS_TO_USER_PICKUP_LOCATION,
    );
  });
});

describe('watchlist record of a lot', () => {
  it('a search hit closes one hour after its index closing time', () => {
    const record = shapeWatchlistNotification({
      lot_id: 5,
      expected_closing_utc: 1_800_000_000,
      title: 'Lamp',
      lot_number: 12,
      auction_id: 3,
      image_url: 'http://x/1.jpg',
    });
    expect(record).toEqual({
      closing_date_obj: new Date(1_800_000_000 * 1000 + 3_600_000),
      product_name: 'Lamp',
      lot_id: 5,
      lot_number: 12,
      auction_id: 3,
      image_url: 'http://x/1.jpg',
    });
  });

  it('the live end time is used unchanged; then the record end time', () => {
    // End times are already milliseconds: 42_000 is neither multiplied by 1000 nor moved by an
    // hour, and it wins over both other times. A live end of 0 counts as absent.
    expect(
      shapeWatchlistNotification({ liveData: { end_time: 42_000 }, end_time: 1, expected_closing_utc: 9 })
        .closing_date_obj,
    ).toEqual(new Date(42_000));
    expect(
      shapeWatchlistNotification({ liveData: { end_time: 0 }, end_time: 7_000 }).closing_date_obj,
    ).toEqual(new Date(7_000));
  });

  it('falls back field by field, and gives an invalid instant without any time', () => {
    // An `id` of 0 survives as the lot id, while an empty `product_name` gives way to `title`.
    const record = shapeWatchlistNotification({
      id: 0,
      product_name: '',
      title: 'Desk',
      auction: { id: 77 },
      stock_image_url: 's.jpg',
    });
    expect(record).toMatchObject({
      product_name: 'Desk',
      lot_id: 0,
      lot_number: '',
      auction_id: 77,
      image_url: 's.jpg',
    });
    expect(Number.isNaN(record.closing_date_obj.getTime())).toBe(true);
  });

  it('changes nothing in the lot', () => {
    const lot = { lot_id: 1, liveData: { end_time: 5 } };
    // The deep copy is taken before the call, so a change inside the nested `liveData` would show
    // too.
    const copy = JSON.parse(JSON.stringify(lot));
    shapeWatchlistNotification(lot);
    expect(lot).toEqual(copy);
  });
});
