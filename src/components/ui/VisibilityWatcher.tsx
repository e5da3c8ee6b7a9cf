import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { OnScreen } from './onScreen';

// A scroll view tells its watchers where its window lies; each watcher measures itself and reports
// when the share of it on screen crosses its threshold (0: any part of it). Plain measurement works
// the same on web.

export type Measurable = {
  measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
};

export interface VisibilityObserver {
  observe(
    target: { current: Measurable | null },
    threshold: number,
    onChange: (visible: boolean) => void,
  ): () => void;
}

export const VisibilityContext = createContext<VisibilityObserver | null>(null);

/** Share of an item [top, top + height) that lies inside the window [viewTop, viewBottom). */
export function visibleRatio(top: number, height: number, viewTop: number, viewBottom: number): number {
  if (!(height > 0)) return 0;
  const overlap = Math.min(top + height, viewBottom) - Math.max(top, viewTop);
  return Math.max(0, Math.min(1, overlap / height));
}

type Watch = {
  target: { current: Measurable | null };
  threshold: number;
  onChange: (visible: boolean) => void;
  visible: boolean;
};

/** The observer a scroll view owns: it gives its window with `setWindow` and calls `check` on scroll. */
export function createScrollObserver() {
  const watches = new Set<Watch>();
  let view: { top: number; bottom: number } | null = null;
  const measure = (watch: Watch) => {
    const node = watch.target.current;
    const frame = view;
    if (!frame || !node?.measureInWindow) return;
    node.measureInWindow((_x, y, _w, h) => {
      if (!watches.has(watch)) return;
      const ratio = visibleRatio(y, h, frame.top, frame.bottom);
      const visible = h > 0 && (watch.threshold > 0 ? ratio >= watch.threshold : ratio > 0);
      if (visible === watch.visible) return;
      watch.visible = visible;
      watch.onChange(visible);
    });
  };
  return {
    observe(target, threshold, onChange) {
      const watch: Watch = { target, threshold, onChange, visible: false };
      watches.add(watch);
      // Measured after the first layout pass.
      setTimeout(() => measure(watch), 0);
      return () => {
        watches.delete(watch);
      };
    },
    setWindow(top: number, bottom: number) {
      view = { top, bottom };
      watches.forEach(measure);
    },
    check() {
      watches.forEach(measure);
    },
  } satisfies VisibilityObserver & { check(): void; setWindow(top: number, bottom: number): void };
}

export function VisibilityWatcher({
  threshold = 0.5,
  onChange,
  children,
  style,
  testID,
}: {
  threshold?: number;
  onChange: (visible: boolean) => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const observer = useContext(VisibilityContext);
  const ref = useRef<HostInstance>(null);
  const callback = useRef(onChange);
  useEffect(() => {
    callback.current = onChange;
  }, [onChange]);
  // Whether any of it is on screen: the countdowns and shimmers inside stop while none is.
  const [onScreen, setOnScreen] = useState(observer === null);

  useEffect(() => {
    if (!observer) return undefined;
    const stopThreshold = observer.observe(ref, threshold, (visible) => callback.current(visible));
    const stopOnScreen = observer.observe(ref, 0, setOnScreen);
    return () => {
      stopThreshold();
      stopOnScreen();
    };
  }, [observer, ref, threshold]);

  return (
    <View ref={ref} style={style} testID={testID} collapsable={false}>
      <OnScreen.Provider value={onScreen}>{children}</OnScreen.Provider>
    </View>
  );
}
