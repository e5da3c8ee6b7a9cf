/*
 * Draws a small round symbol for how an item can reach the buyer's pickup place. The value is
 * first mapped to an image name, and that name then picks the vector shapes and also serves as the
 * testID, so tests can tell which picture was chosen. Values outside the known set end in the red
 * cross.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { Colors } from '@/theme/colors';

import { IconFrame } from './IconFrame';
import { Transferability } from './conditions';

export type TransferSymbolProps = {
  /**
   * Plain numbers are accepted beside the enum, so a value with no enum member can arrive here;
   * 99, for example, draws the red cross.
   */
  transferability?: Transferability | number;
  scale?: number;
  style?: StyleProp<ViewStyle>;
};

type ImageName =
  | 'icon-item-at-location'
  | 'icon-item-transferable'
  | 'icon-transfer-truck-yellow'
  | 'icon-item-not-transferable';

function imageFor(transferability: number): ImageName {
  switch (transferability) {
    case Transferability.AT_USER_PICKUP_LOCATION:
      return 'icon-item-at-location';
    case Transferability.TRANSFERS_TO_USER_PICKUP_LOCATION:
      return 'icon-item-transferable';
    case Transferability.ACCOUNT:
      return 'icon-transfer-truck-yellow';
    // Takes NOT_AVAILABLE as well as unknown numbers, so an unrecognised value does not promise a
    // transfer.
    default:
      return 'icon-item-not-transferable';
  }
}

/**
 * Starts at the tip (10, 17), rises to (5, 9), arcs over to (15, 9) and returns. The round head is
 * thus centred on (10, 9), where the small green circle is drawn as its hole.
 */
const PIN = 'M10 17s-5-4.4-5-8a5 5 0 0 1 10 0c0 3.6-5 8-5 8z';

/**
 * All shapes use a 20 by 20 grid that must match the viewBox set in TransferSymbol. Later elements
 * paint over earlier ones, so the coloured disc has to come first.
 */
function Picture({ name }: { name: ImageName }) {
  switch (name) {
    case 'icon-item-at-location':
      return (
        <>
          <Circle cx={10} cy={10} r={9.5} fill={Colors.designSystem.statusGreen} />
          <Path d={PIN} fill={Colors.base.white} />
          <Circle cx={10} cy={9} r={1.8} fill={Colors.designSystem.statusGreen} />
        </>
      );
    case 'icon-item-transferable':
      return (
        <>
          <Circle cx={10} cy={10} r={9.5} fill={Colors.designSystem.statusYellow} />
          <Path
            d="M5 8h7.5l2.5 2.5M15 12H7.5L5 9.5"
            stroke={Colors.base.white}
            strokeWidth={1.6}
            fill="none"
            strokeLinecap="round"
          />
        </>
      );
    case 'icon-transfer-truck-yellow':
      return (
        <>
          <Circle cx={10} cy={10} r={9.5} fill={Colors.designSystem.statusYellow} />
          <Path d="M4 7h7v5.5H4zM11 9h2.6l2 2v1.5H11z" fill={Colors.base.white} />
          <Circle cx={6.5} cy={13.5} r={1.3} fill={Colors.base.white} />
          <Circle cx={13.5} cy={13.5} r={1.3} fill={Colors.base.white} />
        </>
      );
    default:
      return (
        <>
          <Circle cx={10} cy={10} r={9.5} fill={Colors.designSystem.statusRed} />
          <Path
            d="M6.5 6.5l7 7M13.5 6.5l-7 7"
            stroke={Colors.base.white}
            strokeWidth={1.8}
            strokeLinecap="round"
          />
        </>
      );
  }
}

export function TransferSymbol({
  transferability = Transferability.NOT_AVAILABLE,
  scale = 1,
  style,
}: TransferSymbolProps) {
  const name = imageFor(transferability);
  return (
    <View style={[styles.box, style]} testID={name}>
      <IconFrame size={20 * scale} viewBox="0 0 20 20">
        <Picture name={name} />
      </IconFrame>
    </View>
  );
}

/**
 * The minimum keeps a 20 point symbol in a 22 point box; a scale of 2 asks for 40 and the box
 * grows with it.
 */
const styles = StyleSheet.create({
  box: { minWidth: 22, minHeight: 22, alignItems: 'center', justifyContent: 'center' },
});

export default TransferSymbol;
