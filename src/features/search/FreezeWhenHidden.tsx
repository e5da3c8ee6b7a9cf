import { useIsFocused } from 'expo-router';
import { Suspense, use, useLayoutEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLaidOut } from './isLaidOut';

const never = new Promise<never>(() => undefined);

function Held({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) use(never);
  return children;
}

/** Layout effects of held content run again in the commit that shows it. */
function Shown({ onShown }: { onShown?: () => void }) {
  useLayoutEffect(() => onShown?.(), [onShown]);
  return null;
}

/**
 * Holds its content as it was while another screen hides this one. On the web a covered screen is
 * set to `display: none`: a list measuring itself there finds a window of no size, draws every row
 * at once and measures them all again when shown, so the rows move under the buyer's place as they
 * settle. A screen that stays in view under a transparent one is not held. `onShown` runs once the
 * content is drawn, and again each time it is shown after being held; `onCovered` is told in the
 * commit that covers or uncovers the screen, before any event of the hidden content.
 */
export function FreezeWhenHidden({
  children,
  onShown,
  onCovered,
}: {
  children: ReactNode;
  onShown?: () => void;
  onCovered?: (covered: boolean) => void;
}) {
  const focused = useIsFocused();
  const box = useRef<ComponentRef<typeof View>>(null);
  const [hidden, setHidden] = useState(false);
  // Before the list can learn of its new size: the stack hides the screen in the commit that takes
  // the focus away, and the size reaches the list later, through its layout events.
  useLayoutEffect(() => {
    setHidden(!focused && !isLaidOut(box.current));
    onCovered?.(!focused);
    return () => onCovered?.(true);
  }, [focused, onCovered]);
  return (
    <View ref={box} style={styles.fill}>
      <Suspense fallback={null}>
        <Held frozen={hidden && !focused}>
          {children}
          <Shown onShown={onShown} />
        </Held>
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
