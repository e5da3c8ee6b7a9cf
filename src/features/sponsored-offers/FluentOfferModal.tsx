/*
 * Draws the post-bid and the welcome offer as covers over the app, each opened by a record in its
 * switch in the UI store. One machine per mounted overlay is opened or stopped as the record and
 * the route change, and it reaches the widget, storage, analytics and the switch through an
 * environment built here. Closing runs in a loop: the machine empties the switch, the record
 * becomes null, and the effect that watches it stops the machine.
 */
import { usePathname } from 'expo-router';
import X from 'lucide-react-native/icons/x';
import { useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { StorageKeys, writeString, type StorageKey } from '@/helpers/deviceStorage';
import { crypto } from '@/platform/crypto';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import {
  initFluentSdk,
  initFluentSignupSdk,
  useFluentSignupWidget,
  useFluentWidget,
  type FluentOfferParams,
  type FluentWidget,
} from '@/services/sponsoredOffers';
import { useDataStore, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { OfferOverlayMachine, type OfferOverlayEnv } from './offerOverlay';

/**
 * Holds what differs between the two overlays; the hook and the modal are shared and branch only
 * on these values.
 */
type Placement = {
  name: 'bid' | 'signup';
  switchKey: 'fluentBidModal' | 'fluentSignupModal';
  init: () => Promise<boolean>;
  title: string;
  event: 'Fluent Post Bid' | 'Fluent Post Onboard';
  seenKeys: StorageKey[];
  isBid: (record: FluentOfferParams) => boolean;
  /** The post-bid offer also keeps out of the lot page when the host would draw it there. */
  hideOnLotItem: boolean;
};

export const BID_PLACEMENT: Placement = {
  name: 'bid',
  switchKey: 'fluentBidModal',
  init: initFluentSdk,
  title: 'Exclusive Offer',
  event: 'Fluent Post Bid',
  seenKeys: [StorageKeys.LAST_FLUENT_SEEN],
  isBid: (record) => record.transactionValue !== '',
  hideOnLotItem: true,
};

export const SIGNUP_PLACEMENT: Placement = {
  name: 'signup',
  switchKey: 'fluentSignupModal',
  init: initFluentSignupSdk,
  title: 'Welcome Offer',
  event: 'Fluent Post Onboard',
  // Also under the post-bid key: after a welcome offer the next bid's offer is not held back.
  seenKeys: [StorageKeys.LAST_FLUENT_SIGNUP_SEEN, StorageKeys.LAST_FLUENT_SEEN],
  // The seen record carries false even under the post-bid key, which lets a reader of that key
  // tell a welcome offer from a post-bid one.
  isBid: () => false,
  hideOnLotItem: false,
};

/**
 * Wrapped in functions so the globals are looked up at each call; a clock replaced after this
 * module loads, as in tests, still takes effect.
 */
const realTimers = {
  now: () => Date.now(),
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type OfferOverlay = { machine: OfferOverlayMachine; active: boolean; showWidget: boolean; height: number };

/** The overlay's machine, fed the switch's record and the widget hook's latest handlers. */
function useOfferOverlay(placement: Placement, widget: FluentWidget): OfferOverlay {
  const record = useUiStore((s) => (s[placement.switchKey]?.data ?? null) as FluentOfferParams | null);
  const pathname = usePathname();
  // Hiding keeps the record in the switch but stops the machine, so the time-out does not run on a
  // lot page and starts in full when the buyer leaves it.
  const hidden = placement.hideOnLotItem && pathname.includes('lot-item');

  // Built once per mount, so the machine, its listeners and the latest handlers share one closure.
  // The placement is captured from the first draw and must not change while the overlay is
  // mounted.
  const [{ machine, subscribe, takeHandlers }] = useState(() => {
    // The machine reads the hook's latest handlers, not those of the draw that made it.
    let latest = widget;
    // What the overlay draws lives in the machine: the draw reads it as an external store.
    const listeners = new Set<() => void>();
    const env: OfferOverlayEnv = {
      timers: realTimers,
      init: () => placement.init(),
      isReady: () => latest.isReady,
      setParams: (params) => latest.setParams(params),
      handleAdShow: (shown) => latest.handleAdShow(shown),
      handleHeightChanged: (height) => latest.handleHeightChanged(height),
      sha256Hex: (text) => crypto.sha256Hex(text),
      // The same text goes under every key at once. One failed write rejects the whole promise,
      // which the machine reports without closing the offer.
      storeSeen: async (seen) => {
        const text = JSON.stringify(seen);
        await Promise.all(placement.seenKeys.map((key) => writeString(key, text)));
      },
      trackShown: () => void track(placement.event),
      isBid: placement.isBid,
      // Anything but a number, such as a signed-out user's missing id, is stored as null.
      userId: () => {
        const id = useDataStore.getState().user?.id;
        return typeof id === 'number' ? id : null;
      },
      // Emptying the data is what ends the offer here, since the overlay is active only while that
      // record is not null.
      close: () => useUiStore.setState({ [placement.switchKey]: { visible: false, data: null } }),
      changed: () => listeners.forEach((listener) => listener()),
      onError: (context, error) => logError('debug', context, error),
    };
    return {
      machine: new OfferOverlayMachine(env),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      takeHandlers: (next: FluentWidget) => {
        latest = next;
      },
    };
  });
  // Runs after every commit and, as a layout effect, before the passive effects below, so opening
  // or sending parameters in the same commit already uses this draw's handlers.
  useLayoutEffect(() => {
    takeHandlers(widget);
  });
  // Each snapshot is a plain boolean or number, so a notification redraws only when a value really
  // changed; a fresh object here would look changed at every read.
  const sdkReady = useSyncExternalStore(subscribe, () => machine.sdkReady);
  const opening = useSyncExternalStore(subscribe, () => machine.openingId);
  const height = useSyncExternalStore(subscribe, () => machine.height);

  const active = record !== null && !hidden;
  // The record is compared by identity: a new object starts a new opening even if its contents are
  // equal, while a redraw with the same one leaves the time-out running.
  useEffect(() => {
    if (active && record) machine.open(record);
    else machine.stop();
  }, [machine, record, active]);
  // Stopping on unmount clears the time-out and advances the opening number, so an initialisation
  // or digest that finishes later is ignored.
  useEffect(() => () => machine.stop(), [machine]);

  // The SDK flag survives from one opening to the next, so a second offer may show its widget
  // before its own initialisation has answered.
  const showWidget = active && !!widget.WidgetView && widget.isReady && sdkReady;
  // The opening number is a dependency because a new record can arrive while the widget stays
  // shown; without it the second opening's parameters would not be sent.
  useEffect(() => {
    if (showWidget) machine.sendParamsIfDue();
  }, [machine, showWidget, opening]);
  return { machine, active, showWidget, height };
}

/** A full-screen sponsored offer, open while its switch holds a record. */
export function FluentOfferModal({
  placement,
  widget: { WidgetView, widgetRef },
  overlay: { machine, active, showWidget, height },
}: {
  placement: Placement;
  widget: FluentWidget;
  /**
   * Must come from useOfferOverlay called with this same placement and widget, or the drawn view
   * and the machine's handlers would belong to different widgets.
   */
  overlay: OfferOverlay;
}) {
  // The overlays lie above the app's safe-area provider: outside it, the window's first insets.
  const topInset = (useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets)?.top ?? 0;
  // The idle view ignores touches, so the app beneath stays usable.
  if (!active) return <View pointerEvents="none" style={styles.transparent} />;

  return (
    <View style={[styles.cover, { paddingTop: topInset }]} testID={`fluent-${placement.name}-modal`}>
      <View style={styles.header}>
        <ThemedText variant="h3" style={styles.title}>
          {placement.title}
        </ThemedText>
        <Pressable
          onPress={() => machine.closePressed()}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          testID="fluent-offer-close"
        >
          <X size={24} color={Colors.design.dark} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {showWidget && WidgetView ? (
          <WidgetView
            ref={widgetRef}
            width="100%"
            height={height > 0 ? height : '100%'}
            onAdShow={(shown) => machine.adShow(shown)}
            onHeightChanged={(next) => machine.heightChanged(next)}
            onOfferLaunched={() => machine.offerLaunched()}
            testID="fluent-offer-widget"
          />
        ) : (
          <LoadingSpinner testID="fluent-offer-loading" />
        )}
      </View>
    </View>
  );
}

// Each placement calls its own widget hook (a hook is never picked at run time), in the component the
// machine redraws: the widget's readiness is read at each draw.
export function BidFluentModal() {
  const widget = useFluentWidget();
  const overlay = useOfferOverlay(BID_PLACEMENT, widget);
  return <FluentOfferModal placement={BID_PLACEMENT} widget={widget} overlay={overlay} />;
}

export function SignupFluentModal() {
  const widget = useFluentSignupWidget();
  const overlay = useOfferOverlay(SIGNUP_PLACEMENT, widget);
  return <FluentOfferModal placement={SIGNUP_PLACEMENT} widget={widget} overlay={overlay} />;
}

/**
 * The close button is placed absolutely so that the title centres on the full header width, not on
 * the space left beside the button.
 */
const styles = StyleSheet.create({
  transparent: { ...StyleSheet.absoluteFill, opacity: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Colors.base.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.design.grey,
  },
  title: { textAlign: 'center' },
  close: { position: 'absolute', right: 16, top: 12, padding: 4 },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
