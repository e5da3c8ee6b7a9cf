import { lazyComponent } from '@/components/ui/lazyComponent';

import type { SavedSearchDrawerProps } from './SavedSearchDrawer';

// Drawn only when a keyword alert is opened, so its code (and the bottom sheet it opens) is not on
// the start path; jest takes it directly (jest.setup.ts).
export const SavedSearchDrawer = lazyComponent<SavedSearchDrawerProps>(() =>
  import('./SavedSearchDrawer').then((module) => module.SavedSearchDrawer),
);
