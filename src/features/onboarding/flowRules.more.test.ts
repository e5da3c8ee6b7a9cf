/*
 * Pins down the flow's small pure rules: a building's closing time, the local weekday name,
 * whether a buyer may bid, and the record made from a new account. Tables cover the ordinary case
 * beside the missing and empty ones.
 */
import { closingTime, readyToBid, signupOfferRecord, weekdayName } from './flowRules';

describe('closingTime', () => {
  const hours = [
    { name: 'Monday', open: '9:00', close: '6:00 PM' },
    { name: 'Tuesday', open: '9:00', close: '' },
  ];
  // Tuesday and Sunday reach "Closed" by different ways: Tuesday is listed with an empty closing
  // time, Sunday is not listed at all.
  it.each([
    ['Monday', '6:00 PM'],
    ['Tuesday', 'Closed'],
    ['Sunday', 'Closed'],
  ])('%s gives %s', (day, close) => {
    expect(closingTime(hours, day)).toBe(close);
  });
  it('a building without hours is closed', () => {
    expect(closingTime(undefined, 'Monday')).toBe('Closed');
  });
  it('names the local weekday in full', () => {
    // Months count from 0, so 11 is December. One minute before midnight local time, a weekday
    // read in UTC would already be Thursday in zones west of it.
    expect(weekdayName(new Date(2026, 11, 30, 23, 59))).toBe('Wednesday');
  });
});

describe('readyToBid', () => {
  it.each([
    [{ zip: '43215', phone_verified: true, email: 'a@b.co' }, true],
    [{ zip: '43215', phone_verified: false, email: 'a@b.co' }, false],
    [{ zip: '', phone_verified: true, email: 'a@b.co' }, false],
    [{ zip: '43215', phone_verified: 1, email: '' }, false],
    [null, false],
  ])('%j: %s', (user, ready) => {
    // `toBe` demands a real boolean, so returning the empty ZIP code or null itself would fail.
    expect(readyToBid(user)).toBe(ready);
  });
});

describe('signupOfferRecord', () => {
  it('writes every value as text, with the first and the second word of the name', () => {
    expect(
      signupOfferRecord({
        id: 42,
        name: 'Ann Marie Lee',
        email: 'ann@example.com',
        phone: '6145550123',
        zip: '43215',
      }),
    ).toEqual({
      email: 'ann@example.com',
      telephone: '6145550123',
      firstname: 'Ann',
      lastname: 'Marie',
      userIdentifier: '42',
      orderId: 'signup-42',
      transactionValue: '0',
      zip: '43215',
      currency: 'USD',
    });
  });
  it('a one-word name leaves the last name empty, and missing fields are empty texts', () => {
    // `toMatchObject` checks only the fields listed here, so the remaining ones are left open.
    expect(signupOfferRecord({ id: 7, name: 'Cher' })).toMatchObject({
      firstname: 'Cher',
      lastname: '',
      email: '',
      telephone: '',
      zip: '',
    });
  });
});
