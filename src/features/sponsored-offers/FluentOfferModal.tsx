import { usePathname } from 'expo-router';
import X from 'lucide-react-native/icons/x';
import { useContext, useEffect, useReducer, useRef, useState } from 'react';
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

type Placement = {
  name: 'bid' | 'signup';
  switchKey: 'fluentBidModal' | 'fluentSignupModal';
  useWidget: () => FluentWidget;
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
  useWidget: useFluentWidget,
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
  useWidget: useFluentSignupWidget,
  init: initFluentSignupSdk,
  title: 'Welcome Offer',
  event: 'Fluent Post Onboard',
  // Also under the post-bid key: after a welcome offer the next bid's offer is not held back.
  seenKeys: [StorageKeys.LAST_FLUENT_SIGNUP_SEEN, StorageKeys.LAST_FLUENT_SEEN],
  isBid: () => false,
  hideOnLotItem: false,
};

const realTimers = {
  now: () => Date.now(),
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A full-screen sponsored offer, open while its switch holds a record. */
export function FluentOfferModal({ placement }: { placement: Placement }) {
  const record = useUiStore((s) => (s[placement.switchKey]?.data ?? null) as FluentOfferParams | null);
  const pathname = usePathname();
  const hidden = placement.hideOnLotItem && pathname.includes('lot-item');
  const widget = placement.useWidget();
  // The overlays lie above the app's safe-area provider: outside it, the window's first insets.
  const topInset = (useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets)?.top ?? 0;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The machine reads the hook's latest handlers, not those of the draw that made it.
  const latest = useRef(widget);
  latest.current = widget;
  const [machine] = useState(() => {
    const env: OfferOverlayEnv = {
      timers: realTimers,
      init: () => placement.init(),
      isReady: () => latest.current.isReady,
      setParams: (params) => latest.current.setParams(params),
      handleAdShow: (shown) => latest.current.handleAdShow(shown),
      handleHeightChanged: (height) => latest.current.handleHeightChanged(height),
      sha256Hex: (text) => crypto.sha256Hex(text),
      storeSeen: async (seen) => {
        const text = JSON.stringify(seen);
        await Promise.all(placement.seenKeys.map((key) => writeString(key, text)));
      },
      trackShown: () => void track(placement.event),
      isBid: placement.isBid,
      userId: () => {
        const id = useDataStore.getState().user?.id;
        return typeof id === 'number' ? id : null;
      },
      close: () => useUiStore.setState({ [placement.switchKey]: { visible: false, data: null } }),
      changed: redraw,
      onError: (context, error) => logError('debug', context, error),
    };
    return new OfferOverlayMachine(env);
  });

  const active = record !== null && !hidden;
  useEffect(() => {
    if (active && record) machine.open(record);
    else machine.stop();
  }, [machine, record, active]);
  useEffect(() => () => machine.stop(), [machine]);

  const { WidgetView } = widget;
  const showWidget = active && !!WidgetView && widget.isReady && machine.sdkReady;
  const opening = machine.openingId;
  useEffect(() => {
    if (showWidget) machine.sendParamsIfDue();
  }, [machine, showWidget, opening]);

  if (!active) return <View pointerEvents="none" style={styles.transparent} />;

  const height = machine.height;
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
            ref={widget.widgetRef}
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

export function BidFluentModal() {
  return <FluentOfferModal placement={BID_PLACEMENT} />;
}

export function SignupFluentModal() {
  return <FluentOfferModal placement={SIGNUP_PLACEMENT} />;
}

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
