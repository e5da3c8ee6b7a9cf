// A new account: the device forgets the last buyer, the account is made and the buyer signed in.
import type { AccountRecord } from '@/api';

import { OnboardStatusEnum } from '../onboardingSteps';
import type { FlowContext } from './flowTypes';

export async function signUp(ctx: FlowContext): Promise<void> {
  // A new account never inherits the last buyer's session or biometric switches.
  await ctx.env.actions.deleteAuthCredsFromDevice();
  await ctx.env.actions.deleteBiometricPermissionsData();
  // Copied only after both deletions have finished, so whatever the buyer typed during them
  // counts. The name and password fields added below go on this copy and not into the flow's
  // state.
  const typed = { ...ctx.state().formState };
  if (ctx.validateFields(typed).length > 0) return;
  const form: AccountRecord = typed;
  // Sets the sign-up flag before the account exists; isOnboarding reads it in later steps to
  // choose between the next step and closing.
  ctx.update({
    onboardingStatus: { status: OnboardStatusEnum.SIGNING_UP, payload: null },
    signupState: { isOnboarding: true },
  });
  form.confirm_password = form.password;
  // Each part is trimmed before joining, so " Ann " and "Lee" give "Ann Lee".
  form.name = `${String(form.first_name ?? '').trim()} ${String(form.last_name ?? '').trim()}`;
  ctx.env.actions.resetErrorState();
  if (!String(form.email).includes('@')) {
    ctx.toast('Please enter a valid email address.');
    ctx.setStatus(null);
    return;
  }
  const account = await ctx.env.actions.createAccount(form);
  if (!account) {
    ctx.setStatus(null);
    ctx.env.actions.track('SignUp Failed', { onboarding: true });
    return;
  }
  // The referral code is used only for tracking, so failing to read it is logged and the sign-up
  // goes on.
  let referral: string | null = null;
  try {
    referral = await ctx.env.actions.readReferralCode();
  } catch (error) {
    ctx.env.actions.logError('warning', 'Reading the referral code failed', error);
  }
  ctx.env.actions.track('SignUp', { onboarding: true, ref_code: referral ?? '' });
  ctx.env.actions.logAppEvent('fb_mobile_complete_registration', {
    id: String(account.id ?? ''),
    email: String(form.email),
  });
  // Making the account does not sign the buyer in, so the same e-mail and password are used for
  // that now. A failure here is passed on to the caller.
  await ctx.env.actions.getToken(
    { email: form.email, password: form.password, biometric_login_enabled: false },
    'sign-in',
  );
}
