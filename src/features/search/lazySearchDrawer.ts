import { lazyComponent } from '@/components/ui/lazyComponent';

// Only the drawer manager draws it, and that loads after the first screen, so its code (and the
// bottom sheets it opens) is not on the start path; jest takes it directly (jest.setup.ts).
export const SearchDrawer = lazyComponent(() =>
  import('./SearchDrawer').then((module) => module.SearchDrawer),
);
