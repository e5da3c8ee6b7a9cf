// Sign-in, codes and sessions.
import type { Id, UnknownRecord } from './fields';

/** A session's access token, or none. */
export type Token = string | null | undefined;

export type SessionReply = UnknownRecord & {
  access_token: string;
  refresh_token?: string;
  expires: number;
  expiration_refresh?: number;
  user_id?: Id;
  reward_amount?: number;
};

/**
 * Every field is optional, so the type itself requires nothing of a code-step reply; test a field
 * before using it.
 */
export type CodeStepReply = UnknownRecord & {
  is_expired?: boolean;
  type?: 'phone' | 'email';
  last4?: string;
  existingCode?: boolean;
};

export type UnverifiedEmailReply = UnknownRecord & { email_verified: false };

/**
 * No tag field is shared by the three, so code tells them apart by content: `access_token` is
 * required only of a session, and `email_verified: false` only of the unverified reply.
 */
export type AuthValidationReply = SessionReply | CodeStepReply | UnverifiedEmailReply;

export type Credentials = UnknownRecord & {
  email?: string;
  password?: string;
  biometric_login_enabled?: boolean;
  model?: string;
  platform?: string;
  app_version?: string;
  app_build_version?: string;
  device_id?: string;
};

export type EmailCheck = UnknownRecord & { email: string; verification_code?: string };

export type EmailCheckReply = UnknownRecord & {
  user?: UnknownRecord & { email?: string; name?: string };
  email_validated?: boolean;
  password_set?: boolean;
};

/**
 * Has no index signature, unlike `AccessCodeRequest`, so an object literal with a misspelt field
 * does not build.
 */
export type ValidationCodeRequest = { email: string; device_id?: string; phone_reset?: boolean };

export type AccessCodeRequest = UnknownRecord & {
  email: string;
  code: string;
  device_id?: string;
  platform?: string;
  new_password?: string;
};

export type RefreshRequest = { token?: string | null; device_id?: string };

/**
 * `isAuthError` is `true` or absent, so test it for truth rather than comparing it with `false`.
 */
export type RefreshFailure = { error: string; isAuthError?: true };
