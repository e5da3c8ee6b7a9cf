import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { IconGridView, IconListView } from './icons';

export type GridToggleProps = { isGrid?: boolean; handlePress?: () => void };

/** Shows the view a press leads to; the caller keeps the flag. */
export const GridToggle = memo(function GridToggle({ isGrid = true, handlePress }: GridToggleProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      // The icon alone says nothing to a screen reader: name the view it leads to.
      accessibilityLabel={isGrid ? t('search.list') : t('search.grid')}
      testID="grid-toggle"
      style={({ pressed }) => [styles.toggle, pressed && pressedStyle]}
    >
      {isGrid ? <IconListView /> : <IconGridView />}
    </Pressable>
  );
});

export type GridToggleHeaderProps = GridToggleProps & { text?: string };

export const GridToggleHeader = memo(function GridToggleHeader({
  text = '',
  isGrid = true,
  handlePress,
}: GridToggleHeaderProps) {
  return (
    <View style={styles.row} testID="grid-toggle-header">
      <ThemedText variant="h2Medium" style={styles.title}>
        {text}
      </ThemedText>
      <GridToggle isGrid={isGrid} handlePress={handlePress} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, lineHeight: 24, color: Colors.design.dark },
  toggle: { padding: 6 },
});
