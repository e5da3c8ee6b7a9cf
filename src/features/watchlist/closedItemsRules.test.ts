import { closedDateLabel, formatItems, savingOf, shortenName, UNDATED_LABEL } from './closedItemsRules';

const groupsOf = (items: unknown) =>
  [...formatItems(items).entries()].map(([label, list]) => [label, list.map((i) => i.inventory_id)]);

describe('closed items by day', () => {
  it.each([
    // The first "Z" goes, so the day written in the text is the day, in every zone.
    ['2025-03-05T23:50:00Z', 'March 5, 2025'],
    ['2025-03-06T00:10:00.000Z', 'March 6, 2025'],
    ['2025-03-05 08:00:00', 'March 5, 2025'],
    ['', UNDATED_LABEL],
    ['not a date', UNDATED_LABEL],
  ])('%s falls on %s', (text, label) => {
    expect(closedDateLabel(text)).toBe(label);
  });

  it('an offset is honoured, so a close near midnight elsewhere falls on the local day', () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // 23:30 at UTC+2 is 21:30 UTC: 16:30 in New York, 13:30 in Los Angeles, both on the 4th.
    expect(closedDateLabel('2025-03-04T23:30:00+02:00')).toBe('March 4, 2025');
    // 00:30 at UTC-5 on the 5th is 05:30 UTC: 00:30 in New York, 21:30 the day before in Los Angeles.
    expect(closedDateLabel('2025-03-05T00:30:00-05:00')).toBe(
      zone === 'America/Los_Angeles' ? 'March 4, 2025' : 'March 5, 2025',
    );
  });

  it('groups keep the order their days first appear; inside, by location, then the higher price', () => {
    const page = [
      { inventory_id: 'a', closed_date: '2025-03-05T10:00:00Z', location_id: 2, price: 10 },
      { inventory_id: 'b', closed_date: '2025-03-04T10:00:00Z', location_id: 1, price: 10 },
      { inventory_id: 'c', closed_date: '2025-03-05T22:00:00Z', location_id: 1, price: 5 },
      { inventory_id: 'd', closed_date: '2025-03-05T09:00:00Z', location_id: 1, price: 9 },
      { inventory_id: 'e', closed_date: null, location_id: 1 },
      { inventory_id: 'f', closed_date: '2025-03-05T09:00:00Z', price: 99 },
    ];
    expect(groupsOf(page)).toEqual([
      // f has no location: equal to all by location, then first by price.
      ['March 5, 2025', ['f', 'd', 'c', 'a']],
      ['March 4, 2025', ['b']],
      [UNDATED_LABEL, ['e']],
    ]);
  });

  it('a value that is not a list groups to nothing', () => {
    expect(formatItems({ error: 'x' }).size).toBe(0);
  });
});

describe('rows and drawer texts', () => {
  it('cut names longer than 30 characters', () => {
    expect(shortenName('x'.repeat(30))).toBe('x'.repeat(30));
    expect(shortenName('x'.repeat(31))).toBe(`${'x'.repeat(30)}...`);
  });

  it.each([
    [{ retail_price: 100, winning_bid: 40 }, '60.00'],
    [{ retail_price: 100, winning_bid: 0 }, '100.00'],
    // A bid above retail, an unknown bid or an unreadable amount shows no saving.
    [{ retail_price: 100 }, null],
    [{ retail_price: 50, winning_bid: 60 }, null],
    [{ retail_price: 'x', winning_bid: 10 }, null],
  ])('saving of %o is %s', (item, saving) => {
    expect(savingOf(item)).toBe(saving);
  });
});
