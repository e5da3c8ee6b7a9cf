/*
 * Checks the decisions behind session keeping: restoring a stored record, handing out or
 * refreshing a token, reacting to a failed refresh and skipping a repeated log-out. The functions
 * are pure and take the time as an argument, so no clock is faked and limits can be tested to the
 * exact second or millisecond. Session ends are written as offsets from one fixed instant.
 */
import {
  codeSlug,
  isTenDigitPhone,
  mergeRefreshed,
  planAccess,
  planRefreshFailure,
  planRestore,
  planValidToken,
  shouldSkipLogout,
} from './sessionRules';

// 12:00:00.500 on a fixed day: the fraction shows which rules use whole seconds.
const NOW_MS = 1_800_000_000_500;
/**
 * Session ends are in seconds while the clock is in milliseconds. For `NOW_MS`, `wholeSecondsNow`
 * gives exactly this value and `secondsNow` gives it plus 0.5.
 */
const NOW_S = 1_800_000_000;

describe('planRestore', () => {
  // A missing refresh end counts as expired here, so an expired access token without one cannot be
  // refreshed. For the background rule, 1199 s truncates to 19 minutes, below 20, while 1200 s
  // gives 20.
  it.each([
    ['no record', null, { kind: 'none', reason: 'No auth storage found on device' }],
    [
      'no token',
      { expires: NOW_S + 3600 },
      { kind: 'none', reason: 'Auth storage invalid - missing required fields' },
    ],
    [
      'no expires',
      { token: 't' },
      { kind: 'none', reason: 'Auth storage invalid - missing required fields' },
    ],
    [
      'access expired, no refresh end',
      { token: 't', expires: NOW_S - 1 },
      { kind: 'none', reason: 'Both access token and refresh token expired' },
    ],
    [
      'both expired',
      { token: 't', expires: NOW_S - 1, expiration_refresh: NOW_S - 1 },
      { kind: 'none', reason: 'Both access token and refresh token expired' },
    ],
    [
      'access expired, refresh valid',
      { token: 't', expires: NOW_S - 1, expiration_refresh: NOW_S + 60 },
      { kind: 'refresh' },
    ],
    // the 20-minute rule counts whole seconds: 19:59 left refreshes, exactly 20:00 does not
    [
      '19:59 left',
      { token: 't', expires: NOW_S + 1199, expiration_refresh: NOW_S + 9e5 },
      { kind: 'restore', refreshInBackground: true },
    ],
    [
      '20:00 left',
      { token: 't', expires: NOW_S + 1200, expiration_refresh: NOW_S + 9e5 },
      { kind: 'restore', refreshInBackground: false },
    ],
  ])('%s', (_name, stored, plan) => {
    expect(planRestore(stored, NOW_MS)).toEqual(plan);
  });

  // With whole seconds the two times would be equal, and the record would be restored with a
  // background refresh instead.
  it('compares expiry with the fraction of the current second', () => {
    // expires at NOW_S, now is NOW_S + 0.5: already past
    expect(planRestore({ token: 't', expires: NOW_S, expiration_refresh: NOW_S + 60 }, NOW_MS)).toEqual({
      kind: 'refresh',
    });
  });
});

describe('planValidToken', () => {
  // `left` is the number of seconds until expiry, negative once past. No refresh end is set by
  // default, which `planValidToken` accepts as no known limit, unlike `planRestore`.
  const auth = (left: number, extra = {}) => ({
    token: 'tok',
    refresh_token: 'r',
    expires: NOW_S + left,
    ...extra,
  });
  // The margin is strict: 121 > 120 hands out the token, 120 does not. The refresh token matters
  // only once that margin is missed.
  it.each([
    ['121 s left: the token as it is', auth(121), { kind: 'token', token: 'tok' }],
    ['exactly 120 s left: refresh first', auth(120), { kind: 'refresh' }],
    ['expired: refresh', auth(-50), { kind: 'refresh' }],
    ['no auth', null, { kind: 'none' }],
    ['no refresh token', { token: 'tok', expires: NOW_S }, { kind: 'none' }],
    [
      'refresh token past',
      auth(10, { expiration_refresh: NOW_S - 1 }),
      { kind: 'none', why: 'Refresh token expired, cannot refresh' },
    ],
    ['missing expires counts as 0', { token: 'tok', refresh_token: 'r' }, { kind: 'refresh' }],
  ])('%s', (_name, record, plan) => {
    expect(planValidToken(record, NOW_MS)).toEqual(plan);
  });
});

