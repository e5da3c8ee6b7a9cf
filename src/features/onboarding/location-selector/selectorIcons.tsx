/*
 * Draws the location selector's icons as SVG shapes inside IconFrame. Outlined icons pass a stroke
 * and a line width, while the two map markers pass a fill. Shape coordinates are fixed within 0 to
 * 24 whatever size is asked for, so scaling is left to the frame and a new shape should keep to
 * the same range.
 */
import { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';

/**
 * Both are optional because each icon sets its own defaults, which apply when a prop is left out
 * or undefined.
 */
type IconProps = { size?: number; color?: string };

/**
 * The handle starts about 7.8 units from the lens centre, just past its radius of 7, so it does
 * not cut into the lens.
 */
export function SearchIcon({ size = 18, color = '#6b7280' }: IconProps) {
  return (
    <IconFrame size={size} lineWidth={2} stroke={color}>
      <Circle cx={11} cy={11} r={7} />
      <Line x1={16.5} y1={16.5} x2={21} y2={21} />
    </IconFrame>
  );
}

/**
 * The cross reaches about 4.2 units from the centre, well inside the ring's radius of 9.
 */
export function ClearIcon({ size = 18, color = '#6b7280' }: IconProps) {
  return (
    <IconFrame size={size} lineWidth={2} stroke={color}>
      <Circle cx={12} cy={12} r={9} />
      <Line x1={9} y1={9} x2={15} y2={15} />
      <Line x1={15} y1={9} x2={9} y2={15} />
    </IconFrame>
  );
}

/**
 * A single closed outline with its tip at the top right, (21, 3), and the notch at (10.5, 13.5).
 */
export function LocationArrowIcon({ size = 18, color = '#0061a5' }: IconProps) {
  return (
    <IconFrame size={size} lineWidth={2} stroke={color}>
      <Path d="M21 3 3 10.5l7.5 3 3 7.5z" />
    </IconFrame>
  );
}

/**
 * The two lines are the folds. They join corners of the outline, (9, 4) to (9, 18) and (15, 6) to
 * (15, 20), so they must move with it.
 */
export function MapIcon({ size = 18, color = '#000' }: IconProps) {
  return (
    <IconFrame size={size} lineWidth={1.8} stroke={color}>
      <Path d="M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z" />
      <Line x1={9} y1={4} x2={9} y2={18} />
      <Line x1={15} y1={6} x2={15} y2={20} />
    </IconFrame>
  );
}

/** The pin of a building on the map. */
export function LocationDotIcon({ size = 40, color = '#999' }: IconProps) {
  // The inner circle is drawn in the opposite direction to the outer shape, so the fill leaves it
  // open as a hole and the map shows through the pin.
  return (
    <IconFrame size={size} fill={color}>
      <Path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
    </IconFrame>
  );
}

/** The buyer on the map: a person in a speech bubble. */
export function TooltipAccountIcon({ size = 48, color = '#15599c' }: IconProps) {
  // Later shapes paint over earlier ones, so the bubble comes first. The person is fixed white,
  // and color changes only the bubble.
  return (
    <IconFrame size={size} fill={color}>
      <Path d="M4 3h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-5l-3 3-3-3H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" />
      <Circle cx={12} cy={8.5} r={2.6} fill="#fff" />
      <Path d="M7.2 15.5c.6-2.4 2.5-3.6 4.8-3.6s4.2 1.2 4.8 3.6z" fill="#fff" />
    </IconFrame>
  );
}

/**
 * The polyline and the vertical line meet at (12, 12), the near corner of the lid, and turn the
 * flat outline into a box.
 */
export function BoxIcon({ size = 20, color = '#555' }: IconProps) {
  return (
    <IconFrame size={size} lineWidth={1.8} stroke={color}>
      <Path d="M3 7.5 12 3l9 4.5v9L12 21l-9-4.5z" />
      <Polyline points="3,7.5 12,12 21,7.5" />
      <Line x1={12} y1={12} x2={12} y2={21} />
    </IconFrame>
  );
}

/**
 * The wheels are centred at 17.5, a little below the body's lower edge at 16, so they overlap it
 * and stick out underneath.
 */
export function TruckIcon({ size = 16, color = '#555' }: IconProps) {
  return (
    <IconFrame size={size} lineWidth={1.8} stroke={color}>
      <Rect x={2} y={6} width={12} height={10} />
      <Path d="M14 9h4l3 3v4h-7z" />
      <Circle cx={6.5} cy={17.5} r={1.6} />
      <Circle cx={17.5} cy={17.5} r={1.6} />
    </IconFrame>
  );
}

/**
 * The frame's path is left open at its top right corner, which is the gap the arrow passes
 * through.
 */
export function OpenLinkIcon({ size = 14, color = '#000' }: IconProps) {
  return (
    <IconFrame size={size} lineWidth={2} stroke={color}>
      <Path d="M14 4h6v6" />
      <Line x1={20} y1={4} x2={11} y2={13} />
      <Path d="M19 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1h5" />
    </IconFrame>
  );
}

/**
 * White by default because the distance confirmation places it on a coloured badge without passing
 * a color.
 */
export function MapPinIcon({ size = 24, color = '#fff' }: IconProps) {
  return (
    <IconFrame size={size} lineWidth={2} stroke={color}>
      <Path d="M12 21s7-6.2 7-11.5a7 7 0 0 0-14 0C5 14.8 12 21 12 21z" />
      <Circle cx={12} cy={9.5} r={2.5} />
    </IconFrame>
  );
}

/**
 * The second line is only 0.01 units long: it is the dot of the exclamation mark and gets its
 * visible size from the stroke.
 */
export function AlertTriangleIcon({ size = 24, color = '#fff' }: IconProps) {
  return (
    <IconFrame size={size} lineWidth={2} stroke={color}>
      <Path d="M12 3 2 20h20z" />
      <Line x1={12} y1={10} x2={12} y2={14} />
      <Line x1={12} y1={17} x2={12} y2={17.01} />
    </IconFrame>
  );
}
