/*
 * Gates a bid on the buyer's readiness: a stored logged-out mark and the user record go to
 * missingBidStep, and a step it names opens in the onboarding flow while the caller gets false.
 */
import { useCallback } from 'react';

import { readJSON, StorageKeys } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';
import { useDataStore } from '@/store';

import { useOnboardFlowContext } from './OnboardFlowProvider';
import { missingBidStep } from './bidReadiness';

/** Readiness check before a bid: opens the missing step and refuses, or resolves true. */
export function useBidProtect() {
  const { goToOnboardingStep } = useOnboardFlowContext();
  const checkCustomerBeforeBid = useCallback(async () => {
    let loggedOut = false;
    try {
      loggedOut = (await readJSON<boolean | null>(StorageKeys.IS_LOGGED_OUT, null)) === true;
    } catch (error) {
      // A failed read is logged and leaves loggedOut false, so the user record alone then decides.
      logError('warning', 'Reading the logged-out mark before a bid', error);
    }
    // getState reads the user at call time, so the callback needs no user dependency and sees no
    // record from an older render.
    const step = missingBidStep(useDataStore.getState().user, loggedOut);
    if (step === null) return true;
    goToOnboardingStep(step);
    return false;
  }, [goToOnboardingStep]);
  return { checkCustomerBeforeBid };
}
