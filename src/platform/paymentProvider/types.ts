import type { ReactNode } from 'react';

export type PaymentProviderProps = {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
  children: ReactNode;
};
