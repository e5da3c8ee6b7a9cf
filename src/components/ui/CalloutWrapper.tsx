/*
 * Draws a box whose fill, border, rounding and spacing are added only as its props ask for them.
 * The padding list is turned into a style by a pure function that can also be used alone.
 */
import React, { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export type CalloutWrapperProps = {
  bgColor?: string;
  borderColor?: string;
  padding?: number[];
  radius?: number;
  fill?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** Padding from one to four numbers, read like the CSS shorthand (three: vertical, horizontal, bottom). */
export function calloutPadding(padding: readonly number[] = [0]): ViewStyle {
  // An empty list gives a = 0 and so no padding, while b, c and d stay undefined and are read only
  // in the cases whose length guarantees them.
  const [a = 0, b, c, d] = padding;
  switch (padding.length) {
    // For example, [12, 16] gives 12 above and below and 16 at the sides.
    case 2:
      return { paddingVertical: a, paddingHorizontal: b };
    case 3:
      return { paddingTop: a, paddingHorizontal: b, paddingBottom: c };
    case 4:
      return { paddingTop: a, paddingRight: b, paddingBottom: c, paddingLeft: d };
    // Zero, one or more than four numbers end here, and only the first counts: [8] pads each side
    // by 8.
    default:
      return { padding: a };
  }
}

/** A rounded box that clips its content and stretches across its parent. */
export function CalloutWrapper({
  bgColor,
  borderColor,
  padding = [0],
  radius = 0,
  fill = false,
  children,
  testID,
}: CalloutWrapperProps) {
  return (
    <View
      testID={testID}
      style={[
        { overflow: 'hidden', alignSelf: 'stretch' },
        bgColor ? { backgroundColor: bgColor } : null,
        borderColor ? { borderWidth: 1, borderColor } : null,
        radius !== 0 ? { borderRadius: radius } : null,
        calloutPadding(padding),
        fill ? { flex: 1 } : null,
      ]}
    >
      {children}
    </View>
  );
}

export default CalloutWrapper;
