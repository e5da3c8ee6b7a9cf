/*
 * Drives the log-in actions against a fake backend and reads the outcome from the data store, the
 * UI store, the fake device storages and the analytics recorder. A typical test registers the
 * server's answer, calls an action through authActions, then checks state and the requests the
 * backend saw. The stores and the recorder are reset before each test, so a session, slug or event
 * from one does not reach the next.
 */
import { SecureKeys } from '@/helpers/deviceStorage';
import { __dump as dumpDevice } from '@/platform/keyValue/fake';
import { __dump as dumpSecure } from '@/platform/secureStore/fake';
import { resetStores, setupFakeBackend } from '@/testing';
import Toast from 'react-native-toast-message';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import * as analytics from '@/testing/analyticsRecorder';
import { useUiStore } from './uiStore';

const backend = setupFakeBackend();

// Jest hoists this call above the imports, so the actions load the recorder in place of the real
// analytics service. requireActual hands back the same module that is imported here as analytics,
// which is why events sent by the store can be read in these tests.
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const auth = () => useGlobalActions.getState().authActions;
const LOGIN = /^\/auth\/auth-validation$/;
/**
 * A reply without is_expired is what getToken takes for a session. The ends of 9e9 are in seconds
 * and fall in the year 2255, so neither token can expire during a run.
 */
const sessionReply = {
  access_token: 'acc-1',
  refresh_token: 'ref-1',
  expires: 9e9,
  expiration_refresh: 9e9,
  user_id: 41,
};

let shownToasts: unknown[];
beforeEach(() => {
  resetStores();
  analytics.__reset();
  shownToasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((p) => void shownToasts.push(p));
});
afterEach(() => {
  jest.restoreAllMocks();
});

const answerLogin = (body: unknown, status = 200) => backend.on('POST', LOGIN, () => ({ status, body }));
const credentials = { email: 'a@b.test', password: 'pw-secret', biometric_login_enabled: false };

