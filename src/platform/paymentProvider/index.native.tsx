/*
 * Passes the payment settings to StripeProvider, with the children in a fragment so that whatever
 * they are arrives as one element.
 */
import { StripeProvider } from '@stripe/stripe-react-native';

import type { PaymentProviderProps } from './types';

export function PaymentProvider({
  publishableKey,
  merchantIdentifier,
  urlScheme,
  children,
}: PaymentProviderProps) {
  return (
    <StripeProvider
      publishableKey={publishableKey}
      merchantIdentifier={merchantIdentifier}
      urlScheme={urlScheme}
    >
      <>{children}</>
    </StripeProvider>
  );
}
