import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { ThemedText } from './ThemedText';

export type RadioLook = 'ring' | 'dot';

/** The round mark of a choice: a thick black ring when marked, or a filled green dot. */
export function RadioMark({ on, look = 'ring', testID }: { on: boolean; look?: RadioLook; testID?: string }) {
  const drawn = look === 'ring' ? [styles.ring, on && styles.ringOn] : [styles.dot, on && styles.dotOn];
  return <View style={drawn} testID={testID} />;
}

export type OptionRowProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Drawn before the label (the option's icon). */
  icon?: ReactNode;
  look?: RadioLook;
  /** The label stays on one line, cut short when too long. */
  singleLine?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
  /** The radio mark's own id while the row is marked. */
  markedTestID?: string;
};

/** One choice of a list in which one is marked: its icon, its label and its radio mark. */
export function OptionRow({
  label,
  selected,
  onPress,
  icon,
  look = 'ring',
  singleLine = false,
  style,
  testID,
  markedTestID,
}: OptionRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && pressedStyle]}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      accessibilityLabel={testID}
      testID={testID}
    >
      {icon}
      <ThemedText variant="p16" style={styles.label} singleLine={singleLine}>
        {label}
      </ThemedText>
      <RadioMark on={selected} look={look} testID={selected ? markedTestID : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, color: Colors.base.black },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: Colors.base.coolLightGrey,
    backgroundColor: Colors.base.white,
  },
  ringOn: { borderWidth: 7, borderColor: Colors.base.black },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: Colors.base.lightGrey },
  dotOn: { backgroundColor: Colors.base.green, borderColor: Colors.base.green },
});
