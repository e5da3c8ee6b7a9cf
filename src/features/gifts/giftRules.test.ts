import {
  checkGift,
  currentAmount,
  EMPTY_FORM,
  formFromEntry,
  senderDisplay,
  type GiftFormState,
} from './giftRules';

const form = (change: Partial<GiftFormState>): GiftFormState => ({ ...EMPTY_FORM, ...change });

describe('the send checks', () => {
  it.each<[string, Partial<GiftFormState>, string | null]>([
    ['a preset and an address pass', { recipient: 'kim@example.com' }, null],
    ['no "@" is an invalid e-mail', { recipient: 'kim.example.com' }, 'Invalid Email'],
    ['an empty recipient is an invalid e-mail', { recipient: '' }, 'Invalid Email'],
    ['the e-mail is checked first', { recipient: 'kim', customMode: true, customText: '2' }, 'Invalid Email'],
    ['"@" alone passes', { recipient: '@' }, null],
    ['a custom 4 is too small', { recipient: '@', customMode: true, customText: '4' }, 'Invalid Amount'],
    ['a custom 5 passes', { recipient: '@', customMode: true, customText: '5' }, null],
    ['a custom 750 passes', { recipient: '@', customMode: true, customText: '750' }, null],
    [
      'an empty custom amount is too small',
      { recipient: '@', customMode: true, customText: '' },
      'Invalid Amount',
    ],
  ])('%s', (_case, change, title) => {
    const check = checkGift(form(change));
    expect(check.ok ? null : check.title).toBe(title);
  });

  it('hands the values over as typed', () => {
    expect(
      checkGift(
        form({ recipient: ' Kim@Example.com ', note: ' hi ', customMode: true, customText: '12abc' }),
      ),
    ).toEqual({
      ok: true,
      entry: { amount: 12, recipient: ' Kim@Example.com ', note: ' hi ' },
    });
  });

  it.each([
    ['', 0],
    ['abc', 0],
    ['30', 30],
    ['7.5', 7],
  ])('a custom text of %j is %d', (customText, amount) => {
    expect(currentAmount(form({ customMode: true, customText }))).toBe(amount);
  });
});

describe('an entry coming back', () => {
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

it.each([
  ['Dana Demo', 'Dana D.'],
  ['Dana', 'Dana'],
  [undefined, 'You'],
])('the sender %j shows as %j', (name, shown) => expect(senderDisplay(name)).toBe(shown));