describe('getToken', () => {
  it('a session reply starts the session: token copied, stored securely, LOGIN signalled, device data sent', async () => {
    answerLogin(sessionReply);
    await auth().getToken(credentials);

    const { auth: session, response, error } = useDataStore.getState();
    expect(session).toMatchObject({ token: 'acc-1', access_token: 'acc-1', user_id: 41 });
    // The device copy must equal the store's session in full, so the copied token field has to be
    // in the stored record as well.
    expect(JSON.parse(dumpSecure()[SecureKeys.AUTH])).toEqual(session);
    expect([response, error]).toEqual([{ slug: 'LOGIN' }, null]);
    expect(dumpDevice().is_logged_out).toBe('false');
    expect(analytics.identified).toEqual([41]);
    expect(analytics.events('Login')).toEqual([{ name: 'Login', properties: { onboarding: true } }]);
    expect(backend.requests[0].body).toMatchObject({
      ...credentials,
      model: expect.any(String),
      platform: expect.any(String),
      app_version: expect.any(String),
      app_build_version: expect.any(String),
      device_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
  });

  // Rows hold the reply, the expected slug and the expected error. The last slug is built from
  // parts: a code step, the expired password, the phone, then LAST4 followed directly by the
  // digits 6789.
  it.each([
    ['e-mail not verified wins over an error', { email_verified: false, error: 'x' }, 'CHECK_EMAIL', null],
    ['refused credentials', { error: 'Invalid credentials' }, 'LOGIN_FAILED', 'Invalid credentials.'],
    ['is_expired false still asks for a code', { is_expired: false }, 'CHECK_CODE', null],
    [
      'phone code for an expired password',
      { is_expired: true, type: 'phone', last4: '6789' },
      'CHECK_CODE_PASSWORD_PHONE_LAST46789',
      null,
    ],
  ])('%s', async (_name, reply, slug, error) => {
    // A reply with error and no email_verified is served as a 401, the others as a 200, so the
    // first row carries both fields and tests the order of getToken's checks. The full stop in the
    // expected 'Invalid credentials.' is there before getToken sees the failure, which it passes
    // on through String unchanged.
    answerLogin(reply, 'error' in reply && !('email_verified' in reply) ? 401 : 200);
    await auth().getToken(credentials);
    expect(useDataStore.getState()).toMatchObject({ response: { slug }, error, auth: null });
    expect(dumpSecure()).toEqual({});
  });

  it('a refused log-in is tracked as failed; a sign-up form is tracked as SignUp', async () => {
    answerLogin({ error: 'no' }, 401);
    await auth().getToken(credentials);
    // The mere presence of confirm_password switches the event name from Login to SignUp; the
    // backend refuses both calls alike.
    await auth().getToken({ ...credentials, confirm_password: 'pw-secret' });
    expect(analytics.sent.map((e) => e.name)).toEqual(['Login Failed', 'SignUp Failed']);
    // the password never travels to analytics
    expect(JSON.stringify(analytics.sent)).not.toContain('pw-secret');
  });

  it('an existing code raises "Code Already Sent" naming where it went', async () => {
    answerLogin({ is_expired: false, type: 'phone', existingCode: true });
    await auth().getToken(credentials);
    expect(shownToasts).toEqual([
      expect.objectContaining({
        text1: 'Code Already Sent',
        text2: 'A verification code was already sent. Please check your phone.',
        type: 'success',
      }),
    ]);
  });

  it.each([
    ['sign-in', true],
    ['sign-up', false],
  ] as const)('a reward amount in %s mode opens the promo sheet: %s', async (mode, opens) => {
    // The same session reply serves both rows, so the mode alone decides. In sign-up the amount of
    // 25 is dropped and rewardAmount stays null.
    answerLogin({ ...sessionReply, reward_amount: 25 });
    await auth().getToken(credentials, mode);
    expect(useUiStore.getState()).toMatchObject({ showPromoModal: opens, rewardAmount: opens ? 25 : null });
  });
});

describe('codes, e-mail and phone', () => {
  it('validateAccessCode: a session and the promo sheet whatever the mode; a refusal sets the error', async () => {
    // The handler answers by the submitted code: 123456 gets a session with a reward of 5,
    // anything else a 400. That body holds message, yet the store shows it as error, so one is
    // mapped to the other before the action looks for a failure.
    backend.on('PUT', /validate-access-code/, (req) =>
      (req.body as { code: string }).code === '123456'
        ? { body: { ...sessionReply, reward_amount: 5 } }
        : { status: 400, body: { message: 'Code expired' } },
    );
    expect(await auth().validateAccessCode({ email: 'a@b.test', code: '000000', platform: 'android' })).toBe(
      false,
    );
    expect(useDataStore.getState().error).toBe('Code expired');

    expect(await auth().validateAccessCode({ email: 'a@b.test', code: '123456', platform: 'android' })).toBe(
      true,
    );
    expect(useDataStore.getState()).toMatchObject({
      auth: { token: 'acc-1' },
      response: { slug: 'LOGIN' },
      error: null,
    });
    expect(useUiStore.getState()).toMatchObject({ showPromoModal: true, rewardAmount: 5 });
    expect((backend.requests[1].body as { device_id: string }).device_id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('checkEmail returns the user with the check flags and signals EMAIL_VERIFIED', async () => {
    backend.on('POST', /check-email/, () => ({
      body: { user: { email: 'a@b.test', name: 'A' }, email_validated: true, password_set: false },
    }));
    expect(await auth().checkEmail({ email: 'a@b.test' }, 'sign-up')).toEqual({
      email: 'a@b.test',
      name: 'A',
      email_validated: true,
      password_set: false,
    });
    expect(useDataStore.getState().response).toEqual({ slug: 'EMAIL_VERIFIED' });
    expect(analytics.events('Email Entered')[0].properties).toEqual({
      password_set: false,
      onboarding: true,
    });
  });

  // The first number has eleven digits with its leading 1 and is refused before a request goes
  // out; the second comes to ten once the punctuation is ignored.
  it.each([
    ['1 555 123 4567', false, 0],
    ['(555) 123-4567', true, 1],
  ])('retextCode(%s) -> %s with %i request', async (phone, ok, requests) => {
    useDataStore.setState({ user: { id: 41 } });
    backend.on('POST', /retext-verification/, () => ({ body: { sent: true } }));
    expect(await auth().retextCode(phone)).toBe(ok);
    expect(backend.requests).toHaveLength(requests);
    if (!ok) expect(useDataStore.getState().error).toBe('Invalid phone number.');
  });

  it('checkPhone merges the reply into the user', async () => {
    useDataStore.setState({ user: { id: 41, name: 'A', phone_verified: false } });
    backend.on('POST', /\/user\/41\/check-phone/, () => ({
      body: { phone: '5551234567', phone_verified: true },
    }));
    expect(await auth().checkPhone({ phone: '5551234567', verification_code: '1' }, 'sign-up')).toBe(true);
    expect(useDataStore.getState().user).toEqual({
      id: 41,
      name: 'A',
      phone: '5551234567',
      phone_verified: true,
    });
    expect(analytics.events('Phone Verified')[0].properties).toEqual({
      phone: '5551234567',
      onboarding: true,
    });
  });

  it('forgotPassword signals PASSWORD_RESET_SENT even when the request failed', async () => {
    // toEqual is strict about extra fields here: it would fail if anything from the failed answer,
    // such as its status or text, ended up in response beside the slug.
    backend.on('POST', /forgot-password/, () => ({ status: 500, text: 'oops' }));
    await auth().forgotPassword({ email: 'a@b.test' });
    expect(useDataStore.getState().response).toEqual({ slug: 'PASSWORD_RESET_SENT' });
  });
});
