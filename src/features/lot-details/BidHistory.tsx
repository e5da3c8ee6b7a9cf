/*
 * Loads and draws the bids of the lot held in the lot modal context. BidHistory builds a key from
 * the lot id and a refresh counter, and an effect fetches the bids for that key through the
 * store's auction actions. Comparing the key with the last settled one tells the render whether to
 * show the loading text, a failure, an empty message or the table. Refresh and retry raise the
 * counter, which makes a new key and so a new load. BidHistoryTable owns the page number and hands
 * one page of bids to the rows, whose tints and marks come from bidHistoryRules.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLotModalContext } from '@/features/bidding';
import { formatDollarsUS } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import type { BidHistoryEntry } from '@/api';
import { useGlobalActions } from '@/store';
import { Colors, FontColors } from '@/theme';

import { BoltIcon, CrownIcon, RefreshIcon } from './icons';
import {
  bidDateTime,
  BIDS_PER_PAGE,
  LOAD_ERROR,
  pageOf,
  readBidHistory,
  rowMarks,
  rowTint,
  TINTS,
  type BidHistoryError,
} from './bidHistoryRules';

/**
 * Shared by the row style and the fixed height of the rows area; both must use it, or a full page
 * of ten would no longer fit its 370 exactly.
 */
const ROW_HEIGHT = 37;

export function BidTypeIndicator() {
  return (
    <View style={[styles.mark, { backgroundColor: Colors.base.darkGrey }]} testID="bid-proxy-mark">
      <BoltIcon size={18} />
    </View>
  );
}

export function WinningBidIndicator() {
  return (
    <View style={[styles.mark, { backgroundColor: Colors.base.green }]} testID="bid-winner-mark">
      <CrownIcon size={18} />
    </View>
  );
}

/**
 * Memoized on the bid object and its index, so turning a page or re-rendering the table redraws a
 * row only when one of them changes.
 */
export const BidHistoryRow = memo(function BidHistoryRow({
  bid,
  itemIndex,
}: {
  bid: BidHistoryEntry;
  /**
   * Position within the current page, starting at 0 again on each page; it feeds the row tint.
   */
  itemIndex: number;
}) {
  const { t } = useTranslation();
  // The value is turned into a number first and then rounded to whole dollars, so 1234 shows as
  // $1,234 and cents do not appear.
  const amount = useMemo(
    () => formatDollarsUS(Math.round(toNumberOr0(bid.displayedBid, 'loose'))),
    [bid.displayedBid],
  );
  const when = useMemo(() => bidDateTime(bid.bid_time), [bid.bid_time]);
  // Compared with true because the flags of an entry are optional: a missing one counts as not the
  // buyer's.
  const own = bid.isCurrentUser === true;
  const variant = own ? 'p14Medium' : 'p14';
  // The buyer's own bid is tested first, so an own winning bid is blue, not the black of someone
  // else's winning bid.
  const color = own
    ? Colors.base.blue
    : bid.isCurrentWinner === true
      ? Colors.base.black
      : Colors.base.darkGrey;
  const marks = rowMarks(bid);
  // The star ties the row to the proxy note under the table: K***10 with a matched maximum becomes
  // K***10*, and the buyer's own would read as the word for "You" plus a star. A missing anonId
  // gives an empty name, not the text "undefined".
  const bidder = `${own ? t('lot-item.bid_history_you') : String(bid.anonId ?? '')}${bid.isMatchedProxy === true ? '*' : ''}`;
  // The marks lie over the bidder cell in absolute position, so they take no width from the name,
  // which is cut to one line. They ignore touches.
  return (
    <View style={[styles.row, { backgroundColor: rowTint(bid, itemIndex) }]} testID="bid-history-row">
      <View style={[styles.bidderCell, { flex: 0.28 }]}>
        <ThemedText variant={variant} color={color} numberOfLines={1} testID="bid-bidder">
          {bidder}
        </ThemedText>
        <View style={styles.marks} pointerEvents="none">
          {/* A proxy bid keeps the proxy mark's place, shown or not; the crown stands beside it. */}
          {marks.proxy ? (
            <BidTypeIndicator />
          ) : bid.bidType === 'proxy' && marks.winner ? (
            <View style={styles.markPlace} />
          ) : null}
          {marks.winner ? <WinningBidIndicator /> : null}
        </View>
      </View>
      <ThemedText variant={variant} color={color} style={[styles.cell, { flex: 0.26 }]} testID="bid-amount">
        {amount}
      </ThemedText>
      <ThemedText variant={variant} color={color} style={[styles.cell, { flex: 0.18 }]} testID="bid-date">
        {when.date}
      </ThemedText>
      <ThemedText variant={variant} color={color} style={[styles.cell, { flex: 0.29 }]} testID="bid-time">
        {when.time}
      </ThemedText>
    </View>
  );
});

/**
 * Page state lives here and not in BidHistory. The parent takes this component away while a load
 * is running, so a refresh or another lot starts again on page 1 without any reset code.
 */
