/*
 * Replaces the observer behind VisibilityContext. Components under Provider register their
 * callbacks in one shared set, and show() calls them inside act, so awaiting it lets the resulting
 * updates settle.
 */
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { VisibilityContext, type VisibilityObserver } from '@/components/ui/VisibilityWatcher';

/** A visibility observer the test drives: `show(true)` reports every watched section half in view. */
export function fakeVisibility() {
  const watchers = new Set<(visible: boolean) => void>();
  const observer: VisibilityObserver = {
    // Target and threshold are ignored: nothing is measured, and show() alone decides what is
    // visible.
    observe(_target, _threshold, onChange) {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
  };
  return {
    Provider: ({ children }: { children: ReactNode }) => (
      <VisibilityContext.Provider value={observer}>{children}</VisibilityContext.Provider>
    ),
    show: (visible: boolean) =>
      act(async () => {
        watchers.forEach((report) => report(visible));
      }),
    count: () => watchers.size,
  };
}
