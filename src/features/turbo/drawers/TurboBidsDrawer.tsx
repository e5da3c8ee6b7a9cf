/*
 * Lists the buyer's bids on a lot in a bottom drawer and asks for confirmation before one is
 * removed. Pressing a removable row stores its bid and opens the confirm sheet; only the confirm
 * button there hands the bid's id to the caller's removeBid. The drawer keeps no list of its own:
 * bids and the ids being removed come in as props, so a row changes or disappears when the
 * caller's data does.
 */
import type { TFunction } from 'i18next';
import React, { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { Glyph } from '@/components/ui/Glyph';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { GavelIcon } from '@/features/lot-cards';
import { formatPlainAmount, formatPlainDollars } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import { Colors } from '@/theme/colors';

import type { TurboBid } from '../turboLotRules';

/** The gavel's colour: the outcome once the lot has closed. */
export function bidColor(bid: TurboBid, isClosed: boolean): string {
  // While the lot is open the fill is ignored, so even a fully filled bid keeps the dark gavel.
  if (!isClosed) return Colors.design.dark;
  // For a closed lot and a quantity of 5: filled 0 gives the error colour, 5 the primary one and 2
  // yellow. Both numbers are cut to whole items before they are compared.
  const filled = Math.trunc(toNumberOr0(bid.filled, 'loose'));
  // Zero is tested before equality, so a bid with both filled and quantity at 0 shows as unfilled,
  // not as fully won.
  if (filled === 0) return Colors.design.error;
  return filled === Math.trunc(toNumberOr0(bid.quantity, 'loose'))
    ? Colors.design.primary
    : Colors.design.yellow;
}

/**
 * Either condition alone blocks removal: a resolved bid stays even on an open lot, and a closed
 * lot locks its unresolved bids too.
 */
export const canRemoveBid = (bid: TurboBid, isClosed: boolean) => !bid.resolved && !isClosed;

export type BidItemProps = {
  bid: TurboBid;
  isClosed: boolean;
  /** Its removal is under way: it says so and takes no second one. */
  removing?: boolean;
  /**
   * Asks about the bid and removes nothing itself; the drawer passes the callback that opens the
   * confirm sheet.
   */
  setSelectedBid: (bid: TurboBid) => void;
  t: TFunction;
};

/**
 * The memo skips a row only while its props stay identical. That is why the drawer passes a stable
 * callback and a plain boolean for removing: a new set of ids then redraws just the rows whose
 * flag changed, provided the bid objects are the same.
 */
export const BidItem = memo(function BidItem({
  bid,
  isClosed,
  removing = false,
  setSelectedBid,
  t,
}: BidItemProps) {
  const removable = canRemoveBid(bid, isClosed) && !removing;
  // One handler serves both the row and the trash button. When it is undefined the row does
  // nothing on a press, and the button is not drawn at all.
  const ask = removable ? () => setSelectedBid(bid) : undefined;
  // A tap anywhere on the row asks; the keyboard and the screen readers reach the trash button.
  return (
    <Pressable
      onPress={ask}
      // On the web a pressable is a Tab stop unless told otherwise.
      tabIndex={-1}
      accessibilityState={removing ? { busy: true, disabled: true } : undefined}
      style={styles.item}
      testID={`turbo-bid-${bid.bid_id}`}
    >
      <View style={[styles.gavel, { backgroundColor: bidColor(bid, isClosed) }]} testID="turbo-bid-gavel">
        <GavelIcon size={14} />
      </View>
      <ThemedText fontWeight="700">{formatPlainDollars(bid.price)}</ThemedText>
      <ThemedText style={styles.grow}>
        {t('turbo.filled_of', { filled: bid.filled, total: bid.quantity })}
      </ThemedText>
      {removing ? (
        <ThemedText style={styles.small} testID="turbo-bid-removing">
          {t('turbo.removing_bid')}
        </ThemedText>
      ) : removable ? (
        <Pressable
          onPress={ask}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('turbo.delete_bid')}
          testID="turbo-bid-trash"
        >
          <Glyph name="trash" size={20} color={Colors.design.error} />
        </Pressable>
      ) : null}
    </Pressable>
  );
});

/**
 * The ids in removing are strings while a bid's own id may be a number, so the drawer converts
 * before the lookup: bid 12 is found as "12".
 */
export type TurboBidsDrawerProps = {
  closeDrawer: (open: boolean) => void;
  isClosed?: boolean;
  bids: TurboBid[];
  /**
   * Without it the list still opens and asks, but confirming only closes the question.
   */
  removeBid?: (bidId: number | string) => void;
  /** The ids of the bids whose removal is under way. */
  removing?: ReadonlySet<string>;
};

/** The buyer's bids on the lot; a pending bid on an open lot can be removed. */
export function TurboBidsDrawer({
  closeDrawer,
  isClosed = false,
  bids,
  removeBid,
  removing,
}: TurboBidsDrawerProps) {
  const { t } = useTranslation();
  // The bid asked about stays while the sheet fades out, so its words do not turn to $0.00.
  const [selected, setSelected] = useState<TurboBid | null>(null);
  // Visibility is kept apart from the selected bid, so both answers clear this flag alone and the
  // bid stays until another is asked about.
  const [asking, setAsking] = useState(false);
  // The empty dependency list is enough because state setters never change, and it keeps the
  // callback identical between renders for the memoised rows.
  const ask = useCallback((bid: TurboBid) => {
    setSelected(bid);
    setAsking(true);
  }, []);
  return (
    <>
      <BottomDrawer
        snapPoints={['40%']}
        bgColor={Colors.base.white}
        holdsFocus
        onBackgroundPress={() => closeDrawer(false)}
        testID="turbo-bids-drawer"
      >
        <View style={styles.body}>
          <ThemedText variant="h3">{t('turbo.your_current_bids')}</ThemedText>
          <ThemedText style={styles.small}>{t('turbo.remove_cancel_bids')}</ThemedText>
          {bids.map((bid) => (
            <BidItem
              key={bid.bid_id}
              bid={bid}
              isClosed={isClosed}
              removing={removing?.has(String(bid.bid_id)) ?? false}
              setSelectedBid={ask}
              t={t}
            />
          ))}
          <StyledButton
            textStyle={whiteButtonText}
            text={t('turbo.close')}
            onPress={() => closeDrawer(false)}
            testID="turbo-bids-close"
          />
        </View>
      </BottomDrawer>
      <ConfirmSheet
        visible={asking}
        confirmText={t('turbo.delete_bid')}
        onConfirm={() => {
          // The sheet closes at once without waiting for the removal; its progress shows in the
          // row through the removing prop.
          if (selected && removeBid) removeBid(selected.bid_id);
          setAsking(false);
        }}
        onDecline={() => setAsking(false)}
        Message={() => (
          <View style={styles.message}>
            <Glyph name="trash" size={28} color={Colors.design.error} />
            <ThemedText variant="h3">{t('turbo.delete_this_bid')}</ThemedText>
            <ThemedText>
              {t('turbo.items_for_price', {
                price: formatPlainAmount(selected?.price ?? 0),
                quantity: selected?.quantity ?? 0,
              })}
            </ThemedText>
          </View>
        )}
        testID="turbo-delete-bid"
      />
    </>
  );
}

/**
 * The growing text takes the free width of a row, which pushes the trash button or the removal
 * note to the right edge.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 10 },
  small: { fontSize: 12, color: Colors.design.darkGrey },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  gavel: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  message: { alignItems: 'center', gap: 6 },
});
