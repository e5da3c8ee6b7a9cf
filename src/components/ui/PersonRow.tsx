import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';
import { FontWeights } from '@/theme/fonts';

import { ThemedText } from './ThemedText';

export type PersonMark = { text: string; color: string; background: string };

export type PersonRowProps = {
  initials: string;
  avatarColor: string;
  name: string;
  /** The line under the name, drawn by the caller. */
  detail: ReactNode;
  /** The status pill at the row's end. */
  mark: PersonMark;
  markTestID?: string;
  testID?: string;
};

/** A person in a list: a round avatar of initials, the name over a detail line, a status pill. */
export function PersonRow({ initials, avatarColor, name, detail, mark, markTestID, testID }: PersonRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.avatar, { backgroundColor: avatarColor }]}>
        <ThemedText variant="p14Medium" color={Colors.base.white}>
          {initials}
        </ThemedText>
      </View>
      <View style={styles.text}>
        <ThemedText variant="p14" style={styles.name} numberOfLines={1}>
          {name}
        </ThemedText>
        {detail}
      </View>
      <View style={[styles.mark, { backgroundColor: mark.background }]}>
        <ThemedText variant="p10Medium" color={mark.color} testID={markTestID}>
          {mark.text}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  name: { ...FontWeights.bold },
  mark: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});

export default PersonRow;
