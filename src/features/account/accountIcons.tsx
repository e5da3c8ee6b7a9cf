/*
 * Makes the account pages' icons with one factory, lineIcon, which pairs a name with fixed SVG
 * shapes and returns a component. The shapes are built once as the module loads and reused at each
 * render, so they can't depend on props. Size, colour and test id go to IconFrame instead, and the
 * shapes set no stroke of their own.
 */
import React from 'react';
import { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';
import { Colors } from '@/theme/colors';

// Line icons of the account pages, on the kit's 24 by 24 frame.

type Props = { size?: number; color?: string; testID?: string };

function lineIcon(name: string, body: React.ReactNode) {
  // Without a testID the name supplies one, so ClockIcon answers to "icon-clock".
  function Icon({ size = 24, color = Colors.design.dark, testID }: Props) {
    return (
      <IconFrame size={size} lineWidth={1.8} stroke={color} testID={testID ?? `icon-${name}`}>
        {body}
      </IconFrame>
    );
  }
  // The components made here are all the same inner function, so without this React's tools and
  // warnings would call each of them "Icon".
  Icon.displayName = name;
  return Icon;
}

export const ClockIcon = lineIcon(
  'clock',
  <>
    <Circle cx={12} cy={12} r={9} />
    <Polyline points="12,7 12,12 15.5,14" />
  </>,
);

export const GavelIcon = lineIcon(
  'gavel',
  <>
    <Path d="M13 4l7 7M10.5 6.5l7 7M14.2 5.2l-5 5M18.8 9.8l-5 5" />
    <Line x1={11.5} y1={12.5} x2={4} y2={20} />
    <Line x1={3} y1={21} x2={11} y2={21} />
  </>,
);

export const GemIcon = lineIcon(
  'gem',
  <>
    <Path d="M6 4h12l3 5-9 11L3 9z" />
    <Path d="M3 9h18M9 4l3 5 3-5M12 9v11" />
  </>,
);

export const UserPlusIcon = lineIcon(
  'user-plus',
  <>
    <Circle cx={9} cy={8} r={4} />
    <Path d="M2 21c0-4 3-6.5 7-6.5s7 2.5 7 6.5" />
    <Path d="M19 8v6M16 11h6" />
  </>,
);

export const LogOutIcon = lineIcon(
  'log-out',
  <>
    <Path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4" />
    <Polyline points="16,17 21,12 16,7" />
    <Line x1={21} y1={12} x2={9} y2={12} />
  </>,
);

/**
 * The .01 segments are dots: they show only if the frame gives its strokes round or square caps.
 */
export const QrCodeIcon = lineIcon(
  'qr-code',
  <>
    <Rect x={3} y={3} width={7} height={7} />
    <Rect x={14} y={3} width={7} height={7} />
    <Rect x={3} y={14} width={7} height={7} />
    <Path d="M14 14h3v3h-3zM20 14v.01M14 20h.01M17 20h4v-3" />
  </>,
);

export const PartyIcon = lineIcon(
  'party',
  <>
    <Path d="M4 20l4.5-12 7.5 7.5z" />
    <Path d="M14 4c.5 1.5 0 3-1.5 3.5M20 10c-1.5-.5-3 0-3.5 1.5M17 3v2M21 7h-2M19 15.5l1.5 1" />
  </>,
);

export const MoneyIcon = lineIcon(
  'money',
  <>
    <Rect x={2} y={6} width={20} height={12} rx={2} />
    <Circle cx={12} cy={12} r={3} />
    <Path d="M6 9v.01M18 15v.01" />
  </>,
);

export const ChipIcon = lineIcon(
  'chip',
  <>
    <Circle cx={12} cy={12} r={9} />
    <Circle cx={12} cy={12} r={5} />
    <Path d="M12 3v4M12 17v4M3 12h4M17 12h4" />
  </>,
);

/**
 * The name differs from the export, so the default test id is "icon-smartphone".
 */
export const PhoneIcon = lineIcon(
  'smartphone',
  <>
    <Rect x={6} y={2} width={12} height={20} rx={2} />
    <Line x1={11} y1={18} x2={13} y2={18} />
  </>,
);

/**
 * Each arc of radius 3.5 spans 7 units, taking the curve from y 5 through 12 to 19.
 */
export const DollarIcon = lineIcon(
  'dollar',
  <>
    <Line x1={12} y1={2} x2={12} y2={22} />
    <Path d="M17 5H9.5a3.5 3.5 0 0 0 0 7h5a3.5 3.5 0 0 1 0 7H6" />
  </>,
);

export const LockIcon = lineIcon(
  'lock',
  <>
    <Rect x={4} y={11} width={16} height={10} rx={2} />
    <Path d="M8 11V7a4 4 0 0 1 8 0v4" />
  </>,
);

/**
 * Diagonal teeth mirror around the centre at 12: 4.9 on one side is 24 - 4.9 = 19.1 on the other.
 */
export const GearIcon = lineIcon(
  'gear',
  <>
    <Circle cx={12} cy={12} r={3} />
    <Path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" />
  </>,
);
