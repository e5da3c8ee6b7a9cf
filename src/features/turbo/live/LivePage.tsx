/*
 * Lays out the live lot page: the blurred backdrop, the picture, the top bar, the status line with
 * its controls, and the bid panel or closed notice, with sheets and toasts over them. A vertical
 * drag writes `offset` on the UI thread and the content follows it without a React drawing; on
 * release the distance and speed go back to the caller, which decides what happens. The sheets
 * take their data from `LiveSheetsContext` instead of props, so changes there bypass the page's
 * layout.
 */
import { Image } from 'expo-image';
import React, { memo, use } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ToastWrapper } from '@/components/ui/ToastWrapper';
import { LoadingScreen, LotModalProvider } from '@/features/lot';
import { StorageKeys } from '@/helpers/deviceStorage';
import type { TurboClockItem } from '@/api';
import { Colors } from '@/theme/colors';

import { TurboLotSheets, type SheetButtonsState } from '../components/TurboLotSheets';
import { TurboLotTopBar } from '../components/TurboLotTopBar';
import { TurboClosedNotice } from '../drawers/TurboClosedDrawer';
import { useKeyboardShown } from '../drawers/TurboPurchaseDrawer';
import { TurboSavedDrawer } from '../prelive/TurboSavedDrawer';
import type { TurboPageLot } from '../turboLotRules';
import { useDailyHints } from '../useDailyHints';
import type { TurboSheets } from '../useTurboSingleLot';
import { LiveSheetsContext, type LiveSheetsValue } from './liveContexts';
import { LiveControls } from './LiveControls';
import { LivePanel, type LivePanelProps } from './LivePanel';
import { LiveStatusLine } from './LiveStatus';

// The lot's picture, blurred behind the page and whole above the panel: drawn once per lot.
const Backdrop = memo(function Backdrop({ uri }: { uri: string }) {
  return <Image source={{ uri }} blurRadius={50} style={StyleSheet.absoluteFill} contentFit="cover" />;
});

const LotPicture = memo(function LotPicture({ uri, title }: { uri: string; title: string }) {
  return (
    <Image
      source={{ uri }}
      contentFit="contain"
      style={styles.image}
      alt={title}
      accessibilityLabel={title}
    />
  );
});

/**
 * Reads the context in a thin wrapper and spreads it into props, because a memo cannot hold back a
 * component that reads the context itself. As props, the values go through the comparison on
 * `HeldSheets`. A null context draws no sheets.
 */
function LiveSheets() {
  const held = use(LiveSheetsContext);
  return held ? <HeldSheets {...held} /> : null;
}

/**
 * The comparison below freezes the sheets while this is false before and after. Both sides are
 * tested so that opening draws current values and closing passes the closed flag on. A further
 * sheet needs its flag here, or it would be treated as hidden and miss updates while open.
 */
const sheetOpen = (sheets: TurboSheets) => sheets.isConfirming || sheets.showBids || sheets.showShipping;

// While no sheet is open a tick leaves the sheets as they last drew: a hidden one shows nothing of it,
// and one that is closing fades out with the bid it showed, which is the bid its button sends.
const HeldSheets = memo(
  function HeldSheets({ lotData, choice, bids, sheets, location, priceStale }: LiveSheetsValue) {
    return (
      <TurboLotSheets
        lotData={lotData}
        choice={choice}
        bids={bids}
        sheets={sheets}
        location={location}
        priceStale={priceStale}
      />
    );
  },
  (before, after) =>
    !sheetOpen(before.sheets) &&
    !sheetOpen(after.sheets) &&
    before.location === after.location &&
    before.priceStale === after.priceStale,
);

/**
 * The panel's props pass straight through, except the three the page names itself: `title` and
 * `retail` are declared again here, and the panel's `location` arrives as `auctionLocation`.
 */
