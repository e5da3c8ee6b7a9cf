/*
 * Table-driven cases pin the pure onboarding rules: required fields, phone reading and display,
 * code slugs, the step after a ZIP code and the list of transfer destinations. Plain values go in
 * and the return value is compared, so no store, screen or mock is set up. The rules keep no state
 * between calls; only the typing test feeds one result into the next call.
 */
import {
  checkFields,
  formatPhoneNumber,
  normalisePhone,
  readCodeSlug,
  stepAfterZip,
  transferNames,
} from './flowRules';
import { OnboardStepEnum as Step } from './onboardingSteps';

describe('checkFields', () => {
  // The password has 13 characters, so it clears the sign-up minimum of 10 and the full form comes
  // back as ok.
  const full = { email: 'a@b.co', password: 'long-enough-1', first_name: 'Ann', last_name: 'Lee' };
  // A field is missing when its value is falsy, so a single blank passes while an empty or absent
  // value does not. The apartment is not a required field, which is why neither address row
  // reports it.
  it.each([
    ['no step', null, {}, []],
    ['log-in, both empty', Step.LOG_IN, { email: '', password: '' }, ['email', 'password']],
    ['log-in, blanks count as filled', Step.LOG_IN, { email: ' ', password: ' ' }, []],
    ['reset', Step.PASSWORD_RESET, {}, ['email']],
    ['sign-up, all empty', Step.SIGN_UP, {}, ['email', 'password', 'first_name', 'last_name']],
    ['sign-up, full', Step.SIGN_UP, full, []],
    ['phone', Step.ADD_PHONE, { phone_number: '' }, ['phone_number']],
    ['zip', Step.ADD_ZIP, {}, ['zip_code']],
    [
      'address without apartment',
      Step.ADD_ADDRESS,
      { street_address: '1 Main', city: 'X', state: 'OH', zip_code: '43215' },
      [],
    ],
    ['address empty', Step.ADD_ADDRESS, { apt_suite: '' }, ['street_address', 'city', 'state', 'zip_code']],
    ['a step that checks nothing', Step.VERIFY_CODE, {}, []],
  ])('%s', (_name, step, form, missing) => {
    // The ok result has no missing list, so it is read as an empty one and a single table can
    // cover both outcomes.
    const check = checkFields(step, form);
    expect(check.kind === 'ok' ? [] : check.missing).toEqual(missing);
  });

  it('names the missing fields by their labels in table order', () => {
    // An empty password is reported as missing, not as short, because the length rule skips empty
    // text.
    expect(checkFields(Step.SIGN_UP, { email: 'a@b.co', password: '' })).toMatchObject({
      kind: 'missing',
      message: 'Please fill out required fields (Password, First Name, Last Name).',
    });
    expect(checkFields(Step.LOG_IN, {})).toMatchObject({
      message: 'Please fill out required fields (Email, Password).',
    });
  });

  it('on sign-up a short password wins over every missing field', () => {
    // Nine characters is one under the minimum. The e-mail and both names are absent too, yet only
    // the password is reported, since the length rule returns first.
    expect(checkFields(Step.SIGN_UP, { password: '123456789' })).toEqual({
      kind: 'short-password',
      missing: ['password'],
      message: 'Password must be at least 10 characters long.',
    });
    // The minimum length holds for sign-up alone, so one character is enough to log in.
    expect(checkFields(Step.LOG_IN, { email: 'a@b.co', password: '1' }).kind).toBe('ok');
  });
});

describe('normalisePhone', () => {
  // A leading 1 is dropped only after a plus sign: 16145550123 has eleven digits and no plus, so
  // it gives null. A +52 number needs twelve digits counting the 52; with eleven it is refused as
  // well.
  it.each([
    ['(614) 555-0123', '6145550123'],
    ['614.555.0123', '6145550123'],
    ['+1 614 555 0123', '6145550123'],
    ['+52 55 1234 5678', '+525512345678'],
    ['16145550123', null],
    ['+1 614 555 01234', null],
    ['614 555 012', null],
    ['+52 55 1234 567', null],
  ])('%s gives %s', (typed, stored) => {
    expect(normalisePhone(typed)).toBe(stored);
  });
});

