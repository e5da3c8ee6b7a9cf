/*
 * Draws the card family's icons as vector shapes inside IconFrame, which takes the size and, for
 * the single-colour icons, the colour. The clock is outlined and the other single-colour icons are
 * filled, while the bid-status picture colours its own shapes. Each is memoised on plain props, so
 * a parent's redraw skips an icon whose props stand.
 */
import React, { memo } from 'react';
import { Circle, Path } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';
import { Colors } from '@/theme';

// Small pictures of the card family that the kit's icon set does not carry.

type Props = { size?: number; color?: string };

export const TrophyIcon = memo(function TrophyIcon({ size = 14, color = Colors.design.dark }: Props) {
  return (
    <IconFrame size={size} fill={color}>
      <Path d="M7 3h10v2h3v3a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 14.9V18h3v3H8v-3h3v-3.1A5 5 0 0 1 8.3 12H8a4 4 0 0 1-4-4V5h3zm-1 4v1a2 2 0 0 0 1 1.7V7zm12 0v2.7A2 2 0 0 0 18 8V7z" />
    </IconFrame>
  );
});

/**
 * White by default, so it needs a coloured ground such as the blue disc of GavelDisc; on a white
 * surface pass a colour.
 */
export const GavelIcon = memo(function GavelIcon({ size = 10, color = Colors.base.white }: Props) {
  return (
    <IconFrame size={size} fill={color}>
      <Path d="M13.5 2l8.5 8.5-3 3L10.5 5zM8.6 6.9l8.5 8.5-2.1 2.1-8.5-8.5zM9 13.2l2.1 2.1L4.2 22 2 19.9zM12 21h10v2H12z" />
    </IconFrame>
  );
});

export const PlayIcon = memo(function PlayIcon({ size = 10, color = Colors.base.white }: Props) {
  return (
    <IconFrame size={size} fill={color}>
      <Path d="M6 3.5v17l14-8.5z" />
    </IconFrame>
  );
});

/**
 * Only strokes are drawn: a fill in the same colour would turn the face into a solid disc and hide
 * the hands.
 */
export const ClockIcon = memo(function ClockIcon({ size = 18, color = Colors.design.dark }: Props) {
  return (
    <IconFrame size={size} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round">
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7v5l3 2" />
    </IconFrame>
  );
});

export const CharityIcon = memo(function CharityIcon({ size = 14, color = Colors.base.charityPink }: Props) {
  return (
    <IconFrame size={size} fill={color}>
      <Path d="M12 21s-8-5.2-8-11.2A4.8 4.8 0 0 1 12 6.6a4.8 4.8 0 0 1 8 3.2C20 15.8 12 21 12 21z" />
    </IconFrame>
  );
});

/** The winning-status and losing-status pictures of the bid-status badge. */
export const BidStatusImage = memo(function BidStatusImage({
  winning,
  size = 25,
}: {
  winning: boolean;
  size?: number;
}) {
  // The arrow points up for winning and down for losing, so the two states differ by shape as well
  // as colour.
  const fill = winning ? Colors.base.statusGreen : Colors.base.statusRed;
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={11} fill={fill} />
      <Path d={winning ? 'M12 6l5 6h-3v6h-4v-6H7z' : 'M12 18l-5-6h3V6h4v6h3z'} fill={Colors.base.white} />
    </IconFrame>
  );
});
