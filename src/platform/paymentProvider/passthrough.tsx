import type { PaymentProviderProps } from './types';

// Where the payment SDK does not run (web, tests) the provider renders its children only.
export function PaymentProvider({ children }: PaymentProviderProps) {
  return <>{children}</>;
}
