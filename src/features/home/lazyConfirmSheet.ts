import { lazyComponent } from '@/components/ui/lazyComponent';
import type { ConfirmSheetProps } from '@/components/ui/ConfirmSheet';

// Drawn from a section's first failed search on, so its code (the sheet, its card and their focus
// handling) is not on the start path of "/"; jest takes it directly (jest.setup.ts).
export const ConfirmSheet = lazyComponent<ConfirmSheetProps>(() =>
  import('@/components/ui/ConfirmSheet').then((module) => module.ConfirmSheet),
);
