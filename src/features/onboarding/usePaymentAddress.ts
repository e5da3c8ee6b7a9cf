import { useEffect } from 'react';

import { logError } from '@/logger/errorReporter';
import type { PaymentMethod } from '@/api';
import { useDataStore, useGlobalActions, type User } from '@/store';

import { useOnboardFlowContext } from './OnboardFlowProvider';
import { OnboardStepEnum } from './onboardingSteps';

/** The default card that still needs the server's billing-address check, or null. */
export function cardToCheck(user: User | null | undefined): PaymentMethod | null {
  const methods = user?.payment_methods;
  if (!user || !user.active_payment_method_id || !Array.isArray(methods) || methods.length === 0) return null;
  const card = methods.find((method) => String(method.id) === String(user.active_payment_method_id));
  if (!card || card.zip || card.expires === 'Bank') return null;
  return card;
}

/** While the screen shows: a default card without a billing ZIP that the server cannot vouch for opens the ZIP step. */
export function usePaymentAddress(): void {
  const { goToOnboardingStep } = useOnboardFlowContext();
  const user = useDataStore((s) => s.user);

  useEffect(() => {
    const card = cardToCheck(user);
    if (!card) return undefined;
    let current = true;
    useGlobalActions
      .getState()
      .paymentActions.checkPaymentMethodAddress(card.id)
      .catch((error: unknown) => {
        // An unreachable check counts as a missing ZIP code.
        logError('warning', 'Checking the card billing address failed', error);
        return false;
      })
      .then((ok) => {
        if (current && !ok) goToOnboardingStep(OnboardStepEnum.ADD_PAYMENT_ZIP);
      });
    return () => {
      current = false;
    };
  }, [user, goToOnboardingStep]);
}
