/*
 * Runs the gift form's plain functions on tables of small inputs, with no screen, store or server.
 * Form states are built from the empty form plus the fields a case changes, then go through the
 * send checks or the amount reader. Saved entries go the other way, back into a form state, and
 * the buyer's name is turned into its display text. The cases share no mutable state, so they can
 * run in any order.
 */
import {
  checkGift,
  currentAmount,
  EMPTY_FORM,
  formFromEntry,
  senderDisplay,
  type GiftFormState,
} from './giftRules';

/**
 * Starts from preset 25 with custom mode off, so a case that sets customText must also set
 * customMode or the text is ignored.
 */
const form = (change: Partial<GiftFormState>): GiftFormState => ({ ...EMPTY_FORM, ...change });

describe('the send checks', () => {
  // Passes the address check, which runs first; without it the amount cases would stop at the
  // recipient error.
  const to = 'kim@example.com';
  // Each row holds a title, the change to the form, the field marked and the message, with two
  // nulls for a pass. The pairs 4 and 5, 500 and 501 pin both limits as inclusive. Empty custom
  // text skips the whole-dollar check and reads as 0, hence the "at least $5" message.
  it.each<[string, Partial<GiftFormState>, string | null, string | null]>([
    ['a preset and an address pass', { recipient: to }, null, null],
    [
      'no "@" is an invalid e-mail',
      { recipient: 'kim.example.com' },
      'recipient',
      'Please enter a valid email address.',
    ],
    [
      'an empty recipient is an invalid e-mail',
      { recipient: '' },
      'recipient',
      'Please enter a valid email address.',
    ],
    [
      '"@" alone is an invalid e-mail',
      { recipient: '@' },
      'recipient',
      'Please enter a valid email address.',
    ],
    ['no name before "@"', { recipient: '@example.com' }, 'recipient', 'Please enter a valid email address.'],
    ['an undotted domain', { recipient: 'kim@example' }, 'recipient', 'Please enter a valid email address.'],
    [
      'an empty part of the domain',
      { recipient: 'kim@example..com' },
      'recipient',
      'Please enter a valid email address.',
    ],
    [
      'a space inside',
      { recipient: 'kim lee@example.com' },
      'recipient',
      'Please enter a valid email address.',
    ],
    [
      'the e-mail is checked first',
      { recipient: 'kim', customMode: true, customText: '2' },
      'recipient',
      'Please enter a valid email address.',
    ],
    [
      'a custom 4 is too small',
      { recipient: to, customMode: true, customText: '4' },
      'amount',
      'Gift amount must be at least $5.',
    ],
    ['a custom 5 passes', { recipient: to, customMode: true, customText: '5' }, null, null],
    ['a custom 500 passes', { recipient: to, customMode: true, customText: '500' }, null, null],
    [
      'a custom 501 is too large',
      { recipient: to, customMode: true, customText: '501' },
      'amount',
      'Gift amount can be at most $500.',
    ],
    [
      'a custom 750 is too large',
      { recipient: to, customMode: true, customText: '750' },
      'amount',
      'Gift amount can be at most $500.',
    ],
    [
      'cents are refused',
      { recipient: to, customMode: true, customText: '12.50' },
      'amount',
      'Gift amount must be in whole dollars.',
    ],
    [
      'whole dollars written with cents pass',
      { recipient: to, customMode: true, customText: '500.00' },
      null,
      null,
    ],
    [
      'cents after a decimal comma are refused',
      { recipient: to, customMode: true, customText: '12,50' },
      'amount',
      'Gift amount must be in whole dollars.',
    ],
    [
      'a number in exponent form is refused',
      { recipient: to, customMode: true, customText: '1e2' },
      'amount',
      'Gift amount must be in whole dollars.',
    ],
    [
      'letters after the digits are refused',
      { recipient: to, customMode: true, customText: '12abc' },
      'amount',
      'Gift amount must be in whole dollars.',
    ],
    [
      'an empty custom amount is too small',
      { recipient: to, customMode: true, customText: '' },
      'amount',
      'Gift amount must be at least $5.',
    ],
  ])('%s', (_case, change, mark, message) => {
    const check = checkGift(form(change));
    // A refusal that marks no field would give null and undefined here, which does not equal the
    // two nulls of a pass.
    expect(check.ok ? [null, null] : [check.mark, check.message]).toEqual([mark, message]);
  });

  // Only the address is trimmed, and its capitals stay; the note keeps its spaces, and " 12 "
  // becomes the number 12.
  it('hands the amount, the address without its outer spaces and the note as typed', () => {
    expect(
      checkGift(form({ recipient: ' Kim@Example.com ', note: ' hi ', customMode: true, customText: ' 12 ' })),
    ).toEqual({
      ok: true,
      entry: { amount: 12, recipient: 'Kim@Example.com', note: ' hi ' },
    });
  });

  // Reading is looser than checking: 7.5 comes back as it is here, while checkGift refuses it for
  // its cents. Unreadable text falls back to 0.
  it.each([
    ['', 0],
    ['abc', 0],
    ['30', 30],
    ['7.5', 7.5],
    ['500.00', 500],
    ['0x0A', 0],
  ])('a custom text of %j is %d', (customText, amount) => {
    expect(currentAmount(form({ customMode: true, customText }))).toBe(amount);
  });
});

describe('an entry coming back', () => {
  // Only the fields listed are compared. 25 is a preset and lights its button; 30 is not, so it
  // opens custom mode as "30" while the preset stays at its default 25.
  it.each([
    [
      { amount: 25, recipient: 'a@b.example', note: 'n' },
      { preset: 25, customMode: false, customText: '' },
    ],
    [
      { amount: 30, recipient: 'a@b.example', note: '' },
      { preset: 25, customMode: true, customText: '30' },
    ],
    [
      { amount: 5, recipient: '', note: '' },
      { customMode: true, customText: '5' },
    ],
    [null, { preset: 25, customMode: false, recipient: '', note: '' }],
  ])('%j', (entry, expected) => expect(formFromEntry(entry)).toMatchObject(expected));
});

// Without a name the short form is empty, so "You" takes its place.
it.each([
  ['Dana Demo', 'Dana D.'],
  ['Dana', 'Dana'],
  [undefined, 'You'],
])('the sender %j shows as %j', (name, shown) => expect(senderDisplay(name)).toBe(shown));
