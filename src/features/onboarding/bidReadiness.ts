import type { UserRecord } from '@/api';

import { OnboardStepEnum } from './onboardingSteps';

/** The first onboarding step a buyer still lacks before a bid or purchase, or null when ready. */
export function missingBidStep(
  user: UserRecord | null | undefined,
  loggedOut: boolean,
): OnboardStepEnum | null {
  if (loggedOut || !user) return OnboardStepEnum.LOG_IN;
  if (!user.phone) return OnboardStepEnum.ADD_PHONE;
  if (!user.zip) return OnboardStepEnum.ADD_ZIP;
  if (!user.phone_verified) return OnboardStepEnum.VERIFY_PHONE;
  if (!user.active_payment_method_id) return OnboardStepEnum.ADD_PAYMENT;
  return null;
}
