// Log-in and the password reset link.
import { OnboardStatusEnum } from '../onboardingSteps';
import type { FlowContext, LoginCredentials } from './flowTypes';

const EMPTY_CREDENTIALS: LoginCredentials = { email: '', password: '', biometric_login_enabled: false };

/**
 * Resolves to false when fields are missing, the request throws or the server refuses the log-in.
 * The validation looks at the typed form even when credentials are passed in, so a caller with
 * credentials and an empty form has to turn `validate` off.
 */
export async function logIn(
  ctx: FlowContext,
  validate = true,
  credentials: LoginCredentials = EMPTY_CREDENTIALS,
): Promise<boolean> {
  const form = { ...ctx.state().formState };
  if (validate && ctx.validateFields(form).length > 0) return false;
  ctx.setStatus(OnboardStatusEnum.SUBMITTING);
  ctx.env.actions.track('Login', { email: form.email });
  ctx.env.actions.resetErrorState();
  // Credentials that carry an e-mail are sent as they are. Otherwise the typed form is sent, with
  // the biometric switch taken from the UI store and counted as off when that store has no
  // biometrics.
  const sent: LoginCredentials = credentials.email
    ? credentials
    : {
        email: form.email,
        password: form.password,
        biometric_login_enabled: Boolean(ctx.env.ui.getState().biometrics?.biometric_login_enabled),
      };
  try {
    await ctx.env.actions.getToken(sent, 'sign-in');
  } catch (error) {
    ctx.env.actions.logError('warning', 'Log-in request failed', error);
    // The status stays SUBMITTING until the buyer types or the step changes.
    ctx.toast('An error occurred while logging in. Please try again.');
    return false;
  }
  // A request that resolves is not yet a log-in: a refusal shows in the data store's response, so
  // it is read after the wait.
  return ctx.env.data.getState().response?.slug !== 'LOGIN_FAILED';
}

export async function resetPassword(ctx: FlowContext): Promise<void> {
  // A copy taken before the request, so the checked, tracked and sent e-mail are the same even if
  // the buyer types meanwhile.
  const form = { ...ctx.state().formState };
  if (ctx.validateFields(form).length > 0) return;
  // Kept after the answer: the sent panel stays until the step changes or the buyer types.
  ctx.setStatus(OnboardStatusEnum.RESETTING_PASSWORD);
  ctx.env.actions.track('Password Reset Requested', { email: form.email });
  ctx.env.actions.resetErrorState();
  try {
    await ctx.env.actions.forgotPassword({ email: form.email });
  } catch (error) {
    ctx.env.actions.logError('warning', 'Password reset request failed', error);
    ctx.toast('An error occurred while sending the password reset link. Please try again.');
  }
}
