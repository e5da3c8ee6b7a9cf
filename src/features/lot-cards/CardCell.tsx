import { memo, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useLiveLotRecord } from '@/store';

import { CardFollow, frameMatters, withRecord } from './followedHit';
import { HitBox } from './HitBox';
import { TurboHitBox } from './TurboHitBox';
import type { CardHit } from './types';
import { buyerId, useBuyerSlice } from './useBuyerSlice';

export type CardCellProps = {
  lot: CardHit & { is_turbo?: boolean };
  style: StyleProp<ViewStyle>;
  openLotModal: (lotId: number) => void;
  closedCallback?: (lotId: CardHit['lot_id']) => void;
  /** The card in its list form (a wide picture beside the text), as `HitBox`'s `isExpanded`. */
  isExpanded?: boolean;
  /**
   * Set, the cell attaches its lot's live record from the store itself (the list hands the bare hit):
   * a live update then draws this cell only, never its list. False pauses the following (a list
   * scrolled away). Unset, the lot is drawn as given.
   */
  followLive?: boolean;
};

type CardProps = Pick<CardCellProps, 'lot' | 'openLotModal' | 'closedCallback' | 'isExpanded'>;

function Card({ lot, openLotModal, closedCallback, isExpanded }: CardProps) {
  return lot.is_turbo ? (
    <TurboHitBox data={lot} isExpanded={isExpanded} />
  ) : (
    <HitBox data={lot} openLotModal={openLotModal} closedCallback={closedCallback} isExpanded={isExpanded} />
  );
}

/**
 * The card with its lot's live record attached. A new record draws the card again only where its
 * frame shows the change (closing, watchers, the buyer's standing); a new price draws the price line
 * and the winning badge, which follow the record themselves. It draws the card itself rather than
 * through `Card`: one component less on every live update.
 */
function FollowedCard({
  lot,
  active,
  openLotModal,
  closedCallback,
  isExpanded,
}: CardProps & { active: boolean }) {
  const userId = useBuyerSlice(buyerId);
  const matters = useMemo(() => (lot.is_turbo ? undefined : frameMatters(userId)), [lot.is_turbo, userId]);
  const live = useLiveLotRecord(lot.lot_id, active, matters);
  const follow = useMemo(() => ({ id: lot.lot_id, active }), [lot.lot_id, active]);
  // The hit keeps its identity while its record is unchanged, so the memoised card skips a redraw.
  const shown = useMemo(() => withRecord(lot, live), [live, lot]);
  return (
    <CardFollow.Provider value={follow}>
      {shown.is_turbo ? (
        <TurboHitBox data={shown} isExpanded={isExpanded} />
      ) : (
        <HitBox
          data={shown}
          openLotModal={openLotModal}
          closedCallback={closedCallback}
          isExpanded={isExpanded}
        />
      )}
    </CardFollow.Provider>
  );
}

/**
 * One card in its cell of a grid. Memoised: when a grid redraws for a live update of one of its
 * lots, only that lot's cell draws again; a cell that follows its lot's record draws its card only.
 */
export const CardCell = memo(function CardCell({ style, followLive, ...card }: CardCellProps) {
  return (
    <View style={style}>
      {followLive === undefined ? <Card {...card} /> : <FollowedCard {...card} active={followLive} />}
    </View>
  );
});
