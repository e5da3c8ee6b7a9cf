import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { HitBox } from './HitBox';
import { TurboHitBox } from './TurboHitBox';
import type { CardHit } from './types';

export type CardCellProps = {
  lot: CardHit & { is_turbo?: boolean };
  style: StyleProp<ViewStyle>;
  openLotModal: (lotId: number) => void;
  closedCallback?: (lotId: CardHit['lot_id']) => void;
};

/**
 * One card in its cell of a grid. Memoised: when a grid redraws for a live update of one of its
 * lots, only that lot's cell draws again.
 */
export const CardCell = memo(function CardCell({ lot, style, openLotModal, closedCallback }: CardCellProps) {
  return (
    <View style={style}>
      {lot.is_turbo ? (
        <TurboHitBox data={lot} />
      ) : (
        <HitBox data={lot} openLotModal={openLotModal} closedCallback={closedCallback} />
      )}
    </View>
  );
});
