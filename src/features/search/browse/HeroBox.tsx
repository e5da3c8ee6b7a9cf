/*
 * Draws a tappable picture with an optional badge laid over a bottom corner. The caller's style
 * goes to the outer tile, and its width and height are also read back to size the image inside.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconTextPill } from '@/components/ui/IconTextPill';
import { Colors } from '@/theme';

/**
 * The corner that holds the badge; left is used when the caller names none.
 */
export enum LabelPosition {
  BOTTOM_LEFT = 'BOTTOM_LEFT',
  BOTTOM_RIGHT = 'BOTTOM_RIGHT',
}

/**
 * The testId doubles as the accessibility label, and with '-badge' added it marks the badge.
 */
export type HeroBoxProps = {
  onPress: () => void;
  image: string;
  label?: number | string | null;
  style?: StyleProp<ViewStyle>;
  labelPosition?: LabelPosition;
  testId: string;
};

/** A banner tile: the picture with its words, and a count badge when there is one. */
export function HeroBox({
  onPress,
  image,
  label,
  style,
  labelPosition = LabelPosition.BOTTOM_LEFT,
  testId,
}: HeroBoxProps) {
  // A style may be an array or nested, so it is flattened before its width and height can be read;
  // no style gives an empty object.
  const flat = StyleSheet.flatten(style) ?? {};
  // Both sides are needed for a fixed size. With just one, the image fills the tile instead.
  const sized = flat.width !== undefined && flat.height !== undefined;
  // A count of 0 hides the badge, as do null, undefined and empty text.
  const badge = label !== undefined && label !== null && label !== 0 && label !== '';
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.tile, style, pressed && styles.pressed]}
      testID={testId}
      accessibilityLabel={testId}
      accessible
    >
      <Image
        source={{ uri: image }}
        contentFit="contain"
        style={[styles.image, sized ? { width: flat.width, height: flat.height } : styles.fill]}
      />
      {badge ? (
        <View
          style={[styles.badge, labelPosition === LabelPosition.BOTTOM_RIGHT ? styles.right : styles.left]}
          pointerEvents="none"
        >
          <IconTextPill text={String(label)} bgColor={Colors.base.white} testID={`${testId}-badge`} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { minWidth: 50, minHeight: 50, flexGrow: 1 },
  image: { borderRadius: 12 },
  fill: { width: '100%', flex: 1 },
  badge: { position: 'absolute', bottom: 10 },
  left: { left: 20 },
  right: { right: 20 },
  pressed: { opacity: 0.6, transform: [{ scale: 0.97 }] },
});
