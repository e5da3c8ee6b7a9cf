import { formOf, isDefaultMethod, longDate, methodAction, methodKind, methodRow } from './paymentMethodRules';

it.each([
  [{ type: 'link', email: 'a@b.test' }, 'link', { brand: 'LINK', text: 'Link (a@b.test)' }],
  [{ card_brand: 'Link' }, 'link', { brand: 'LINK', text: 'Link (Stripe Link)' }],
  [
    { card_brand: '', expires: 'Bank account', last_four: '6789' },
    'bank',
    { brand: 'BANK', text: '**** 6789' },
  ],
  [
    { card_brand: 'amex', last_four: '8431', expires: '04/2029' },
    'card',
    { brand: 'amex', text: '**** 8431' },
  ],
  [{ last_four: '1111' }, 'card', { brand: 'VISA', text: '**** 1111' }],
])('%j is a %s with its row', (method, kind, row) => {
  expect(methodKind(method)).toBe(kind);
  expect(methodRow(method)).toEqual(row);
});

describe('the default and what a row does', () => {
  it.each([
    [42, '42', true],
    ['42', 42, true],
    [42, '420', false],
    [42, undefined, false],
  ])('method %j with default %j: %s', (id, active, isDefault) => {
    expect(isDefaultMethod({ id }, { active_payment_method_id: active })).toBe(isDefault);
  });

  it.each([
    [{ id: 42 }, false, null],
    [{ id: 42 }, true, null],
    [{ id: 7 }, false, 'make-default'],
    [{ id: 7 }, true, 'remove'],
    [{}, true, null],
  ])('%j in edit mode %s: %s', (method, edit, action) => {
    expect(methodAction(method, { active_payment_method_id: '42' }, edit)).toBe(action);
  });
});

it('fills the form from the method, a missing field as empty text', () => {
  expect(formOf({ zip: 43215, city: 'Columbus', state_abbr: null })).toEqual({
    zip: '43215',
    address: '',
    address_2: '',
    city: 'Columbus',
    state_abbr: '',
  });
});

it('writes the day a method was added in full', () => {
  expect(longDate('2025-03-14T15:09:26.000Z')).toBe('March 14, 2025');
  expect(longDate(undefined)).toBe('');
});
