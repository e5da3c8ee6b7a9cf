// The pure rules of the lot page body, as tables.
import { format_dayName_monthShort_dayNumber_string } from '@/helpers/dates';
import type { Building } from '@/store';
import { Colors } from '@/theme/colors';

import { policyCards } from './AuctionPolicies';
import { recordPieces } from './AuctionLicensing';
import { bidDateTime, pageOf, readBidHistory, rowMarks, rowTint, TINTS } from './bidHistoryRules';
import { buildWeek, lotBuilding, openDays, showsHours } from './businessHours';
import { hasDatedBadge, isAuctionLot, isPartial } from './bodyRules';
import { clampZoom, clockText, mediaPages, pageInRange, stripPictures } from './media/mediaPages';
import { awaitingItems, itemCount, keptGroundRate, pinColor } from './currentLocationRules';
import { pickupLocation } from './PickUpLocation';
import { normaliseDescription, productFacts, wholeLotNumber } from './productFacts';
import { researchAddress } from './research';
import { destinationNames, transferabilityStatus, TransferabilityStatus as S } from './transferability';
import { transferDestinations } from './TransferOptions';

/**
 * The cast lets the other fields of Building stay absent, so a rule that starts reading one of
 * them gets undefined here until the helper sets it.
 */
const building = (id: number, name: string, transfer_destinations: string | null = null) =>
  ({
    id,
    name,
    transfer_destinations,
    buildingTransferDestinationNames: [],
    buildingWorkingHours: [],
  }) as Building;

describe('transferability verdict', () => {
  // Building 3 is selected and has destinations as well, so the first row shows that the lot's own
  // flag is decided before either of them.
  const at3 = building(3, 'A', '3, 7');
  // The rows fix the order of the checks: the lot's flag, then the selected building, then the
  // destinations. Row two has building 3 selected with null destinations and still expects the
  // selected-building status, so testing for destinations first would break it.
  it.each<[string, boolean, Building | undefined, number[], S]>([
    ['not transferrable wins over a selected building', false, at3, [3], S.NOT_TRANSFERRABLE],
    ['at a selected building, with no destinations', true, building(3, 'A'), [3], S.AT_SELECTED_BUILDING],
    ['no destinations', true, building(3, 'A', null), [9], S.NO_TRANSFER_DESTINATIONS],
    ['no building found', true, undefined, [9], S.NO_TRANSFER_DESTINATIONS],
    ['an empty destination text', true, building(3, 'A', ''), [9], S.NO_TRANSFER_DESTINATIONS],
    // "3, 7" names building 7 with a blank before it: compared as whole numbers it counts.
    ['a destination after ", "', true, building(4, 'D', '3, 7'), [7], S.TRANSFERRABLE_TO_SELECTED_BUILDING],
    ['no selected destination', true, building(4, 'D', '3,7'), [9], S.NOT_TRANSFERRABLE_TO_SELECTED_BUILDING],
  ])('%s', (_label, transferrable, found, selected, status) => {
    expect(transferabilityStatus(transferrable, found, selected)).toBe(status);
  });

  it('names the destinations it knows, joined by a comma and a blank', () => {
    const all = [building(3, 'A'), building(7, 'B')];
    // Building 12 is in the text but not in the list. It drops out without leaving an empty piece
    // or a trailing comma.
    expect(destinationNames(building(4, 'D', '3,7,12'), all)).toBe('A, B');
    expect(destinationNames(building(4, 'D', null), all)).toBe('');
  });
});

