import type { ReactNode } from 'react';

export type PaymentProviderProps = {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
  /**
   * Web builds for tests only: the address of the provider's test routes, which turns on the
   * stand-in payment sheet. Phones ignore it.
   */
  testProviderUrl?: string;
  children: ReactNode;
};