type LivePageProps = Omit<LivePanelProps, 'title' | 'location' | 'retail'> & {
  image: string | undefined;
  lotId: unknown;
  title: string;
  auctionLocation: string;
  retail: unknown;
  /** The lot is loading, or the page is moving to another one. */
  waiting: boolean;
  /**
   * Turns the drag off, so a second swipe cannot start while the page is moving to another lot.
   */
  switching: boolean;
  /** The bid panel while the lot runs, the closed notice once it has closed, or neither before its live record. */
  panel: 'bid' | 'closed' | null;
  lotCopy: Partial<TurboPageLot>;
  starLot: React.ComponentProps<typeof TurboLotTopBar>['lotData'];
  readLot: React.ComponentProps<typeof TurboLotTopBar>['readLot'];
  liveCounts: number;
  sheetButtons: SheetButtonsState;
  next: TurboClockItem | null;
  /**
   * How far the content is shifted vertically. The drag writes it and nothing here brings it back
   * to 0, so the owner of the value has to settle it after a release.
   */
  offset: SharedValue<number>;
  /**
   * Called on the React Native thread when the drag ends, with the vertical distance and speed.
   */
  onRelease: (translationY: number, velocityY: number) => void;
  onDetails: () => void;
};

/** The live page's layout: it draws again when the lot, the buyer's choice or a sale changes, never for a price. */
export const LivePage = memo(function LivePage({
  image,
  lotId,
  title,
  auctionLocation,
  retail,
  waiting,
  switching,
  panel,
  lotCopy,
  starLot,
  readLot,
  liveCounts,
  sheetButtons,
  next,
  offset,
  onRelease,
  onDetails,
  ...panelProps
}: LivePageProps) {
  const hints = useDailyHints(StorageKeys.TURBO_LIVE_NOTICE);
  // Lifts the bottom block from 32 to 332 while the keyboard is up, so the panel's fields stay in
  // view.
  const keyboard = useKeyboardShown();
  // The drag starts after 20 points up or down and gives up after 50 sideways. Moving 25 down and
  // 10 across takes hold of the page; moving 60 across with 10 down fails, which leaves sideways
  // movement to the controls on the page.
  const pan = usePanGesture({
    enabled: !switching,
    activeOffsetY: [-20, 20],
    failOffsetX: [-50, 50],
    testID: 'turbo-live-swipe',
    // Runs on the UI thread, which is why it sets the shared value and no React state.
    onUpdate: (event) => {
      'worklet';
      offset.set(event.translationY);
    },
    // `onRelease` is an ordinary function of the React Native thread, so a worklet cannot call it
    // directly and has to schedule it there.
    onDeactivate: (event) => {
      'worklet';
      scheduleOnRN(onRelease, event.translationY, event.velocityY);
    },
  });
  const follow = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // The picture keys hold the lot id, so another lot mounts fresh images instead of swapping the
  // address inside the old ones. The sheets and toasts stand outside the waiting branch and stay
  // mounted while the loading screen replaces the content.
  return (
    <View style={styles.page} testID="turbo-live-page">
      {image ? <Backdrop key={`bg-${String(lotId)}`} uri={image} /> : null}
      <LotModalProvider lotData={lotCopy}>
        {waiting ? (
          <LoadingScreen />
        ) : (
          <GestureDetector gesture={pan}>
            <Animated.View style={[styles.fill, follow]}>
              {image ? <LotPicture key={`fg-${String(lotId)}`} uri={image} title={title} /> : null}
              <TurboLotTopBar
                lotData={starLot}
                readLot={readLot}
                liveCount={liveCounts}
                fixedRoute="/search/turbo"
                style={styles.topBar}
              />
              <View style={[styles.bottom, { bottom: keyboard ? 332 : 32 }]}>
                <View style={styles.barRow}>
                  <View style={styles.status}>
                    <LiveStatusLine />
                  </View>
                  <LiveControls onDetails={onDetails} sheetButtons={sheetButtons} next={next} hints={hints} />
                </View>
                {panel === 'bid' ? (
                  <LivePanel {...panelProps} title={title} location={auctionLocation} retail={retail} />
                ) : null}
                {panel === 'closed' ? (
                  <View style={styles.closedCard} testID="turbo-closed-footer">
                    <TurboClosedNotice />
                  </View>
                ) : null}
              </View>
            </Animated.View>
          </GestureDetector>
        )}
        <TurboSavedDrawer />
      </LotModalProvider>
      <LiveSheets />
      <ToastWrapper />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.design.dark },
  fill: { flex: 1 },
  image: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 130 },
  topBar: { top: 16 },
  bottom: { position: 'absolute', left: 12, right: 12, gap: 10 },
  barRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  status: { width: 230 },
  closedCard: { backgroundColor: Colors.base.white, borderRadius: 24 },
});