describe('pickup or shipping', () => {
  // The second row gives the id as the text '5' against the number 5, so a strict comparison
  // without conversion would fail it. In the third row the building is not selected and the flag
  // of 1 alone decides the colour.
  it.each<[string, unknown, number[], unknown, string]>([
    ['a selected building', 5, [5], 0, Colors.design.primary],
    ['selected, given as text', '5', [5], 0, Colors.design.primary],
    ['transferrable elsewhere', 5, [1], 1, Colors.base.darkerYellow],
    ['neither', 5, [1], 0, Colors.design.error],
  ])('pin colour: %s', (_label, id, selected, transferrable, colour) => {
    expect(pinColor(id, selected, transferrable)).toBe(colour);
  });

  // '0.00' is the telling row: as a non-empty string it is truthy, so the amount has to be judged
  // by its numeric value.
  it.each<[unknown, boolean]>([
    ['12.50', true],
    ['0.00', false],
    [0, false],
    ['', false],
    [null, false],
  ])('a ground rate of %p is kept: %p', (amount, kept) => {
    expect(keptGroundRate({ amount }) !== null).toBe(kept);
  });

  it('counts the won items waiting at this location only', () => {
    // Each of the last three items differs in one respect. HOLD shares location 11 but is not
    // waiting, and the fourth has a waiting status at location 12, which leaves 2 of the 4 for
    // location 11.
    const items = [
      { current_location_id: 11, status: 'AWAITING PICKUP' },
      { current_location_id: 11, status: 'HOLD' },
      { current_location_id: 11, status: 'IN-TRANSIT' },
      { current_location_id: 12, status: 'AWAITING PICKUP' },
    ];
    expect(awaitingItems(items, 11)).toHaveLength(2);
    // A null list gives an empty array, so the result can be counted without a check.
    expect(awaitingItems(null, 11)).toEqual([]);
    expect([itemCount(1), itemCount(3)]).toEqual(['1 item', '3 items']);
  });
});

describe('research address', () => {
  // The configuration must supply these same base addresses during the test run, because the code
  // adds just the path and the query to them.
  const search = 'http://127.0.0.1:4010/research/web/search?q=';
  const product = 'http://127.0.0.1:4010/research/compare/products/';
  // The length is taken after the suffix is cut and before encoding. 'B07XJ8C8F5-2' has its dash
  // at index 10, which leaves 10 characters and a product page. '-123456789' keeps its dash
  // because the search for one starts at index 1. 'A/B#123456' counts as 10 although it encodes to
  // 14.
  it.each<[string, unknown, string, boolean]>([
    ['NA', 'NA', `${search}Stand%20Mixer%20%26%20Bowl`, false],
    ['a code beginning with NA', 'NA-1234', `${search}Stand%20Mixer%20%26%20Bowl`, false],
    ['10 characters', 'B07XJ8C8F5', `${product}B07XJ8C8F5?ref=tolvex-app`, true],
    ['12 digits', '012345678905', `${search}upc+012345678905`, false],
    ['a 10-character code with a "-" suffix', 'B07XJ8C8F5-2', `${product}B07XJ8C8F5?ref=tolvex-app`, true],
    ['a leading "-": taken whole', '-123456789', `${product}-123456789?ref=tolvex-app`, true],
    ['characters to encode', 'AB#12/34?xy', `${search}upc+AB%2312%2F34%3Fxy`, false],
    ['a 10-character code to encode', 'A/B#123456', `${product}A%2FB%23123456?ref=tolvex-app`, true],
    ['no code', undefined, `${search}Stand%20Mixer%20%26%20Bowl`, false],
  ])('%s', (_label, upc, url, isProductPage) => {
    // The title holds a blank and an ampersand on purpose: left unencoded, the ampersand would end
    // the q parameter after "Mixer".
    const found = researchAddress(upc, 'Stand Mixer & Bowl');
    expect(found.url).toBe(url);
    expect(found.isProductPage).toBe(isProductPage);
    // A lot without a code opens the same name search as an "NA" code, but its recorded address is
    // empty.
    expect(found.recorded).toBe(upc === undefined ? '' : url);
  });
});

