// New accounts, log-in answers with code steps, the outbox and the phone check, over loopback.
import { startSandbox } from './testing';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
/**
 * One server serves the whole file: it is assigned in beforeAll, so only code inside hooks and
 * tests may read it, not the tables built while the describe blocks load.
 */
let sandbox: Sandbox;

/**
 * Sends one JSON request and hands back the status with the body. A 4xx answer does not throw, so
 * refusals are checked like any other reply. The token goes into Authorization as it is, with no
 * scheme before it, and a call without one sends no such header at all.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // Starts as the raw text, so a body that is not JSON falls through the catch unchanged.
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    // A plain text answer stays text.
  }
  // The cast lets a test read fields or compare the body with a string without narrowing first.
  // Nothing is checked at run time: a missing field is simply undefined.
  return { status: res.status, body: json as Record<string, unknown> & string };
}
/**
 * Reads the newest message sent to an e-mail address or a phone number, taking the outbox as
 * listed oldest first. With no message it gives undefined, so a test that destructures the result
 * fails there.
 */
const lastCode = async (to: string) => {
  const { body } = await call('GET', `/__admin/outbox?to=${encodeURIComponent(to)}`);
  const messages = body.messages as { code: string; channel: string }[];
  return messages[messages.length - 1];
};
/**
 * Shared by the seeded accounts these tests log in with, the one whose password has expired
 * included.
 */
const SCENARIO_PASSWORD = 'Scenario-Bidder-2026';

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Every test starts from the seeded state, so a password replaced or a phone removed in one test
// is back for the next.
beforeEach(() => sandbox.admin.reset());

describe('a new account', () => {
  // Serves as the sign-up body and, unchanged, as the log-in body. Tests that need a variation
  // spread it and override single fields.
  const account = {
    email: 'robin@example.com',
    password: 'Robin-Pass-2027',
    first_name: 'Robin',
    last_name: 'Hale',
  };

  it('is refused for a taken e-mail, in any case', async () => {
    const reply = await call('POST', '/user', { ...account, email: 'DEMO@tolvex.test' });
    expect(reply).toEqual({
      status: 409,
      body: { error: 'An account with this email address already exists.' },
    });
  });

  // A 254-character address: the longest mail can carry.
  const longest = `${'r'.repeat(254 - '@example.com'.length)}@example.com`;
  // Each row gives a label, the fields to override, the expected status and the error text, null
  // where the account is accepted. The name limit covers first name, a space and last name
  // together: 95 + 1 + 5 = 101 is refused, 94 + 1 + 5 = 100 passes. Joined emoji count as one
  // each, so 50 families, a space and 50 flags make 101.
  it.each<[string, Record<string, string>, number, string | null]>([
    [
      'an e-mail of 5,012 characters',
      { email: `${'r'.repeat(5000)}@example.com` },
      400,
      'Your email address can be at most 254 characters.',
    ],
    [
      'an e-mail of 255 characters',
      { email: `r${longest}` },
      400,
      'Your email address can be at most 254 characters.',
    ],
    [
      'a name of 5,000 characters',
      { first_name: 'R'.repeat(4990), last_name: 'Hale' },
      400,
      'Your name can be at most 100 characters.',
    ],
    [
      'a name of 101 characters',
      { first_name: 'R'.repeat(95), last_name: 'Hale.' },
      400,
      'Your name can be at most 100 characters.',
    ],
    // Counted as the buyer counts them: 60 emoji are 60 characters (120 UTF-16 units).
    ['a name of 60 emoji', { first_name: '\u{1F600}'.repeat(60), last_name: 'Hale' }, 200, null],
    [
      'a name of 101 emoji and joined emoji',
      {
        first_name: '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'.repeat(50),
        last_name: '\u{1F1F2}\u{1F1FD}'.repeat(50),
      },
      400,
      'Your name can be at most 100 characters.',
    ],
    [
      'an e-mail of 254 characters and a name of 100',
      { email: longest, first_name: 'R'.repeat(94), last_name: 'Hale.' },
      200,
      null,
    ],
  ])('bounds the lengths: %s', async (_case, change, status, error) => {
    // Counted in the sandbox's own state, which the test can read directly because the server runs
    // in the same process.
    const before = sandbox.ctx.state.users.length;
    const reply = await call('POST', '/user', { ...account, ...change });
    expect(reply.status).toBe(status);
    // Accepted rows end here; the checks below are for refusals, which must leave no half-made
    // user behind.
    if (error === null) return;
    expect(reply.body).toEqual({ error });
    expect(sandbox.ctx.state.users).toHaveLength(before);
  });

  it('logs in only after its single-use e-mail code', async () => {
    expect((await call('POST', '/user', account)).body).toMatchObject({ email: account.email });
    // The right password alone yields no token yet, and the exact match proves it. This call comes
    // before the outbox is read, so a code is there to find.
    expect((await call('POST', '/auth/auth-validation', account)).body).toEqual({ email_verified: false });
    const { code, channel } = await lastCode(account.email);
    expect(channel).toBe('email');
    const passed = await call('PUT', '/auth/validate-access-code', { email: account.email, code });
    expect(passed.body.access_token).toEqual(expect.any(String));
    // The same code a second time is refused, which is what makes it single-use.
    expect((await call('PUT', '/auth/validate-access-code', { email: account.email, code })).status).toBe(
      400,
    );
    // With the address confirmed, the password is enough and the token comes at once.
    expect((await call('POST', '/auth/auth-validation', account)).body.access_token).toEqual(
      expect.any(String),
    );
  });
});

