/*
 * Draws two single-path icons inside IconFrame, each with a default size of 24 and a fill colour
 * the caller can replace.
 */
import { Path } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';

type IconProps = { size?: number; color?: string };

export function BellIcon({ size = 24, color = '#ffffff' }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        fill={color}
        d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.84V3a1.5 1.5 0 0 0-3 0v1.16A7 7 0 0 0 5 11v5l-2 2v1h18v-1z"
      />
    </IconFrame>
  );
}

/**
 * The down version is the same path rotated by 180 degrees, so one drawing serves both directions;
 * without down, no style is passed.
 */
export function ThumbIcon({ size = 24, color = '#242935', down = false }: IconProps & { down?: boolean }) {
  return (
    <IconFrame size={size} style={down ? { transform: [{ rotate: '180deg' }] } : undefined}>
      <Path
        fill={color}
        d="M2 21h4V9H2v12zm20-11a2 2 0 0 0-2-2h-6.3l.95-4.57.03-.32a1.5 1.5 0 0 0-.44-1.06L13.17 1 6.59 7.59A2 2 0 0 0 6 9v10a2 2 0 0 0 2 2h9a2 2 0 0 0 1.84-1.22l3.02-7.05A2 2 0 0 0 22 12z"
      />
    </IconFrame>
  );
}
