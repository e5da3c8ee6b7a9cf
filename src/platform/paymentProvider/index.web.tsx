import type { PaymentProviderProps } from './types';

// The payment SDK has no web build: the web app renders its children only and pays nothing.
export function PaymentProvider({ children }: PaymentProviderProps) {
  return <>{children}</>;
}