describe('log-in answers', () => {
  // Rows pair a seeded account with the part of its answer that matters; toMatchObject lets the
  // reply carry further fields.
  it.each([
    ['expired@tolvex.test', { is_expired: true, type: 'email' }],
    ['emailcode@tolvex.test', { is_expired: false, type: 'email' }],
    ['existingcode@tolvex.test', { is_expired: false, type: 'phone', last4: '0119', existingCode: true }],
    ['reward@tolvex.test', { reward_amount: 5, access_token: expect.any(String) }],
  ])('%s', async (email, answer) => {
    const reply = await call('POST', '/auth/auth-validation', { email, password: SCENARIO_PASSWORD });
    expect(reply.body).toMatchObject(answer);
  });

  it('an expired password is only let through with a new one, which then replaces it', async () => {
    const email = 'expired@tolvex.test';
    await call('POST', '/auth/auth-validation', { email, password: SCENARIO_PASSWORD });
    const first = await lastCode(email);
    // A correct code without a new password does not get past an expired one.
    expect((await call('PUT', '/auth/validate-access-code', { email, code: first.code })).status).toBe(400);
    // Logs in again to have a further code sent, so the second attempt uses the latest message and
    // not the one already tried.
    await call('POST', '/auth/auth-validation', { email, password: SCENARIO_PASSWORD });
    const { code } = await lastCode(email);
    const passed = await call('PUT', '/auth/validate-access-code', {
      email,
      code,
      new_password: 'Fresh-Pass-2027',
    });
    expect(passed.status).toBe(200);
    // Getting a token straight away, with no code step, shows that the new password was stored and
    // is no longer expired.
    expect(
      (await call('POST', '/auth/auth-validation', { email, password: 'Fresh-Pass-2027' })).body.access_token,
    ).toEqual(expect.any(String));
  });

  it('a resend with the phone reset takes the phone off and sends the code by e-mail', async () => {
    const email = 'existingcode@tolvex.test';
    // Brings the account to its code step first; its usual channel is the phone, as the table
    // above shows.
    await call('POST', '/auth/auth-validation', { email, password: SCENARIO_PASSWORD });
    expect((await call('PUT', '/auth/resend-validation-code', { email, phone_reset: true })).status).toBe(
      200,
    );
    expect(await lastCode(email)).toMatchObject({ channel: 'email' });
    // The removed phone is stored as an empty string, not null or a missing field.
    expect((await call('GET', `/__admin/users?email=${email}`)).body.phone).toBe('');
  });
});

