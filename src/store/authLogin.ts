/*
 * Takes a buyer through log-in, code checks and e-mail and phone verification, turning server
 * answers into store state. Callers learn the outcome from the data store: response.slug names the
 * step reached and error holds the message, while return values carry little more than success or
 * failure. getToken and validateAccessCode can start a session; both copy access_token to token,
 * save the session through the session actions, signal LOGIN and then flag the device as signed
 * in. Replies are told apart by the fields they hold, so the order of those checks matters.
 */
import { api } from '@/api';
import type { CodeStepReply, Credentials, EmailCheckReply, SessionReply, UnknownRecord } from '@/api/types';
import { deviceInfo } from '@/logger/deviceDescription';
import { login as analyticsLogin, track } from '@/services/analytics';
import { createDeviceId } from '@/store/createDeviceId';
import { StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';

import { useDataStore } from './dataStore';
import { codeSlug, isTenDigitPhone } from './sessionRules';
import type { Auth, SliceFactory, User } from './types';
import { useUiStore } from './uiStore';

/** Outcome signal of log-in, verification and account steps; some carry the answer's fields too. */
export interface ResponseSignal extends UnknownRecord {
  slug: string;
}

export interface GenericValidation {
  id: string;
  type: string;
  reason: string;
}

export type LoginMode = 'sign-in' | 'sign-up';

export interface AuthLoginActions {
  /**
   * Resolves to undefined after a log-in, a refusal and a code step alike, so callers must read
   * response.slug to tell them apart. Only an unverified e-mail returns an object.
   */
  getToken(
    credentials: Credentials,
    mode?: LoginMode,
  ): Promise<{ email?: string; email_validated: false } | undefined>;
  validateAccessCode(request: {
    email: string;
    code: string;
    platform?: string;
    new_password?: string;
    [field: string]: unknown;
  }): Promise<boolean>;
  checkEmail(
    request: { email: string; verification_code?: string },
    mode?: LoginMode,
  ): Promise<(UnknownRecord & { email_validated?: boolean; password_set?: boolean }) | false>;
  checkPhone(
    request: { phone: string; verification_code?: string },
    mode?: 'profile' | 'sign-up',
  ): Promise<boolean>;
  resendCode(email: string, mode?: string): Promise<void>;
  retextCode(phone: string, mode?: LoginMode): Promise<boolean>;
  resendValidationCode(email: string, phone_reset?: boolean): Promise<void>;
  forgotPassword(request: { email: string }): Promise<void>;
}

/**
 * A log-in step's answer read by the fields it holds: a session, a code step, an unverified e-mail,
 * or a refusal's `error`.
 */
type LoginReply = UnknownRecord &
  Partial<SessionReply> &
  Partial<CodeStepReply> & { email_verified?: boolean; error?: unknown };

type EmailReply = UnknownRecord & Partial<EmailCheckReply> & { error?: unknown };

/**
 * Callers compare the result with undefined, so an error of null, 0 or '' still counts as a
 * refusal.
 */
const errorOf = (reply: unknown): unknown =>
  typeof reply === 'object' && reply !== null && 'error' in reply ? reply.error : undefined;
/**
 * Tests that the key exists, not that its value is truthy: { is_expired: false } gives true, which
 * getToken relies on to recognise a code step.
 */
const has = (record: unknown, key: string): boolean =>
  typeof record === 'object' && record !== null && key in record;
const onboarding = (mode: string | undefined, on: string) => (mode === on ? { onboarding: true } : {});

/**
 * A failed write is logged and swallowed: the session is already in the store and LOGIN signalled
 * by the time this runs, so the log-in must not reject over the flag.
 */
async function markLoggedIn() {
  try {
    await writeJSON(StorageKeys.IS_LOGGED_OUT, false);
  } catch (error) {
    logError('warning', 'Storing the signed-in flag failed', error);
  }
}

export const createAuthLoginActions: SliceFactory<AuthLoginActions> = (_set, get) => {
  // Looked up at call time, because setAuthCredsToDevice comes from the session actions, which are
  // merged in only after this factory has returned.
  const auth = () => get().authActions;

  return {
    getToken: async (credentials, mode = 'sign-in') => {
      useDataStore.setState({ error: null });
      const request: Credentials = {
        ...credentials,
        model: deviceInfo.model ?? undefined,
        platform: deviceInfo.platform ?? undefined,
        app_version: deviceInfo.appVersion || 'web',
        app_build_version: deviceInfo.appBuild || 'web',
      };
      const eventName = has(credentials, 'confirm_password') ? 'SignUp' : 'Login';
      request.device_id = await createDeviceId();
      // Without a device id nothing is sent; the attempt ends as LOGIN_FAILED and is tracked like
      // a refusal by the server.
      if (!request.device_id) {
        useDataStore.setState({ response: { slug: 'LOGIN_FAILED' }, error: 'No device id found' });
        track(`${eventName} Failed`);
        return undefined;
      }

      const reply: LoginReply = await api.auth.authValidation(request);
      // Checked before error, so { email_verified: false, error: 'x' } leads to CHECK_EMAIL and
      // not to LOGIN_FAILED. A reply without the field, or with true, falls through.
      if (has(reply, 'email_verified') && reply.email_verified === false) {
        useDataStore.setState({ response: { slug: 'CHECK_EMAIL' } });
        return { email: credentials.email, email_validated: false };
      }
      const failure = errorOf(reply);
      if (failure !== undefined) {
        useDataStore.setState({ response: { slug: 'LOGIN_FAILED' }, error: String(failure) });
        track(`${eventName} Failed`);
        return undefined;
      }

      // A session is recognised by the absence of is_expired. Either value of that field, false
      // included, means a code step comes first.
      if (!has(reply, 'is_expired')) {
        const session: Auth = { ...reply, token: reply.access_token };
        // Saved before the store is updated: if this rejects, getToken rejects too, and the lines
        // that set auth and signal LOGIN do not run. The slug is set after auth, so whoever reacts
        // to LOGIN finds the session in place.
        await auth().setAuthCredsToDevice(session, undefined, 'getToken');
        useDataStore.setState({ auth: session });
        if (session.user_id !== undefined && session.user_id !== null) await analyticsLogin(session.user_id);
        track(eventName, { onboarding: true });
        useDataStore.setState({ response: { slug: 'LOGIN' } });
        await markLoggedIn();
        if (has(reply, 'reward_amount') && mode === 'sign-in') {
          useUiStore.setState({ showPromoModal: true, rewardAmount: reply.reward_amount });
        }
        return undefined;
      }

      const slug = codeSlug(reply);
      if (reply.existingCode) {
        get().notificationActions.triggerToast(
          'Code Already Sent',
          `A verification code was already sent. Please check your ${reply.type === 'phone' ? 'phone' : 'email'}.`,
          { type: 'success' },
        );
      }
      useDataStore.setState({ response: { slug } });
      track(eventName);
      return undefined;
    },

    validateAccessCode: async (request) => {
      useDataStore.setState({ error: null });
      // The device id comes after the spread and so replaces one the request may carry.
      const body = { ...request, device_id: await createDeviceId() };
      const reply: LoginReply = await api.auth.validateAccessCode(body);
      const failure = errorOf(reply);
      if (failure !== undefined) {
        useDataStore.setState({ error: typeof failure === 'string' ? failure : 'Invalid access code.' });
        return false;
      }
      // No mode is taken into account here, unlike in getToken, so a reward opens the promo sheet
      // during a sign-up too.
      if (has(reply, 'reward_amount'))
        useUiStore.setState({ showPromoModal: true, rewardAmount: reply.reward_amount });
      if (reply.user_id !== undefined && reply.user_id !== null) await analyticsLogin(reply.user_id);
      track('Login', { onboarding: false });
      const session: Auth = { ...reply, token: reply.access_token };
      useDataStore.setState({ auth: session });
      await auth().setAuthCredsToDevice(session, undefined, 'validate');
      useDataStore.setState({ response: { slug: 'LOGIN' } });
      await markLoggedIn();
      return true;
    },

    checkEmail: async (request, mode = 'sign-in') => {
      const reply: EmailReply = await api.auth.checkEmail(request);
      const failure = errorOf(reply);
      if (failure !== undefined) {
        useDataStore.setState({ error: String(failure) });
        return false;
      }
      if (request.verification_code) {
        if (mode === 'sign-up') track('Email Verification Entered', { onboarding: true });
        else track('Email Verification Entered');
      } else {
        track('Email Entered', { password_set: Boolean(reply.password_set), ...onboarding(mode, 'sign-up') });
      }
      useDataStore.setState({ error: null, response: { slug: 'EMAIL_VERIFIED' } });
      // The two flags follow the spread, so the reply's own values win over fields of the same
      // name in user.
      return {
        ...(reply.user ?? {}),
        email_validated: reply.email_validated,
        password_set: reply.password_set,
      };
    },

    checkPhone: async (request, mode = 'profile') => {
      const { user, auth: session } = useDataStore.getState();
      // The address names the user record's id (a new account's, mid sign-up): none, no request.
      if (user?.id === undefined || user?.id === null) return false;
      const reply: UnknownRecord = await api.users.checkPhone(user.id, request, session?.token);
      const failure = errorOf(reply);
      if (failure !== undefined) {
        useDataStore.setState({ error: String(failure) });
        return false;
      }
      // The user is read again after the await, so changes made to the record while the request
      // ran are kept; the reply's fields win on a clash. With { name: 'A', phone_verified: false }
      // held, a reply of phone_verified true leaves the name and flips the flag.
      useDataStore.setState({ user: { ...(useDataStore.getState().user ?? {}), ...reply } as User });
      track('Phone Verified', { phone: request.phone, ...onboarding(mode, 'sign-up') });
      return true;
    },

    resendCode: async (email, mode = 'sign-up') => {
      const reply = await api.auth.resendVerificationCode(email);
      const failure = errorOf(reply);
      if (failure !== undefined) {
        useDataStore.setState({ error: String(failure) });
        return;
      }
      track('Resend Verification Code', { type: 'email', ...onboarding(mode, 'sign-up') });
    },

    retextCode: async (phone, mode = 'sign-in') => {
      if (!isTenDigitPhone(phone)) {
        useDataStore.setState({ error: 'Invalid phone number.' });
        return false;
      }
      const { user, auth: session } = useDataStore.getState();
      const reply = await api.users.retextVerificationCode(user?.id as number, session?.token);
      const failure = errorOf(reply);
      if (failure !== undefined) {
        useDataStore.setState({ error: String(failure) });
        return false;
      }
      track('Resend Verification Code', { type: 'phone', ...onboarding(mode, 'sign-up') });
      return true;
    },

    resendValidationCode: async (email, phone_reset = false) => {
      const reply = await api.auth.resendValidationCode({
        email,
        device_id: await createDeviceId(),
        phone_reset,
      });
      const failure = errorOf(reply);
      if (failure !== undefined) useDataStore.setState({ error: String(failure) });
    },

    forgotPassword: async (request) => {
      const reply = (await api.auth.forgotPassword(request)) as unknown;
      // The outcome is signalled either way; a failed answer carries no members worth keeping.
      const members =
        typeof reply === 'object' && reply !== null && !('status' in reply && 'text' in reply) ? reply : {};
      // The slug comes last so that a field of that name in the answer cannot replace the signal.
      // A reply with both status and text counts as failed and adds nothing.
      useDataStore.setState({ response: { ...members, slug: 'PASSWORD_RESET_SENT' } });
    },
  };
};
