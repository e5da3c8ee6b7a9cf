// The codes the buyer is sent: the e-mailed access code and the texted phone code, checked and resent.
import { OnboardStatusEnum, OnboardStepEnum } from '../onboardingSteps';
import { isOnboarding, type FlowActions, type FlowContext } from './flowTypes';

/**
 * In milliseconds: the resend status stays up for half a minute.
 */
const RESEND_STATUS_MS = 30000;

export async function verifyAccessCode(ctx: FlowContext): Promise<void> {
  ctx.env.actions.resetErrorState();
  const form = ctx.state().formState;
  const request: Parameters<FlowActions['validateAccessCode']>[0] = {
    email: form.email,
    code: form.access_verification_code ?? '',
    device_id: await ctx.env.actions.createDeviceId(),
    platform: 'android',
  };
  // The key is added only when the form holds a password, so a plain code check carries no
  // `new_password` at all.
  if (form.password) request.new_password = form.password;
  ctx.setStatus(OnboardStatusEnum.VERIFYING_ACCESS_CODE);
  let passed = false;
  try {
    passed = await ctx.env.actions.validateAccessCode(request);
  } catch (error) {
    ctx.env.actions.logError('warning', 'Access code check failed', error);
  }
  // Only a failed check clears the status. After a pass it stays on verifying, and this function
  // opens no step itself.
  if (!passed) ctx.setStatus(null);
}

export function resendAccessCode(ctx: FlowContext, phoneReset = false, showStatus = true): void {
  if (showStatus) ctx.setStatus(OnboardStatusEnum.RESENDING_ACCESS_CODE);
  ctx.env.actions.resetErrorState();
  ctx.env.actions.resendValidationCode(ctx.state().formState.email, phoneReset).catch((error: unknown) => {
    ctx.env.actions.logError('warning', 'Resending the access code failed', error);
  });
  // The half minute counts from the call and not from the server's answer, because the request
  // above is not awaited. It runs out in the same way when the request fails.
  ctx.env.setTimeout(() => ctx.setStatus(null), RESEND_STATUS_MS);
}

/**
 * The number saved on the user comes first. An empty one counts as missing, so the typed number is
 * used next, and an empty text when there is neither.
 */
function phoneOnRecord(ctx: FlowContext): string {
  return String(ctx.env.data.getState().user?.phone || ctx.state().formState.phone_number || '');
}

export async function verifyPhone(ctx: FlowContext): Promise<void> {
  const request = {
    phone: phoneOnRecord(ctx),
    verification_code: ctx.state().formState.phone_verification_code ?? '',
  };
  ctx.setStatus(OnboardStatusEnum.VERIFYING_PHONE);
  ctx.env.actions.resetErrorState();
  // A thrown check is treated like a wrong code: both leave this false, clear the status and keep
  // the buyer on the step.
  let passed = false;
  try {
    passed = await ctx.env.actions.checkPhone(request, 'sign-up');
  } catch (error) {
    ctx.env.actions.logError('warning', 'Phone code check failed', error);
  }
  if (!passed) {
    ctx.setStatus(null);
    return;
  }
  // In sign-up the verified phone leads on to payment; otherwise verifying it was the whole
  // errand.
  if (isOnboarding(ctx)) ctx.openStep(OnboardStepEnum.ADD_PAYMENT);
  else ctx.closeOnboardingModal();
}

export async function resendTextVerification(ctx: FlowContext): Promise<void> {
  ctx.setStatus(OnboardStatusEnum.RESENDING_PHONE_VERIFICATION);
  const phone = phoneOnRecord(ctx);
  ctx.env.actions.resetErrorState();
  let sent = false;
  try {
    sent = await ctx.env.actions.retextCode(phone, 'sign-up');
  } catch (error) {
    ctx.env.actions.logError('warning', 'Resending the phone code failed', error);
  }
  // Tracked whether or not the text went out, as the request's failure has already been caught.
  ctx.env.actions.track('Resend Phone Verification Code', { phone });
  // After a sent text the status stays for half a minute; after a failure it goes at once, so the
  // buyer need not wait to ask again.
  if (sent) ctx.env.setTimeout(() => ctx.setStatus(null), RESEND_STATUS_MS);
  else ctx.setStatus(null);
}