describe('the profile and the phone check', () => {
  // Logs in a seeded account that needs no code step. For one that does, the token would become
  // the text "undefined" and the id NaN, so the failure would show up in later calls, not here.
  async function session(email = 'nophone@tolvex.test') {
    const { body } = await call('POST', '/auth/auth-validation', { email, password: SCENARIO_PASSWORD });
    return { token: String(body.access_token), id: Number(body.user_id) };
  }

  it('a new phone starts unverified and passes with its SMS code; a taken one is refused', async () => {
    const { token, id } = await session();
    // Another account already holds this number, so the save is refused as a conflict.
    expect((await call('PUT', `/user/${id}`, { phone: '6145550123' }, token)).status).toBe(409);
    const saved = await call('PUT', `/user/${id}`, { phone: '6145557788', zip: '43215' }, token);
    expect(saved.body).toMatchObject({ phone: '6145557788', phone_verified: false, zip: '43215' });
    // Saving the number is what sends the code; no separate request is made, and the outbox is
    // searched by the phone, not the e-mail.
    const { code, channel } = await lastCode('6145557788');
    expect(channel).toBe('sms');
    // A wrong code is refused without using up the real one, which still passes below.
    expect(
      (
        await call(
          'POST',
          `/user/${id}/check-phone`,
          { phone: '6145557788', verification_code: '000000' },
          token,
        )
      ).status,
    ).toBe(400);
    const checked = await call(
      'POST',
      `/user/${id}/check-phone`,
      { phone: '6145557788', verification_code: code },
      token,
    );
    expect(checked.body).toEqual({ phone: '6145557788', phone_verified: true });
  });

  // The profile takes the name as one field, unlike sign-up with its first and last name, but the
  // limits and messages are the same.
  it.each<[string, Record<string, string>, string]>([
    [
      'an e-mail of 5,012 characters',
      { email: `${'r'.repeat(5000)}@example.com` },
      'Your email address can be at most 254 characters.',
    ],
    ['a name of 5,000 characters', { name: 'R'.repeat(5000) }, 'Your name can be at most 100 characters.'],
    ['a name of 101 emoji', { name: '\u{1F600}'.repeat(101) }, 'Your name can be at most 100 characters.'],
  ])('refuses %s and changes nothing else sent with it', async (_case, change, error) => {
    const { token, id } = await session();
    // The copy matters: the state holds live objects, so comparing with the same reference would
    // pass even if the record had been changed in place.
    const buyer = structuredClone(sandbox.ctx.state.users.find((u) => u.id === id));
    // A valid ZIP travels with the bad field, so an update that saved fields before checking them
    // all would be caught.
    const reply = await call('PUT', `/user/${id}`, { zip: '43215', ...change }, token);
    expect(reply).toEqual({ status: 400, body: { error } });
    expect(sandbox.ctx.state.users.find((u) => u.id === id)).toEqual(buyer);
  });

  it('refuses another buyer’s record and a request without a session', async () => {
    const { token } = await session();
    // A valid session for someone else's record gives 403, while no session at all gives 401.
    expect((await call('PUT', '/user/7001', { zip: '43215' }, token)).status).toBe(403);
    expect((await call('POST', '/user/7013/categories', { categories: [] })).status).toBe(401);
  });

  it('the default card’s billing check answers "Success" once it has a ZIP code', async () => {
    const { token, id } = await session('nozip@tolvex.test');
    // One path, two verbs: POST runs the billing check on the card and PUT saves its ZIP code.
    const path = `/payments/${id}/payment-method/114`;
    expect((await call('POST', path, undefined, token)).body).toBe('Missing billing address');
    // Four digits are refused, so the card still lacks its ZIP when the five-digit one is sent.
    expect((await call('PUT', path, { zip: '4321' }, token)).status).toBe(400);
    expect((await call('PUT', path, { zip: '43215' }, token)).body).toBe('Success');
    // Repeats the first check unchanged; only the saved ZIP turns its answer into "Success".
    expect((await call('POST', path, undefined, token)).body).toBe('Success');
    expect((await call('POST', `/payments/${id}/payment-method/999`, undefined, token)).status).toBe(404);
  });
});