describe('formatPhoneNumber', () => {
  // For +52 the grouping starts after the country code, so 5512345678 becomes (551) 234-5678.
  // Elsewhere just the digit count matters: "+1 555 123 456" holds ten digits, its 1 included, and
  // shows as (155) 512-3456, while eleven digits come back as typed.
  it.each([
    ['', ''],
    ['555 123 4567', '(555) 123-4567'],
    ['555.123.4567', '(555) 123-4567'],
    ['+52 55 1234 5678', '+52 (551) 234-5678'],
    ['+52-55-1234-5678', '+52 (551) 234-5678'],
    ['+52 55 1234 567', '+52 55 1234 567'],
    ['+1 555 123 4567', '+1 555 123 4567'],
    ['+1 555 123 456', '(155) 512-3456'],
    ['555 123', '555 123'],
    ['(555) 123-456', '(555) 123-456'],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatPhoneNumber(typed)).toBe(shown);
  });

  it('grows as typed, takes the bracketed form at ten digits and keeps it past them', () => {
    let field = '';
    const shownAfter: string[] = [];
    for (const key of '61455501234') {
      // The shown text goes back in with the next key, as in a controlled input, so brackets and
      // dashes from the previous result must not count as digits.
      field = formatPhoneNumber(field + key);
      shownAfter.push(field);
    }
    // Dropping the first eight results leaves those after the ninth, tenth and eleventh digit.
    expect(shownAfter.slice(8)).toEqual(['614555012', '(614) 555-0123', '(614) 555-01234']);
    // Deleting the eleventh digit brings back the ten-digit form.
    expect(formatPhoneNumber(field.slice(0, -1))).toBe('(614) 555-0123');
    expect(formatPhoneNumber('(614) 555-012')).toBe('(614) 555-012');
  });
});

describe('readCodeSlug', () => {
  // The slug is split at underscores: the piece LAST41234 loses its LAST4 and leaves 1234. Without
  // such a piece the last four are empty, and an undefined slug reads like empty text.
  it.each([
    ['CHECK_CODE_PHONE_LAST41234', { phone: true, passwordExpired: false, lastFour: '1234' }],
    ['CHECK_CODE_PASSWORD_EMAIL', { phone: false, passwordExpired: true, lastFour: '' }],
    ['CHECK_EMAIL', { phone: false, passwordExpired: false, lastFour: '' }],
    ['CHECK_CODE', { phone: false, passwordExpired: false, lastFour: '' }],
    [undefined, { phone: false, passwordExpired: false, lastFour: '' }],
  ])('%s', (slug, reading) => {
    expect(readCodeSlug(slug)).toEqual(reading);
  });
});

describe('stepAfterZip', () => {
  // Apart from the null record, each row meets one more condition than the row before, which fixes
  // the order of the checks: phone, then its verification, then a payment method. Null means that
  // no step is left.
  it.each([
    ['no phone', { phone: '' }, Step.ADD_PHONE],
    ['no record', null, Step.ADD_PHONE],
    ['phone not verified', { phone: '6145550123', phone_verified: false }, Step.VERIFY_PHONE],
    ['no card', { phone: '6145550123', phone_verified: true }, Step.ADD_PAYMENT],
    ['ready', { phone: '6145550123', phone_verified: true, active_payment_method_id: '4' }, null],
  ])('%s', (_name, before, next) => {
    expect(stepAfterZip(before)).toBe(next);
  });
});

it('transferNames lists each destination of the chosen buildings once, without the no-transfer mark', () => {
  const buildings = [
    { id: 1, buildingTransferDestinationNames: ['Dayton East', 'Grove City'] },
    // An id sent as its text names the same building as the selection's number.
    { id: '2', buildingTransferDestinationNames: ['Grove City', 'Akron'] },
    { id: 3, buildingTransferDestinationNames: ['Transfers not available from this location'] },
    { id: 4, buildingTransferDestinationNames: ['Toledo'] },
  ];
  // The order follows the chosen ids, not the building list: 2 gives Grove City and Akron, then 1
  // adds only Dayton East because Grove City is already there. Building 3 holds nothing but the
  // mark, and 4 is not chosen.
  expect(transferNames(buildings, [2, 1, 3])).toEqual(['Grove City', 'Akron', 'Dayton East']);
  expect(transferNames(buildings, [3])).toEqual([]);
});
