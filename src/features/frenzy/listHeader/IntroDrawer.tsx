import React, { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { IconGreenCheck } from './icons';
import { IconInfo } from '@/components/ui/IconInfo';

export type IntroDrawerHandle = { openModal: () => void; closeModal: () => void };

type IntroDrawerProps = {
  snapPoint: string;
  testID: string;
  /** The sheet's body; `close` is what its own button calls. */
  children: (close: () => void) => ReactNode;
};

/** The explainer sheet a list opens over itself: closed until `openModal`, closed by its backdrop or a swipe. */
export const IntroDrawer = forwardRef<IntroDrawerHandle, IntroDrawerProps>(function IntroDrawer(
  { snapPoint, testID, children },
  ref,
) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ openModal: () => setOpen(true), closeModal: () => setOpen(false) }), []);
  if (!open) return null;
  const close = () => setOpen(false);
  return (
    <BottomDrawer
      snapPoints={[snapPoint]}
      hasBackground
      onBackgroundPress={close}
      handleSwipe={(index) => index < 0 && close()}
      contentPanningEnabled={false}
      indicatorStyles={{ backgroundColor: Colors.design.grey }}
      testID={testID}
    >
      {children(close)}
    </BottomDrawer>
  );
});

/** An info mark beside a line of text. */
export function IntroNotice({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.notice, style]}>
      <IconInfo />
      <ThemedText variant="p14Medium" style={styles.flex}>
        {text}
      </ThemedText>
    </View>
  );
}

/** Lines each with a green tick, on a rounded panel; `ruled` draws a line between them. */
export function IntroChecklist({
  lines,
  ruled = false,
  style,
}: {
  lines: readonly string[];
  ruled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.rules, style]}>
      {lines.map((line, i) => (
        <View key={line} style={[styles.rule, ruled && i > 0 && styles.ruled]}>
          <IconGreenCheck />
          <ThemedText variant="p14Medium" style={styles.flex}>
            {line}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12 },
  rules: { borderRadius: 12, paddingHorizontal: 12 },
  rule: { flexDirection: 'row', gap: 10, paddingVertical: 12 },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.design.grey },
  flex: { flex: 1 },
});
