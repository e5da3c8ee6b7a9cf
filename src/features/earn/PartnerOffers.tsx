/*
 * Shows three partner widgets and, half a second after the placement is ready and a user is known,
 * sends all three the same parameters. The first widget is driven through the hook's own ref and
 * `setParams`, the other two through refs held here. One effect starts the SDK if it was not ready
 * at mount; its end redraws the component, which lets the second effect see `isReady` and start
 * the timer.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OfferWidgetHandle } from '@/platform/sponsoredOffers/types';
import { logError } from '@/logger/errorReporter';
import { initFluentSdk, useFluentWidget } from '@/services/sponsoredOffers';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { waysToEarnOfferParams } from './earnRules';

export const PARAMS_DELAY_MS = 500;

/** The post-bid placement's partner widgets; each opening of the page sends them its parameters once. */
export function PartnerOffers() {
  const widget = useFluentWidget();
  const user = useDataStore((s) => s.user);
  // Redraws the page once its own initialisation ends, so `isReady` is read again.
  const [, setInitialised] = useState<boolean | null>(null);
  // The hook supplies a single ref, so the second and third widgets need their own.
  const second = useRef<OfferWidgetHandle | null>(null);
  const third = useRef<OfferWidgetHandle | null>(null);
  // A ref and not state, as setting it must not cause a redraw. It lives as long as the mount, so
  // opening the page again sends again.
  const sent = useRef(false);
  // Keeps the readiness found at mount; if the SDK was ready then, it is not initialised again.
  const alreadyReady = useRef(widget.isReady);

  useEffect(() => {
    if (alreadyReady.current) return undefined;
    let active = true;
    void initFluentSdk().then((ready) => {
      if (active) setInitialised(ready);
    });
    // Keeps an initialisation that ends after the page has closed from setting state.
    return () => {
      active = false;
    };
  }, []);

  const { isReady, setParams } = widget;
  useEffect(() => {
    if (!isReady || !user || sent.current) return undefined;
    const timer = setTimeout(() => {
      const params = waysToEarnOfferParams(user);
      setParams(params);
      for (const view of [second.current, third.current]) {
        // Caught for each widget by itself, so a failure in the second still lets the third
        // receive its parameters.
        try {
          view?.setParams(params);
        } catch (error) {
          logError('debug', 'partner offers: set parameters', error);
        }
      }
      sent.current = true;
    }, PARAMS_DELAY_MS);
    // A new user record or a new `setParams` before the send cancels the wait and starts a full
    // one.
    return () => clearTimeout(timer);
  }, [isReady, user, setParams]);

  const { WidgetView, widgetRef, handleAdShow } = widget;
  if (!WidgetView) return null;
  // Each slot is its own element: the refs are handed over as they are, never read while drawing.
  return (
    <View style={styles.list}>
      <OfferSlot View={WidgetView} handle={widgetRef} onAdShow={handleAdShow} place={1} />
      <OfferSlot View={WidgetView} handle={second} onAdShow={handleAdShow} place={2} />
      <OfferSlot View={WidgetView} handle={third} onAdShow={handleAdShow} place={3} />
    </View>
  );
}

/**
 * Taken from the hook's return type, so the slot's props follow the hook if its types change.
 */
type WidgetViewType = NonNullable<ReturnType<typeof useFluentWidget>['WidgetView']>;

function OfferSlot({
  View: WidgetView,
  handle,
  onAdShow,
  place,
}: {
  View: WidgetViewType;
  handle: ReturnType<typeof useFluentWidget>['widgetRef'];
  onAdShow: ReturnType<typeof useFluentWidget>['handleAdShow'];
  place: number;
}) {
  return (
    <WidgetView
      ref={handle}
      width="100%"
      style={styles.widget}
      scrollEnabled={false}
      onAdShow={onAdShow}
      testID={`partner-offer-${place}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 16 },
  widget: { minHeight: 400, backgroundColor: Colors.base.white },
});
