import type { PaymentProviderProps } from './types';

// Tests render the tree without the payment SDK.
export function PaymentProvider({ children }: PaymentProviderProps) {
  return <>{children}</>;
}