describe('media pages', () => {
  const main = 'https://img.example/main.png';
  const lot = (images?: unknown[]) => ({ image_url: main, images });
  const addresses = (pages: { image_url: string }[]) => pages.map((page) => page.image_url);

  // The expected order is the main picture, videos among the images, the separate video, then the
  // pictures. In the third row x.mp4 moves ahead of a.png although it is listed after it, while
  // a.png and b.png keep their order.
  it.each<[string, unknown[] | undefined, boolean, string, string[]]>([
    ['no images, no video: the main picture alone', undefined, false, '', [main]],
    [
      'three pictures and a video',
      [{ image_url: 'a.png' }, { image_url: 'b.png' }, { image_url: 'c.png' }],
      false,
      'v.mp4',
      [main, 'v.mp4', 'a.png', 'b.png', 'c.png'],
    ],
    [
      'a video in the images comes first, kinds keep their order',
      [{ image_url: 'a.png' }, { image_url: 'x.mp4' }, { image_url: 'b.png' }],
      false,
      'v.mp4',
      [main, 'x.mp4', 'v.mp4', 'a.png', 'b.png'],
    ],
    ['skipFirst leaves the main picture out', [{ image_url: 'a.png' }], true, '', ['a.png']],
  ])('%s', (_label, images, skipFirst, video, expected) => {
    const pages = mediaPages(lot(images), skipFirst, video);
    expect(addresses(pages)).toEqual(expected);
    // The fixture addresses end in .mp4 or .png, so the ending is enough to derive the expected
    // flag.
    expect(pages.map((page) => page.isVideo)).toEqual(expected.map((address) => address.endsWith('.mp4')));
  });

  // Plain http is raised to https for the outside host, while the local address stays on http.
  it.each([
    ['http://cdn.example/main.png', 'https://cdn.example/main.png'],
    ['https://cdn.example/main.png', 'https://cdn.example/main.png'],
    ['http://127.0.0.1:4010/img/main.png', 'http://127.0.0.1:4010/img/main.png'],
  ])('the pager and the strip load %s from %s', (address, loaded) => {
    // The images hold one bare string and one object with an address, and both forms must be read.
    // The pager gives the main picture plus these two, so equal addresses are not merged; the
    // strip leaves the main picture out and gives two.
    const record = { image_url: address, images: [address, { image_url: address }] };
    expect(addresses(mediaPages(record, false, ''))).toEqual([loaded, loaded, loaded]);
    expect(addresses(stripPictures(record))).toEqual([loaded, loaded]);
  });

  it('the strip shows the further pictures, never a video', () => {
    expect(
      addresses(stripPictures(lot([{ image_url: 'x.mp4' }, { image_url: 'a.png' }, { image_url: 'b.png' }]))),
    ).toEqual(['a.png', 'b.png']);
    // An empty image list and a null lot both give an empty array.
    expect(stripPictures(lot([]))).toEqual([]);
    expect(stripPictures(null)).toEqual([]);
  });

  // Valid indexes run from 0 to count - 1 and must be whole: with 5 pages, 4 is the last one,
  // while 5 and 1.5 are refused.
  it.each<[number, number, boolean]>([
    [-1, 5, false],
    [0, 5, true],
    [4, 5, true],
    [5, 5, false],
    [1.5, 5, false],
  ])('scrollToIndex(%p) of %p pages turns: %p', (index, count, turns) => {
    expect(pageInRange(index, count)).toBe(turns);
  });

  // Part seconds are cut off, not rounded: 750.9 is 12 minutes and 30.9 seconds and reads 12:30.
  // Minutes do not roll over into hours, so 3725 reads 62:05.
  it.each<[number, string]>([
    [0, '0:00'],
    [5, '0:05'],
    [75, '1:15'],
    [750.9, '12:30'],
    [3725, '62:05'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it('zoom stays within 1x to 3x', () => {
    expect([clampZoom(0.4), clampZoom(2.2), clampZoom(5)]).toEqual([1, 2.2, 3]);
  });
});

describe('business hours', () => {
  // The entries carry the edge cases: Sunday and Saturday are missing, Wednesday has no opening
  // time, Thursday is in lower case and Friday appears twice.
  const hours = [
    { name: 'Monday', open: '10:00AM', close: '6:00PM' },
    { name: 'Tuesday', open: '10:00AM', close: '6:00PM' },
    { name: 'Wednesday', open: '', close: '6:00PM' },
    { name: 'thursday', open: '10:00AM', close: '6:00PM' },
    { name: 'Friday', open: '10:00AM', close: '7:00PM' },
    { name: 'Friday', open: '1:00AM', close: '2:00AM' },
  ];
  it('lays out the week from Sunday: the strip and the lines test differently', () => {
    const week = buildWeek(hours);
    expect(week.map((day) => day.name)).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    // Wednesday has an empty time: open in the strip, "Closed" on its line; lower-case Thursday is closed.
    expect(openDays(week)).toEqual([false, true, true, true, false, true, false]);
    expect(week.map(showsHours)).toEqual([false, true, true, false, false, true, false]);
    // The first of the two Friday entries is kept; the 1:00AM one is ignored.
    expect(week[5]).toEqual({ name: 'Friday', open: '10:00AM', close: '7:00PM' });
    // Without any hours the week still has seven entries, each closed, so positions in the strip
    // stay fixed.
    expect(openDays(buildWeek([]))).toEqual(Array(7).fill(false));
  });

  // In the first row location 11 would lead to building 1, so expecting 2 proves that the auction
  // goes first. In the second row the text '11' must match the numeric id 11, whose building_id is
  // 1.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['the auction names the building', { auction: { building_id: 2 }, current_location_id: 11 }, 2],
    ['else the lot location (text) names it', { auction: {}, current_location_id: '11' }, 1],
    ['nothing matches', { current_location_id: 99 }, undefined],
  ])('%s', (_label, lot, id) => {
    const buildings = [{ id: 1 }, { id: 2 }];
    expect(lotBuilding(lot, [{ id: 11, building_id: 1 }], buildings)?.id).toBe(id);
  });
});

describe('bid history', () => {
  // Eleven bids are the fewest that need a second page. Each amount equals its index, so the
  // single row on page 2 can be recognised as number 10.
  const bids = Array.from({ length: 11 }, (_, i) => ({ displayedBid: i }));
  it('pages ten at a time', () => {
    // Page numbers start at 1.
    expect(pageOf(bids, 1)).toMatchObject({ total: 2, canPrev: false, canNext: true });
    expect(pageOf(bids, 2)).toMatchObject({ rows: [{ displayedBid: 10 }], canPrev: true, canNext: false });
    // Exactly ten bids fill one page, with no empty second page after it.
    expect(pageOf(bids.slice(0, 10), 1)).toMatchObject({ total: 1, canNext: false });
  });

  // Indexes count from 0 and even ones get the faint tint. The own and winning rows use index 0 so
  // that they must override that tint. The proxy mark needs both a proxy bid and the current user,
  // whereas the winner mark shows for another bidder too.
  it.each<[string, Record<string, unknown>, number, string | undefined, { proxy: boolean; winner: boolean }]>(
    [
      ['a plain odd row', {}, 1, undefined, { proxy: false, winner: false }],
      ['every other row is faint', {}, 2, TINTS.faintRow, { proxy: false, winner: false }],
      [
        'own bid over the faint tint',
        { isCurrentUser: true },
        0,
        TINTS.ownRow,
        { proxy: false, winner: false },
      ],
      [
        'the winner over everything',
        { isCurrentUser: true, isCurrentWinner: true, bidType: 'proxy' },
        0,
        TINTS.winningRow,
        { proxy: true, winner: true },
      ],
      [
        "another bidder's proxy: no proxy mark",
        { bidType: 'proxy', isCurrentWinner: true },
        1,
        TINTS.winningRow,
        { proxy: false, winner: true },
      ],
    ],
  )('%s', (_label, bid, index, tint, marks) => {
    expect(rowTint(bid, index)).toBe(tint);
    expect(rowMarks(bid)).toEqual(marks);
  });

  // A refusal arrives as a Response and a failed connection as a thrown TypeError, so the reader
  // must accept either. Status 403 has a message of its own; 502 and no answer share the general
  // one.
  it.each<[string, unknown, string]>([
    ['403', new Response('', { status: 403 }), 'Bid history not available'],
    ['another refusal', new Response('', { status: 502 }), 'Failed to load bid history'],
    ['no answer', new TypeError('Network request failed'), 'Failed to load bid history'],
  ])('a %s shows its message', (_label, value, message) => {
    const read = readBidHistory(value);
    // The `in` test narrows the result to its error form. If there is no error the expression is
    // false, which equals no message, so the row fails.
    expect('error' in read && read.error.message).toBe(message);
  });

  it('reads a reply without bids as none', () => {
    expect(readBidHistory({})).toEqual({ bids: [] });
  });

  // 06:30:05 UTC on 6 March is still the 5th on the west coast.
  it('writes the bid time in the device zone', () => {
    // On this date New York is 5 hours behind UTC and Los Angeles 8: 06:30:05 becomes 1:30:05 the
    // same day and 22:30:05 the day before.
    const expected: Record<string, { date: string; time: string }> = {
      'America/New_York': { date: 'Mar 6', time: '1:30:05 AM' },
      'America/Los_Angeles': { date: 'Mar 5', time: '10:30:05 PM' },
    };
    // The comparison runs only when TZ names one of the two zones above; with another zone or
    // none, the test returns early.
    const zone = process.env.TZ ?? '';
    if (!(zone in expected)) return;
    expect(bidDateTime('2026-03-06T06:30:05Z')).toEqual(expected[zone]);
  });
});

describe('lot facts and policies', () => {
  it('fills missing facts with their defaults', () => {
    const facts = productFacts({ dimensions: '  12 x 4 in ', lot_number: '17A' }, 'General Merchandise');
    expect(facts.map((fact) => fact.value)).toEqual([
      null,
      '-',
      '12 x 4 in',
      '-',
      '17A',
      '-',
      '1',
      'General Merchandise',
    ]);
    // The slice skips the condition, which is null for the badge. The empty upc stays empty
    // because it is given, while the absent dimension next to it becomes a dash. 'X' does not
    // appear since the category is set.
    expect(
      productFacts({ boxes: 3, upc: '', category_name: 'Kitchen' }, 'X')
        .map((f) => f.value)
        .slice(1),
    ).toEqual(['', '-', '-', '-', '-', '3', 'Kitchen']);
  });

  it('normalises the description and reads the lot number whole', () => {
    // A run that mixes line breaks and blanks must collapse into one blank, not one for each kind.
    expect(normaliseDescription(' Two\r\n\r\nlines \n  and   blanks ')).toBe('Two lines and blanks');
    expect(normaliseDescription('\n \r\n ')).toBe('');
    expect([wholeLotNumber('17A'), wholeLotNumber(3)]).toEqual([17, 3]);
    // Digits after a letter do not count: 'A1' has no leading digits, so there is no number to
    // read.
    expect(wholeLotNumber('A1')).toBeNaN();
  });

  // The five booleans stand for start price, payment, deadline, fees and transfer, in that order.
  // Form and status act together: in these rows transfer shows only on the lot page and payment is
  // missing only from the Last Chance Deal form, whatever the status, while the deadline follows
  // an auction status on each form.
  it.each<
    [string, { isLCD?: boolean; isTurbo?: boolean }, string, [boolean, boolean, boolean, boolean, boolean]]
  >([
    ['lot page, auction', {}, 'LIVE', [true, true, true, true, true]],
    ['lot page, Instant Win', {}, 'INSTANT_WIN', [false, true, false, false, true]],
    ['lot page, missing status counts as auction', {}, '', [true, true, true, true, true]],
    ['Last Chance Deal form, auction status', { isLCD: true }, 'LIVE', [false, false, true, false, false]],
    [
      'Last Chance Deal form, its own status',
      { isLCD: true },
      'LAST CHANCE DEAL',
      [false, false, false, false, false],
    ],
    ['Turbo form, auction', { isTurbo: true }, 'LIVE', [false, true, true, true, false]],
    ['Turbo form, buffer', { isTurbo: true }, 'BUFFER', [false, true, false, false, false]],
  ])('%s', (_label, form, status, [startPrice, payment, deadline, fees, transfer]) => {
    // The whole object is compared, so a further card with a true or false value fails these rows
    // until the table covers it.
    expect(policyCards(form, status)).toEqual({ startPrice, payment, deadline, fees, transfer });
  });

  it('splits the auctioneer of record into its first two pieces', () => {
    // The code itself contains hyphens, so the split has to be at a hyphen with blanks around it;
    // a bare one would cut "OH-AUC-1" apart.
    expect(recordPieces('Dale Porter - OH-AUC-1 - extra')).toEqual(['Dale Porter', 'OH-AUC-1']);
    expect(recordPieces('Dale Porter')).toEqual(['Dale Porter', undefined]);
  });

  // Midnight is the boundary: 23:30 shows the badge, while a close at exactly 00:00 does not, and
  // neither does an empty date.
  it.each<[string, boolean]>([
    ['2026-07-04T23:30:00', true],
    ['2026-07-05T00:00:00', false],
    ['', false],
  ])('a close date of %p shows the dated badge: %p', (date, shown) => {
    expect(hasDatedBadge(date)).toBe(shown);
  });

  // The flag may be a number or a boolean, and a missing one counts as not partial.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('is_partial %p shows the partial badge: %p', (value, shown) => {
    expect(isPartial(value)).toBe(shown);
  });

  // A missing status counts as an auction, in line with the empty status in the policy table
  // above.
  it.each<[unknown, boolean]>([
    ['LIVE', true],
    [undefined, true],
    ['BUFFER', false],
    ['INSTANT_WIN', false],
    ['LAST CHANCE DEAL', false],
  ])('status %p is an auction lot: %p', (status, auction) => {
    expect(isAuctionLot(status)).toBe(auction);
  });

  // The day must not pass through the device's zone: 23:30 UTC is already 5 July east of
  // Greenwich, and 1 January at midnight UTC is still 31 December in America. Text that is no date
  // gives an empty string.
  it.each<[unknown, string]>([
    ['2026-07-04T23:30:00Z', 'Saturday, Jul 4'],
    ['2026-01-01', 'Thursday, Jan 1'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('the date %p reads %p in every zone', (value, text) => {
    expect(format_dayName_monthShort_dayNumber_string(value)).toBe(text);
  });
});

describe('pickup location and transfer options', () => {
  // The destination text names 12 before 11, the reverse of this list, and also 99, which is not
  // in it.
  const locations = [
    { id: 11, name: 'Columbus North A' },
    { id: 12, name: 'Hub A - Dock 3' },
    { id: 21, name: 'Dayton A', transfer_destinations: '12,99,11' },
  ];
  // A location id of 0 counts as none and falls back to the current location. An unknown id such
  // as 77 does not fall back: the result is undefined, although location 11 is known.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["the auction's location", { auction: { location_id: 21 }, current_location_id: 11 }, 'Dayton A'],
    [
      'the current one when the auction names none',
      { auction: { location_id: 0 }, current_location_id: 11 },
      'Columbus North A',
    ],
    [
      'none when the auction names an unknown one',
      { auction: { location_id: 77 }, current_location_id: 11 },
      undefined,
    ],
  ])('pickup: %s', (_label, lot, name) => {
    expect(pickupLocation(lot, locations)?.name).toBe(name);
  });

  it('lists the known destinations in the order of the text', () => {
    // The result follows the text rather than the list, giving 12 before 11, and the unknown 99 is
    // left out.
    expect(transferDestinations({ auction: { location_id: 21 } }, locations).map((l) => l.id)).toEqual([
      12, 11,
    ]);
    // Location 11 has no destination text at all, which gives an empty list.
    expect(transferDestinations({ auction: { location_id: 11 } }, locations)).toEqual([]);
  });
});
