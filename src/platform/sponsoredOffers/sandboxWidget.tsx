// The sandbox's stand-in for the offers SDK on the web build: plain views that ask the sandbox for
// an offer for the parameters given, and report what a buyer does with it as the SDK's widget does.
import { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OfferWidgetParams, OfferWidgetViewProps, SponsoredOffersParts } from './types';

type SandboxOffer = { id: string; title: string; description: string; reward?: string };

/**
 * Checks only `id` and `title`; the optional chain turns null or undefined into a plain false
 * instead of a throw.
 */
function isOffer(value: unknown): value is SandboxOffer {
  const offer = value as Partial<SandboxOffer> | null;
  return typeof offer?.id === 'string' && typeof offer.title === 'string';
}

/**
 * Each call makes its own `placement` and its own `WidgetView` type tied to it. Call it once and
 * keep the result: React remounts a view whose component type changes, which would lose the offer
 * on show.
 */
export function sandboxOffers(sandboxUrl: string): SponsoredOffersParts {
  // The paths below start with a slash, so trailing ones are cut here: a base ending in "//" loses
  // both.
  const base = sandboxUrl.replace(/\/+$/, '');
  // Like the SDK, the controller serves whichever placement it was set up for last.
  let placement: { sdkKey: string; referrerId: string } | null = null;

  async function post(path: string, body: unknown): Promise<unknown> {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`Offers sandbox answered ${res.status}`);
    const text = await res.text();
    // An empty body becomes null, which `setParams` reads as no offer; a body that is not JSON
    // rejects like a failed request.
    return text ? JSON.parse(text) : null;
  }

  const controller = {
    init: async (sdkKey: string, referrerId: string) => {
      await post('/__offers/init', { sdk_key: sdkKey, referrer_id: referrerId });
      // Set only once the sandbox has accepted the init, so a failed one rejects and leaves the
      // earlier placement in force.
      placement = { sdkKey, referrerId };
    },
  };

  function WidgetView({
    ref,
    width,
    height,
    style,
    scrollEnabled = true,
    onAdShow,
    onHeightChanged,
    onOfferLaunched,
    testID,
  }: OfferWidgetViewProps) {
    const [offer, setOffer] = useState<SandboxOffer | null>(null);
    const callbacks = useRef({ onAdShow, onHeightChanged, onOfferLaunched });
    // Refreshed on every render, so a reply that lands late calls the newest handlers, not those
    // of the render that sent the request.
    callbacks.current = { onAdShow, onHeightChanged, onOfferLaunched };
    const reported = useRef(0);

    // Passes on a height only when it changes. A layout of 180.4 reports 180; a following one of
    // 179.8 rounds to 180 as well and is dropped. The start value 0 means an empty widget has
    // nothing to report.
    const report = (next: number) => {
      if (next === reported.current) return;
      reported.current = next;
      callbacks.current.onHeightChanged?.(next);
    };

    useImperativeHandle(ref, () => ({
      setParams: (params: OfferWidgetParams) => {
        // Before an init has succeeded the parameters are dropped: no request goes out and
        // `onAdShow` is not called.
        if (!placement) return;
        const { sdkKey, referrerId } = placement;
        post('/__offers/params', { sdk_key: sdkKey, referrer_id: referrerId, params })
          .then((reply) => {
            const next = (reply as { offer?: unknown } | null)?.offer;
            // A reply without a valid offer also clears the card of an earlier one, and `onAdShow`
            // then gets false.
            setOffer(isOffer(next) ? next : null);
            callbacks.current.onAdShow?.(isOffer(next));
          })
          // The SDK reports a failed fetch as no offer.
          .catch(() => callbacks.current.onAdShow?.(false));
      },
    }));

    // Once the card is gone no layout event follows, so the collapse to 0 is reported by hand; the
    // next offer's card then reports its height again, even if it equals the old one.
    const decline = () => {
      setOffer(null);
      report(0);
    };

    return (
      <View style={[{ width, height }, style]} testID={testID}>
        {offer ? (
          <ScrollView scrollEnabled={scrollEnabled}>
            <View
              style={styles.card}
              onLayout={(e) => report(Math.round(e.nativeEvent.layout.height))}
              testID="offer-card"
            >
              <Text style={styles.title}>{offer.title}</Text>
              <Text style={styles.body}>{offer.description}</Text>
              {offer.reward ? <Text style={styles.reward}>{offer.reward}</Text> : null}
              <Pressable
                style={[styles.button, styles.accept]}
                onPress={() => callbacks.current.onOfferLaunched?.()}
                accessibilityRole="button"
                testID="offer-accept"
              >
                <Text style={styles.acceptText}>Accept</Text>
              </Pressable>
              <Pressable
                style={styles.button}
                onPress={decline}
                accessibilityRole="button"
                testID="offer-decline"
              >
                <Text style={styles.declineText}>No thanks</Text>
              </Pressable>
            </View>
          </ScrollView>
        ) : null}
      </View>
    );
  }

  return { controller, WidgetView };
}

const styles = StyleSheet.create({
  card: { margin: 16, padding: 20, borderRadius: 12, backgroundColor: '#F6F8F3', gap: 12 },
  title: { fontSize: 20, fontWeight: '700', color: '#242935' },
  body: { fontSize: 15, lineHeight: 21, color: '#4B566B' },
  reward: { fontSize: 16, fontWeight: '700', color: '#7cb02d' },
  button: { borderRadius: 999, paddingVertical: 12, alignItems: 'center' },
  accept: { backgroundColor: '#242935' },
  acceptText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  declineText: { color: '#4B566B', fontSize: 15 },
});
