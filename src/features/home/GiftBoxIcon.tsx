/*
 * Draws the gift box as one filled path inside the shared icon frame; the path keeps its 512-unit
 * coordinates, so size scales the drawing and color fills all of it.
 */
import { Path } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';

/** A one-colour gift box on a 512 by 512 view box. */
export function GiftBoxIcon({ size = 22, color = '#ffffff' }: { size?: number; color?: string }) {
  return (
    <IconFrame size={size} viewBox="0 0 512 512" testID="gift-box-icon">
      <Path
        fill={color}
        d="M32 160h448v96H32zM64 272h176v208H64zM272 272h176v208H272zM240 160h32v320h-32zM256 152c-30-60-120-96-144-48-20 40 40 56 144 48zM256 152c30-60 120-96 144-48 20 40-40 56-144 48z"
      />
    </IconFrame>
  );
}

export default GiftBoxIcon;
