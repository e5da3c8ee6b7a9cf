import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { holdSheetFocus } from './sheetFocus';

/**
 * Drawn just before a sheet's backdrop (in one fragment with it), so the sheet's body follows it, or
 * as the first child of a modal screen: while it is mounted, that is while the sheet or modal is
 * open, the keyboard stays in what follows it and Escape calls `onEscape`.
 */
export function SheetFocusAnchor({ onEscape }: { onEscape?: () => void }) {
  const anchor = useRef<HostInstance | null>(null);
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  const closable = onEscape !== undefined;
  useEffect(
    () => holdSheetFocus(anchor.current, closable ? () => latest.current?.() : undefined),
    [closable],
  );
  return <View ref={anchor} pointerEvents="none" style={styles.anchor} />;
}

const styles = StyleSheet.create({ anchor: { position: 'absolute', width: 0, height: 0 } });