export function BidHistoryTable({ bids }: { bids: BidHistoryEntry[] }) {
  const { t } = useTranslation();
  const [page, setPage] = useState(1);
  // Page numbers start at 1. With 11 bids, page 1 holds ten rows and page 2 holds one, and canPrev
  // and canNext tell which buttons may act.
  const view = useMemo(() => pageOf(bids, page), [bids, page]);
  // Looks at the whole list, not the current page, so the note does not come and go while paging.
  const note = useMemo(() => bids.some((bid) => bid.isMatchedProxy === true), [bids]);
  // The rows area gets a fixed height only when there are more than ten bids: a last page with one
  // row still takes 370, and the paging buttons stay in place under the finger. Row keys join the
  // time with the index because two bids can share a time. The list does not scroll by itself and
  // renders up to ten rows at first, which is a whole page.
  return (
    <View testID="bid-history-table">
      <View style={styles.legend}>
        <View style={[styles.chip, { backgroundColor: TINTS.winningChip }]}>
          <ThemedText variant="p12Medium" style={FontColors.accent}>
            {t('lot-item.bid_history_winning_bid')}
          </ThemedText>
        </View>
        <View style={[styles.chip, { backgroundColor: TINTS.ownChip }]}>
          <ThemedText variant="p12Medium" style={FontColors.accent}>
            {t('lot-item.bid_history_your_bid')}
          </ThemedText>
        </View>
      </View>
      <View style={styles.heading}>
        <View style={{ flex: 0.28 }} />
        <ThemedText variant="p14Medium" style={[styles.cell, { flex: 0.26 }]}>
          {t('lot-item.bid_history_amount')}
        </ThemedText>
        <ThemedText variant="p14Medium" style={[styles.cell, { flex: 0.16 }]}>
          {t('lot-item.bid_history_date')}
        </ThemedText>
        <ThemedText variant="p14Medium" style={[styles.cell, { flex: 0.3 }]}>
          {t('lot-item.bid_history_time')}
        </ThemedText>
      </View>
      <View
        style={[styles.area, bids.length > BIDS_PER_PAGE ? { height: ROW_HEIGHT * BIDS_PER_PAGE } : null]}
        testID="bid-history-rows"
      >
        <FlatList
          data={view.rows}
          scrollEnabled={false}
          keyExtractor={(bid, index) => `${String(bid.bid_time)}-${index}`}
          renderItem={({ item, index }) => <BidHistoryRow bid={item} itemIndex={index} />}
          initialNumToRender={BIDS_PER_PAGE}
        />
      </View>
      {view.total > 1 ? (
        <View style={styles.paging}>
          <Pressable
            onPress={() => view.canPrev && setPage(page - 1)}
            disabled={!view.canPrev}
            style={!view.canPrev ? styles.dim : null}
            testID="bid-history-prev"
            accessibilityRole="button"
            accessibilityState={{ disabled: !view.canPrev }}
          >
            <ThemedText variant="p14Medium" color={view.canPrev ? Colors.base.blue : Colors.base.darkGrey}>
              {t('lot-item.bid_history_prev')}
            </ThemedText>
          </Pressable>
          <ThemedText variant="p14" testID="bid-history-page">{`${page} / ${view.total}`}</ThemedText>
          <Pressable
            onPress={() => view.canNext && setPage(page + 1)}
            disabled={!view.canNext}
            style={!view.canNext ? styles.dim : null}
            testID="bid-history-next"
            accessibilityRole="button"
            accessibilityState={{ disabled: !view.canNext }}
          >
            <ThemedText variant="p14Medium" color={view.canNext ? Colors.base.blue : Colors.base.darkGrey}>
              {t('lot-item.bid_history_next')}
            </ThemedText>
          </Pressable>
        </View>
      ) : null}
      {note ? (
        <ThemedText variant="p12" color={Colors.base.darkGrey} style={styles.note} testID="bid-history-note">
          {t('lot-item.bid_history_proxy_note')}
        </ThemedText>
      ) : null}
    </View>
  );
}