describe('planAccess and planRefreshFailure', () => {
  // No margin applies here, so a token with one second left is still "ok". The refresh token is
  // not consulted.
  it.each([
    [{ token: 't', expires: NOW_S + 1 }, 'ok'],
    [{ token: 't', expires: NOW_S - 1 }, 'refresh'],
    [{ expires: NOW_S + 1 }, 'none'],
    [null, 'none'],
  ])('access %j -> %s', (record, plan) => {
    expect(planAccess(record, NOW_MS)).toBe(plan);
  });

  // Remaining access time is weighed first, so even a rejected refresh keeps a session that is
  // still valid. Only after that does rejection separate "logout" from "suppressed".
  it.each([
    ['access still valid, rejected', { expires: NOW_S + 60 }, true, 'keep'],
    ['access still valid, transient', { expires: NOW_S + 60 }, false, 'keep'],
    ['access expired, transient', { expires: NOW_S - 60 }, false, 'suppressed'],
    ['access expired, rejected', { expires: NOW_S - 60 }, true, 'logout'],
    ['no session, rejected', null, true, 'logout'],
  ])('%s -> %s', (_name, current, rejected, outcome) => {
    expect(planRefreshFailure(current, rejected, NOW_MS)).toBe(outcome);
  });
});

it('mergeRefreshed copies access_token to token and keeps members the reply lacks', () => {
  const current = { token: 'old', refresh_token: 'r1', expiration_refresh: 5, user_id: 7 };
  // Just the refresh token, its end and the user id are carried over; `expires` comes from the
  // reply alone.
  expect(mergeRefreshed({ access_token: 'new', expires: 9 }, current)).toEqual({
    access_token: 'new',
    token: 'new',
    expires: 9,
    refresh_token: 'r1',
    expiration_refresh: 5,
    user_id: 7,
  });
  // Values present in the reply win over the current ones.
  expect(mergeRefreshed({ access_token: 'new', refresh_token: 'r2', user_id: 8 }, current)).toMatchObject({
    refresh_token: 'r2',
    user_id: 8,
  });
});

// Only the boolean true selects the password variant, so the string 'true' does not. An
// unrecognised type such as 'sms' adds no suffix.
it.each([
  [{ is_expired: false }, 'CHECK_CODE'],
  [{ is_expired: false, type: 'email' }, 'CHECK_CODE_EMAIL'],
  [{ is_expired: true, type: 'phone', last4: '1234' }, 'CHECK_CODE_PASSWORD_PHONE_LAST41234'],
  [{ is_expired: 'true', type: 'sms' }, 'CHECK_CODE'],
])('codeSlug %j = %s', (reply, slug) => {
  expect(codeSlug(reply)).toBe(slug);
});

// A leading country digit is counted, not stripped, so the second number has eleven digits and
// fails.
it.each([
  ['(555) 123-4567', true],
  ['1 555 123 4567', false],
  ['555123456', false],
  ['', false],
])('isTenDigitPhone(%s) = %s', (phone, ok) => {
  expect(isTenDigitPhone(phone)).toBe(ok);
});

describe('shouldSkipLogout', () => {
  // A last log-out time of 0 means there was none. The limit is exclusive: 14,999 - 10,000 = 4,999
  // ms skips, 5,000 ms does not. A changed serial means a session began in between, so the log-out
  // must run.
  it.each([
    ['first log-out of the run', 10_000, 0, 0, -1, false],
    ['second within 5 s, no session between', 14_999, 10_000, 3, 3, true],
    ['second within 5 s after a new sign-in', 14_999, 10_000, 4, 3, false],
    ['second after 5 s', 15_000, 10_000, 3, 3, false],
  ])('%s', (_name, now, last, serial, serialAtLast, skip) => {
    expect(shouldSkipLogout(now, last, serial, serialAtLast)).toBe(skip);
  });
});
