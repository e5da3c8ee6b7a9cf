import { router, type Href } from 'expo-router';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { goBack } from '@/hooks/navigation';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

export type BackButtonLastProps = {
  text?: string;
  textColor?: string;
  bgColor?: string;
  customIcon?: ReactNode;
  iconSize?: number;
  fixedRoute?: string;
};

/** Back in history, or, with a fixed route, out of every modal and on to that route. */
export function handleClose(fixedRoute = '') {
  if (!fixedRoute) {
    goBack();
    return;
  }
  if (router.canDismiss?.()) router.dismissAll();
  router.replace(fixedRoute as Href);
}

export function BackButtonLast({
  text,
  textColor = Colors.base.black,
  bgColor,
  customIcon,
  iconSize = 24,
  fixedRoute = '',
}: BackButtonLastProps) {
  return (
    <Pressable
      onPress={() => handleClose(fixedRoute)}
      style={styles.row}
      testID="turbo-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      {/* The circle answers a tap of its own; the row is the one control the keys reach. */}
      <Pressable
        onPress={() => handleClose(fixedRoute)}
        accessible={false}
        // On the web a pressable is a Tab stop unless told otherwise.
        tabIndex={-1}
        style={[styles.circle, bgColor ? { backgroundColor: bgColor } : null]}
      >
        {customIcon ?? (
          <ThemedText style={{ color: textColor, fontSize: iconSize, lineHeight: iconSize + 2 }}>
            ←
          </ThemedText>
        )}
      </Pressable>
      {text ? <ThemedText style={[styles.text, { color: textColor ?? '#7cb02d' }]}>{text}</ThemedText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20 },
});