/** The lot's bids, ten a page, with the winner and the buyer's own proxy bids marked. */
export const BidHistory = memo(function BidHistory() {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  // Uses || and not ??, so an id of 0 also falls through to lot_id; when both are empty there is
  // nothing to load.
  const lotId = lotData?.id || lotData?.lot_id;
  const [bids, setBids] = useState<BidHistoryEntry[]>([]);
  // The number has no meaning beyond making the request key differ, so the same lot can be asked
  // for again.
  const [refresh, setRefresh] = useState(0);
  // Number of the newest load, kept in a ref because raising it must not cause a render.
  const latest = useRef(0);
  // The load asked for, and the last one settled with its failure: any other is loading.
  const request = lotId ? `${lotId}|${refresh}` : null;
  const [settled, setSettled] = useState<{ request: string; error: BidHistoryError | null } | null>(null);
  // Derived, not stored: lot 1914 first loads as "1914|0", and a refresh turns the key into
  // "1914|1". The settled key no longer matches, so the very next render shows loading without a
  // separate flag. Without a lot the key is null and this is false.
  const loading = request !== null && settled?.request !== request;
  // A failure counts only for the request it came from, so an error or a 403 of one lot disappears
  // as soon as another lot or a refresh is asked for.
  const error = settled && settled.request === request ? settled.error : null;

  useEffect(() => {
    if (!lotId || !request) return undefined;
    // Loads are not cancelled; only the newest one may settle the section.
    const load = ++latest.current;
    // Turned off by the cleanup, which runs before the next load and on unmount. The request
    // itself goes on, but its answer can no longer change the state.
    let alive = true;
    const current = () => alive && load === latest.current;
    // The async wrapper turns an exception thrown at any step, the reading of the reply included,
    // into a rejection, so the failure handler below gets it. The action is read from the store at
    // call time, so it need not be an effect dependency.
    const ask = async () =>
      readBidHistory(await useGlobalActions.getState().auctionActions.getBidHistory(lotId));
    ask().then(
      (read) => {
        // A slow answer for an earlier lot or refresh stops here; otherwise it could put the old
        // lot's bids under the new one.
        if (!current()) return;
        if ('error' in read) {
          setSettled({ request, error: read.error });
          return;
        }
        // The bids are set before the request is marked settled, so the loading text cannot give
        // way to the previous list.
        setBids(read.bids);
        setSettled({ request, error: null });
      },
      // The operation never rejects; a thrown fault still shows as a failed load.
      () => {
        if (current()) setSettled({ request, error: LOAD_ERROR });
      },
    );
    return () => {
      alive = false;
    };
  }, [lotId, request]);

  // The updater form needs no outside value, so the callback keeps one identity. Both the refresh
  // and the retry button use it.
  const again = useCallback(() => setRefresh((count) => count + 1), []);

  // Must stay below all the hooks, since React needs the same hooks on every render. The component
  // remains mounted with its effect, so a later lot can still load and show the section.
  if (error?.statusCode === 403) return null;
  // The order of the branches matters: bids may still hold an earlier list during a reload or
  // after a failed one, so loading and error are tested before the list is.
  return (
    <View style={styles.section} testID="bid-history">
      <ThemedText variant="h2">{t('lot-item.bid_history_title')}</ThemedText>
      <View style={styles.box}>
        {loading ? (
          <ThemedText variant="p14" align="center" testID="bid-history-loading">
            {t('lot-item.bid_history_loading')}
          </ThemedText>
        ) : error ? (
          <View style={styles.failure}>
            <ThemedText variant="p14" align="center" style={FontColors.danger} testID="bid-history-error">
              {error.message}
            </ThemedText>
            <StyledButton
              text={t('load_failure.try_again')}
              textStyle={whiteButtonText}
              onPress={again}
              style={styles.retry}
              testID="bid-history-retry"
            />
          </View>
        ) : bids.length === 0 ? (
          <ThemedText variant="p14" align="center" testID="bid-history-empty">
            {t('lot-item.bid_history_no_bids')}
          </ThemedText>
        ) : (
          <>
            <Pressable
              onPress={again}
              hitSlop={8}
              style={styles.refresh}
              testID="bid-history-refresh"
              accessibilityRole="button"
              accessibilityLabel="Refresh bid history"
            >
              <RefreshIcon size={14} />
            </Pressable>
            <BidHistoryTable bids={bids} />
          </>
        )}
      </View>
    </View>
  );
});

/**
 * mark and markPlace must keep the same 24 by 24 size, or the crown would shift when the proxy
 * mark is left out. A row's height includes its padding and bottom border, so ten rows fill the
 * area exactly. The refresh button floats over the top right corner of the box and needs its
 * zIndex to stay above the table drawn after it.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 10 },
  failure: { alignItems: 'center', gap: 10 },
  retry: { paddingHorizontal: 24 },
  box: {
    backgroundColor: Colors.base.white,
    borderRadius: 15,
    padding: 12,
    minHeight: 48,
    justifyContent: 'center',
  },
  refresh: {
    position: 'absolute',
    top: 10,
    right: 10,
    zIndex: 2,
    width: 24,
    height: 24,
    borderWidth: 1,
    borderColor: Colors.base.black,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  legend: { flexDirection: 'row', gap: 8, marginBottom: 10 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  heading: {
    flexDirection: 'row',
    borderBottomWidth: 2,
    borderBottomColor: Colors.base.black,
    paddingBottom: 6,
  },
  area: { backgroundColor: TINTS.area },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.base.lightGrey,
  },
  bidderCell: { paddingLeft: 6, justifyContent: 'center' },
  marks: { position: 'absolute', top: 6, left: '70%', flexDirection: 'row', gap: 2 },
  markPlace: { width: 24, height: 24 },
  cell: { textAlign: 'right' },
  mark: { width: 24, height: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  paging: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  dim: { opacity: 0.5 },
  note: { marginTop: 10 },
});
