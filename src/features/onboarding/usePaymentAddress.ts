import { useEffect, useSyncExternalStore } from 'react';

import { anyOverlayShown, subscribeOverlays } from '@/helpers/openOverlays';
import { logError } from '@/logger/errorReporter';
import type { PaymentMethod } from '@/api';
import { useDataStore, useGlobalActions, type User } from '@/store';

import { useOnboardFlowContext } from './OnboardFlowProvider';

/** The default card that still needs the server's billing-address check, or null. */
export function cardToCheck(user: User | null | undefined): PaymentMethod | null {
  const methods = user?.payment_methods;
  if (!user || !user.active_payment_method_id || !Array.isArray(methods) || methods.length === 0) return null;
  const card = methods.find((method) => String(method.id) === String(user.active_payment_method_id));
  if (!card || card.zip || card.expires === 'Bank') return null;
  return card;
}

/**
 * While the screen shows: a default card without a billing ZIP that the server cannot vouch for asks
 * for it, once per card in this session, and only while no sheet, modal or onboarding step is up (it
 * checks again once they are gone), so it never opens behind what the buyer is using.
 */
export function usePaymentAddress(): void {
  const { askCardZip, activeStep } = useOnboardFlowContext();
  const user = useDataStore((s) => s.user);
  const covered = useSyncExternalStore(subscribeOverlays, anyOverlayShown, anyOverlayShown);
  const flowOpen = activeStep !== null;

  useEffect(() => {
    const card = cardToCheck(user);
    if (!card || covered || flowOpen) return undefined;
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
        // Something may have opened while the server answered.
        if (current && !ok && !anyOverlayShown()) askCardZip(`${user?.id}:${card.id}`);
      });
    return () => {
      current = false;
    };
  }, [user, covered, flowOpen, askCardZip]);
}
