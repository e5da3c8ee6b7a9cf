// The profile steps: the phone number, the ZIP code and the address.
import { normalisePhone, stepAfterZip } from '../flowRules';
import { OnboardStatusEnum, OnboardStepEnum } from '../onboardingSteps';
import { isOnboarding, type FlowContext } from './flowTypes';

/**
 * Checks and saves the typed number, then opens the code step. The status is set only after the
 * missing-field check, so that early return has nothing to undo.
 */
export async function addPhone(ctx: FlowContext): Promise<void> {
  const form = { ...ctx.state().formState };
  if (ctx.validateFields(form).length > 0) return;
  ctx.setStatus(OnboardStatusEnum.SUBMITTING);
  ctx.env.actions.resetErrorState();
  const phone = normalisePhone(form.phone_number ?? '');
  // Null means the number could not be brought into the expected form. The status must be cleared
  // before leaving, or the step would go on showing as submitting.
  if (phone === null) {
    ctx.setStatus(null);
    ctx.toast('Phone number is too short. Please try again.');
    return;
  }
  // Starts as false so that a thrown request and a refusal end in the same toast below.
  let saved = false;
  try {
    saved = await ctx.env.actions.updateUserProfile(
      { phone },
      true,
      isOnboarding(ctx) ? 'sign-up' : 'profile',
    );
  } catch (error) {
    ctx.env.actions.logError('warning', 'Saving the phone number failed', error);
  }
  if (saved) {
    ctx.env.actions.track('Phone Entered', { onboarding: true });
    ctx.openStep(OnboardStepEnum.VERIFY_PHONE);
  } else {
    ctx.toast('Phone number was invalid or already in use. Please try again.');
  }
  ctx.setStatus(null);
}

export async function addZipCode(ctx: FlowContext): Promise<void> {
  const form = { ...ctx.state().formState };
  if (ctx.validateFields(form).length > 0) return;
  ctx.setStatus(OnboardStatusEnum.SUBMITTING);
  ctx.env.actions.resetErrorState();
  const zip = form.zip_code ?? '';
  // The text must be exactly five characters long: 4321 has four and stops here, before any
  // request is made.
  if (zip.length !== 5) {
    ctx.setStatus(null);
    ctx.toast('ZIP Code is too short. Please try again.');
    return;
  }
  // Read before the save, so that stepAfterZip judges the buyer as they were before this ZIP code
  // was sent.
  const before = ctx.env.data.getState().user;
  try {
    // A false answer opens no step and closes nothing, so the buyer stays on the ZIP step and can
    // submit again once the status is cleared.
    if (await ctx.env.actions.updateUserProfile({ zip })) {
      ctx.env.actions.track('ZIP Code Entered');
      const next = stepAfterZip(before);
      if (next === null) ctx.closeOnboardingModal();
      else ctx.openStep(next);
    }
  } catch (error) {
    ctx.env.actions.logError('warning', 'Saving the ZIP code failed', error);
  }
  ctx.setStatus(null);
}

export async function addAddress(ctx: FlowContext): Promise<void> {
  const form = { ...ctx.state().formState };
  if (ctx.validateFields(form).length > 0) return;
  ctx.setStatus(OnboardStatusEnum.SUBMITTING);
  ctx.env.actions.resetErrorState();
  try {
    // Fields left out of the form are sent as empty texts, so the profile update carries all five
    // address fields each time.
    const saved = await ctx.env.actions.updateUserProfile({
      address: form.street_address ?? '',
      address_2: form.apt_suite ?? '',
      city: form.city ?? '',
      state_abbr: form.state ?? '',
      zip: form.zip_code ?? '',
    });
    if (saved) {
      ctx.env.actions.track('Address Added');
      // A buyer who is signing up goes on to the success step; one who came only to add an address
      // returns to where they were.
      if (isOnboarding(ctx)) ctx.openStep(OnboardStepEnum.SUCCESS);
      else ctx.closeOnboardingModal();
    }
  } catch (error) {
    ctx.env.actions.logError('warning', 'Saving the address failed', error);
  }
  // Reached after success, refusal and a thrown error alike, as the catch does not rethrow.
  ctx.setStatus(null);
}
