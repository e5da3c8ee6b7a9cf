import {
  answerOrError,
  asFailure,
  errorWithText,
  failureText,
  isApiAnswer,
  parseOrUndefined,
  readJson,
  send,
  sendJson,
  type ErrorRecord,
} from './client';
import { logFailure } from './log';
import type {
  AccessCodeRequest,
  AuthValidationReply,
  Credentials,
  EmailCheck,
  EmailCheckReply,
  RefreshFailure,
  RefreshRequest,
  SessionReply,
  ValidationCodeRequest,
} from './types';

export async function authValidation(credentials: Credentials): Promise<AuthValidationReply | ErrorRecord> {
  try {
    return await sendJson<AuthValidationReply>('/auth/auth-validation', {
      method: 'POST',
      body: credentials,
    });
  } catch (caught) {
    const failure = asFailure(caught);
    logFailure('auth.authValidation', failure);
    const refused = isApiAnswer(failure) && (failure.status === 401 || failure.status === 403);
    return { error: refused ? 'Invalid credentials.' : 'Authentication error.' };
  }
}

export function checkEmail(check: EmailCheck) {
  return errorWithText(
    'auth.checkEmail',
    sendJson<EmailCheckReply>('/auth/check-email', { method: 'POST', body: check }),
    check?.verification_code ? 'Invalid email verification code.' : 'Invalid email.',
  );
}

export function resendVerificationCode(email: string) {
  return errorWithText(
    'auth.resendVerificationCode',
    sendJson<unknown>('/auth/resend-verification', { method: 'POST', body: { email } }),
    'Error resending email verification code.',
  );
}

export function forgotPassword(request: { email: string }) {
  return answerOrError(
    'auth.forgotPassword',
    sendJson<unknown>('/auth/forgot-password', { method: 'POST', body: request }),
  );
}

export function resendValidationCode(request: ValidationCodeRequest) {
  return errorWithText(
    'auth.resendValidationCode',
    sendJson<unknown>('/auth/resend-validation-code', {
      method: 'PUT',
      body: { email: request.email, device_id: request.device_id, phone_reset: request.phone_reset ?? false },
    }),
    'Unable to resend validation code.',
  );
}

function accessCodeReason(text: string | undefined): unknown {
  const parsed = text === undefined ? undefined : parseOrUndefined(text);
  if (parsed === undefined) return 'Invalid access code.';
  if (typeof parsed === 'object' && parsed !== null) {
    const { error, message } = parsed as { error?: unknown; message?: unknown };
    if (error !== undefined) return error;
    if (message !== undefined) return message;
  }
  return parsed;
}

export async function validateAccessCode(
  request: AccessCodeRequest,
): Promise<SessionReply | ErrorRecord<unknown>> {
  try {
    return await sendJson<SessionReply>('/auth/validate-access-code', { method: 'PUT', body: request });
  } catch (caught) {
    const failure = asFailure(caught);
    logFailure('auth.validateAccessCode', failure);
    return { error: accessCodeReason(await failureText(failure)) };
  }
}

const REFRESH_FAILED = 'Failed to refresh token.';

export async function refreshToken(request: RefreshRequest): Promise<SessionReply | RefreshFailure> {
  if (!request?.token) return { error: 'No token passed in.' };
  let answer;
  try {
    // The refresh token, not the session token, authorises this one request.
    answer = await send('/auth/refresh-token', {
      method: 'PUT',
      token: request.token,
      body: { device_id: request.device_id, token: request.token },
    });
  } catch (caught) {
    logFailure('auth.refreshToken', asFailure(caught));
    return { error: REFRESH_FAILED };
  }
  if (answer.status === 401 || answer.status === 403) {
    logFailure('auth.refreshToken', answer);
    return { error: 'Token rejected by server.', isAuthError: true };
  }
  if (!answer.ok) {
    logFailure('auth.refreshToken', answer);
    const parsed = parseOrUndefined((await failureText(answer)) ?? '');
    const serverError = (parsed as { error?: unknown } | null | undefined)?.error;
    if (typeof serverError === 'string' && serverError.includes('already verified')) {
      return { error: 'Token already verified' };
    }
    return { error: REFRESH_FAILED };
  }
  try {
    return await readJson<SessionReply>(answer);
  } catch (caught) {
    logFailure('auth.refreshToken', asFailure(caught));
    return { error: REFRESH_FAILED };
  }
}
