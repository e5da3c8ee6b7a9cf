import { lazyComponent } from '@/components/ui/lazyComponent';

import type { DateFilterProps } from './DateFilter';

// Other features' filter pages draw it; loaded when first drawn, its code (and the filters' edit
// helpers) is not on the start path of "/", which imports the search entry; jest takes it directly
// (jest.setup.ts).
export const DateFilter = lazyComponent<DateFilterProps>(() =>
  import('./DateFilter').then((module) => module.DateFilter),
);
