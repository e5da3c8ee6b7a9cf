/*
 * Draws the top row of a drawer: an optional title on the left, and share and close controls on
 * the right. The close press goes straight to the caller's `onCancel`, so the header holds no open
 * or closed state. Sharing is handled here, by building the lot's link and passing it to the
 * platform's share call, with failures logged and not shown to the user.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { share } from '@/platform/share';
import { logError } from '@/logger/errorReporter';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { Glyph } from '@/components/ui/Glyph';
import { lotShareLink } from '@/components/ui/shareLinks';
import { ThemedText } from '@/components/ui/ThemedText';

/**
 * The lot as `lotShareLink` receives it. Only `canShare` and `title` are read directly in this
 * component; the other fields travel along with the whole object.
 */
type ShareableLot = {
  /**
   * Leaving this out permits sharing; only an explicit false hides the button.
   */
  canShare?: boolean;
  lot_status?: string | null;
  id: string | number;
  auction_id: string | number;
  lot_number: string | number;
  title?: string;
};

export type DrawerHeaderProps = {
  title?: string;
  onCancel?: () => void;
  /**
   * True unless the caller says otherwise. The row then floats over the drawer's content and takes
   * up no layout space, so the content has to leave room for it.
   */
  isAbsolute?: boolean;
  /** Accepted from callers; the close control is an icon, so no text is shown. */
  cancelText?: string;
  /** A lot whose share link the header offers, unless its `canShare` is false. */
  lotData?: ShareableLot | null;
};

/**
 * Does not wait for the result, as the press handler has no use for it. The link is sent as both
 * `url` and `message`, so a share target that reads just one of them still gets it. The `catch`
 * keeps a rejected share from becoming an unhandled rejection.
 */
function shareLot(lot: ShareableLot) {
  share
    .shareContent({ url: lotShareLink(lot), message: lotShareLink(lot), title: lot.title })
    .catch((error: unknown) => logError('warning', 'DrawerHeader share', error));
}

export function DrawerHeader({ title = '', onCancel, isAbsolute = true, lotData }: DrawerHeaderProps) {
  // Compares with false instead of testing truthiness: a lot with `canShare` undefined gives true,
  // while a null or absent lot gives false.
  const canShare = lotData ? lotData.canShare !== false : false;
  // An empty title leaves an empty `View` in its place. With a single child, `space-between` would
  // put the controls at the left edge.
  return (
    <View style={[styles.row, isAbsolute && styles.absolute]} testID="drawer-header">
      {title !== '' ? (
        <ThemedText variant="h2" style={styles.title}>
          {title}
        </ThemedText>
      ) : (
        <View />
      )}
      <View style={styles.controls}>
        {canShare && lotData ? (
          <Pressable
            onPress={() => shareLot(lotData)}
            accessibilityRole="button"
            accessibilityLabel="Share"
            testID="drawer-header-share"
            style={({ pressed }) => [styles.circle, pressed && pressedStyle]}
          >
            <Glyph name="share-ios" size={18} color={Colors.base.darkGrey} />
          </Pressable>
        ) : null}
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="drawer-header-close"
          style={({ pressed }) => [styles.circle, pressed && pressedStyle]}
        >
          <Glyph name="close" size={18} color={Colors.base.darkGrey} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `absolute` is added on top of `row`, and its `zIndex` keeps the controls above sibling content.
 * `flexShrink` on the title makes a long one wrap before it pushes the buttons out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  absolute: { position: 'absolute', top: 10, left: 15, right: 15, zIndex: 10 },
  title: {
    fontSize: 20,
    lineHeight: 24,
    fontWeight: 'bold',
    textTransform: 'capitalize',
    color: '#242935',
    flexShrink: 1,
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.base.white,
    borderWidth: 1,
    borderColor: Colors.base.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default DrawerHeader;
