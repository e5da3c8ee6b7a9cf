/*
 * Fetches a setup intent, prepares the payment sheet with it, and shows a button once that has
 * worked. A press presents the sheet, sends the chosen method's id to the back end and reports the
 * result through `completionHandler`. Whatever the outcome, a flow ends by preparing a fresh
 * intent. Refs hold what the async steps must read at once, while the state only decides between
 * spinner and button.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { config } from '@/config';
import { payments } from '@/platform/payments';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme';

export type StripePMProps = {
  /** True once a method is saved on the back end; false when the sheet, the intent or the save failed. */
  completionHandler?: (saved: boolean) => void;
  /**
   * Gets true just before the save request and false after every flow, so a canceled or failed
   * sheet gives a false with no true before it.
   */
  setLoading?: (loading: boolean) => void;
  isSaving?: boolean;
};

/**
 * Reads one property from an answer of unknown shape; null or a primitive gives undefined instead
 * of throwing.
 */
const field = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;

const RETURN_PATH = 'account/profile/payment-methods';

/** The add-a-method button: the payment provider's sheet on a setup intent the back end made. */
export function StripePM({ completionHandler, setLoading, isSaving = false }: StripePMProps) {
  const { t } = useTranslation();
  const [clientSecret, setClientSecret] = useState<string | null>(null);
  // The secret of the last sheet that was prepared, readable inside `loadIntent` without making it
  // a dependency.
  const secret = useRef<string | null>(null);
  // A ref changes immediately, so a second press is stopped even before any new render.
  const flowRunning = useRef(false);
  const mounted = useRef(true);

  // Answers the prepared secret, or null when nothing new was prepared.
  const loadIntent = useCallback(async (force: boolean): Promise<string | null> => {
    // The mount passes false and keeps a secret already held; the end of a flow passes true to
    // replace it.
    if (secret.current && !force) return null;
    try {
      const reply = await useGlobalActions.getState().paymentActions.getSetupIntent();
      const next = field(reply, 'setupIntentClientSecret');
      // An answer without a usable secret goes to the catch, before the sheet is touched.
      if (typeof next !== 'string' || !next) throw new Error('No setup intent');
      const user = useDataStore.getState().user;
      const prepared = await payments.preparePaymentSheet(
        { kind: 'setup', clientSecret: next },
        {
          merchantDisplayName: 'Tolvex',
          returnURL: `${config.linkScheme}://${RETURN_PATH}`,
          allowsDelayedPaymentMethods: true,
          defaultBillingDetails: { name: String(user?.name ?? ''), email: String(user?.email ?? '') },
          collectBillingName: true,
          merchantCountryCode: 'US',
        },
      );
      if (prepared.status !== 'succeeded')
        throw new Error(prepared.status === 'failed' ? prepared.message : 'Not ready');
      // Stored only after preparation succeeded, so a failed reload leaves the earlier secret in
      // place.
      secret.current = next;
      return next;
    } catch (error) {
      // What was held before stays; with nothing held the spinner stays.
      logError('warning', 'Preparing the payment sheet failed', error);
      return null;
    }
  }, []);

  const holdSecret = useCallback((next: string | null) => {
    // Null means nothing new was prepared, and skipping it keeps the button visible on the secret
    // already in state.
    if (next && mounted.current) setClientSecret(next);
  }, []);

  // A page opened before the session is restored prepares once the session is there.
  const signedIn = useDataStore((s) => Boolean(s.auth?.token));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (signedIn) void loadIntent(false).then(holdSecret);
  }, [loadIntent, holdSecret, signedIn]);

  const openPaymentSheet = async () => {
    if (flowRunning.current) return;
    flowRunning.current = true;
    try {
      const outcome = await payments.presentPaymentSheet();
      // Reports nothing to the handler, yet the finally block still runs and prepares a new
      // intent.
      if (outcome.status === 'canceled') return;
      if (outcome.status === 'failed') throw new Error(outcome.message);
      const methodId = outcome.value.paymentMethodId;
      if (!methodId) throw new Error('The setup intent carries no payment method');
      setLoading?.(true);
      const saved = await useGlobalActions
        .getState()
        .userActions.createPaymentMethod({ payment_method: methodId });
      // The action answers the saved card, or the refusal it has already shown.
      const id = field(saved, 'id');
      // An id of 31 reports true; an answer with a missing or null id reports false.
      completionHandler?.(id !== undefined && id !== null);
    } catch (error) {
      logError('warning', 'Adding a payment method failed', error);
      completionHandler?.(false);
    } finally {
      // The zero delay puts the release in a later task, after `completionHandler` has returned;
      // presses before then are still ignored.
      setTimeout(() => {
        flowRunning.current = false;
        setLoading?.(false);
      }, 0);
      void loadIntent(true).then(holdSecret);
    }
  };

  if (!clientSecret) {
    return (
      <View testID="stripe-pm-loading">
        <LoadingSpinner />
      </View>
    );
  }
  return (
    <SavingButtonRounded
      callback={() => void openPaymentSheet()}
      isSaving={isSaving}
      buttonText={t('stripe_payment_method.add')}
      savingText={t('stripe_payment_method.saving')}
      hasPlusIcon
      buttonStyle={styles.button}
      testID="stripe-pm-add"
    />
  );
}

const styles = StyleSheet.create({ button: { backgroundColor: Colors.design.dark } });
