import { lazyComponent } from '@/components/ui/lazyComponent';

import type { BarcodeScannerProps } from './BarcodeScanner';

// Drawn from the first time the home search bar's scanner is opened, so its code (and the camera's)
// is not on the start path of "/"; jest takes it directly (jest.setup.ts).
export const BarcodeScanner = lazyComponent<BarcodeScannerProps>(() =>
  import('./BarcodeScanner').then((module) => module.BarcodeScanner),
);
