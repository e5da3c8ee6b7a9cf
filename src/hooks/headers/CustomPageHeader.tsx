/*
 * Renders a page's title row, where the whole row is the back control and the right end can hold
 * an info link and a drawer button. The title comes from the prop, then from the UI store, then
 * from a fixed default. Pressing the row pushes `forceRoute` if there is one and otherwise hands
 * over to `goBack`, which weighs history against the remembered route. The buttons at the right
 * are nested pressables with handlers of their own.
 */
import { router, type Href } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { goBack } from '@/hooks/navigation';
import { useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';

export type CustomPageHeaderProps = {
  title?: string;
  infoLink?: string;
  hasBorder?: boolean;
  /**
   * Takes effect only together with `drawerActionIcon`; without the icon no button is drawn.
   */
  drawerAction?: () => void;
  drawerActionIcon?: () => React.ReactNode;
  /** The name of that button, which shows only an icon. */
  drawerActionLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** A route that back always opens, history or not. */
  forceRoute?: string;
};

export function CustomPageHeader({
  title = '',
  infoLink = '',
  hasBorder = false,
  drawerAction,
  drawerActionIcon,
  drawerActionLabel,
  style,
  forceRoute = '',
}: CustomPageHeaderProps) {
  // Subscribes to this one field, so the header follows a title set by a page after the first
  // render.
  const pageTitle = useUiStore((s) => s.pageTitle);
  // `||` rather than `??`, so an empty string also falls through: title '' with pageTitle 'Inbox'
  // shows 'Inbox', and with pageTitle null it shows 'Home'.
  const shownTitle = title || pageTitle || 'Home';

  const back = () => {
    // This pushes instead of popping, so the page being left stays in the history beneath the
    // forced route.
    if (forceRoute) router.push(forceRoute as Href);
    else goBack();
  };

  // A touch on a nested button is handled by that button and does not reach the row. When there is
  // neither an info link nor a drawer action, a spacer 30 wide, the width of the drawer button,
  // holds the right end open so that `space-between` still has something to place there.
  return (
    <Pressable
      onPress={back}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="page-header-back"
      style={[styles.row, hasBorder && styles.border, style]}
    >
      <Glyph name="chevron-left" size={32} color={Colors.design.dark} />
      <ThemedText variant="h3" style={styles.title} testID="page-header-title">
        {shownTitle}
      </ThemedText>
      <View style={styles.end}>
        {infoLink ? (
          <Pressable
            onPress={() => router.push(infoLink as Href)}
            accessibilityRole="button"
            accessibilityLabel="Information"
            testID="page-header-info"
          >
            <Glyph name="question" size={28} color={Colors.base.black} />
          </Pressable>
        ) : null}
        {!infoLink && !drawerAction ? (
          <View style={styles.spacer}>
            <ThemedText>{'\u00a0'}</ThemedText>
          </View>
        ) : null}
        {drawerAction && drawerActionIcon ? (
          <Pressable
            onPress={drawerAction}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={drawerActionLabel}
            testID="page-header-action"
          >
            {drawerActionIcon()}
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.base.white,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  border: { borderBottomWidth: 1, borderBottomColor: Colors.design.lightGrey },
  title: { fontSize: 16, lineHeight: 20, color: Colors.design.dark },
  end: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spacer: { width: 30 },
  action: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});

export default CustomPageHeader;
