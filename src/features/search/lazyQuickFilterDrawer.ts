import type { RefAttributes } from 'react';

import { lazyComponent } from '@/components/ui/lazyComponent';

import type { QuickFilterDrawerProps } from './filters/QuickFilterDrawer';
import type { SheetHandle } from './filters/sheetHandle';

// The watchlist's location sheet: its code (and the sheet library) loads when the watchlist first
// draws it, not with the search index that home imports; jest takes it directly (jest.setup.ts).
export const QuickFilterDrawer = lazyComponent<QuickFilterDrawerProps & RefAttributes<SheetHandle>>(() =>
  import('./filters/QuickFilterDrawer').then((module) => module.QuickFilterDrawer),
);
