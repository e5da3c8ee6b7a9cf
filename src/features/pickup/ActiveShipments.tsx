/*
 * Lists a buyer's parcels page by page, each as a card that unfolds its carrier details. Reaching
 * the end of the list raises `page`, an effect passes that number to `load`, and the answer is
 * appended; page 1 replaces the list instead. `load` refuses to run while another load is under
 * way, so whatever raises the page number has to check `inFlight` first. The `active` flag decides
 * what is requested, while a card looks at the route itself to pick its price format and detail
 * rows.
 */
import { usePathname } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ShippableIcon } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { linking } from '@/platform/linking';
import { logError } from '@/logger/errorReporter';
import type { Shipment } from '@/api';
import { useDataStore } from '@/store';
import { statelessCalls } from '@/store/statelessCalls';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';
import { formatFieldDollarsUS, formatSentDollars } from '@/helpers/currency';

import { ItemPicture, itemCard } from './ItemCard';
import { carrierLabel, readShipmentPage, stepOf, trackingState, type Tone } from './shipmentRules';

const PAGE_SIZE = 100;
/**
 * Compared with the whole pathname, so a card on another route takes the awaiting-pickup form. The
 * loading code below tests more loosely, for "shipping" anywhere in the path.
 */
const HISTORY_PATH = '/account/purchase-history/shipping';

/**
 * Typed as a full record over `Tone`, so a newly added tone does not compile until it has its
 * colours.
 */
const TONES: Record<Tone, { bg: string; fg: string }> = {
  blue: { bg: Colors.base.lightBlue, fg: Colors.base.darkerBlue },
  green: { bg: Colors.base.statusGreenTint, fg: Colors.base.green },
  red: { bg: Colors.base.statusRedTint, fg: Colors.design.error },
};

/**
 * The position in this list is the step number that `stepOf` is compared with, so the order
 * matters. The words serve as keys and as the labels on screen.
 */
const STEPS = ['PENDING', 'SHIPPED', 'DELIVERED'];

/** Three dots joined by two lines; nothing for a status without a step. */
export function ProgressBar({ status }: { status: unknown }) {
  // Checked against null and not for falsiness, because step 0 is a real state that lights the
  // first dot.
  const step = stepOf(status);
  if (step === null) return null;
  // Steps are cumulative: at step 1, dots 0 and 1 and the line between them are green, while the
  // second line and dot 2 stay grey. A line takes the colour of the dot on its right.
  const on = (k: number) => step >= k;
  return (
    <View style={styles.progress} testID="shipment-progress">
      <View style={styles.track}>
        {STEPS.map((label, k) => (
          <View key={label} style={[styles.segment, k === 0 && styles.firstSegment]}>
            {k > 0 ? (
              <View
                style={[styles.line, { backgroundColor: on(k) ? Colors.base.green : Colors.base.lightGrey }]}
              />
            ) : null}
            <View
              style={[styles.dot, { backgroundColor: on(k) ? Colors.base.green : Colors.base.lightGrey }]}
              testID={`shipment-step-${k}-${on(k) ? 'on' : 'off'}`}
            />
          </View>
        ))}
      </View>
      <View style={styles.labels}>
        {STEPS.map((label, k) => (
          <ThemedText
            key={label}
            variant="caption"
            color={on(k) ? Colors.design.dark : Colors.design.darkGrey}
          >
            {label}
          </ThemedText>
        ))}
      </View>
    </View>
  );
}

/** One shipment: picture, carrier state, title and price, the progress and its details. */
export const ShipmentCard = memo(function ShipmentCard({ item }: { item: Shipment }) {
  // `memo` skips cards whose item object is unchanged, and appending a page keeps the earlier
  // objects. The route comes from a hook and not a prop, so a card still redraws when the path
  // changes.
  const history = usePathname() === HISTORY_PATH;
  // Kept in the card itself, so a card that the list unmounts far outside the visible area comes
  // back folded.
  const [details, setDetails] = useState(false);
  const state = trackingState(item);
  const tone = TONES[state.tone];
  // `||` lets an empty string fall through as well as null: with a blank product name and no lot
  // title, id 5 becomes "Shipment #5".
  const title = item.product_name || item.lot_title || `Shipment #${item.id}`;
  // A truthiness test would hide a sale price of 0, which has to be shown.
  const hasPrice = item.sale_price !== undefined && item.sale_price !== null;
  const price = history ? formatSentDollars(item.sale_price) : formatFieldDollarsUS(item.sale_price);
  // Anything but a string becomes empty, which hides the link outside the history and turns a
  // press into a no-op.
  const trackingUrl = typeof item.tracking_url_provider === 'string' ? item.tracking_url_provider : '';
  const openTracking = () => {
    // The purchase history draws the button even without an address, so a press can arrive here
    // with nothing to open.
    if (!trackingUrl) return;
    // The carrier's page opens in the system's handler, whatever its scheme.
    linking.openURL(trackingUrl).catch((error) => logError('warning', 'Shipment: tracking page', error));
  };

  return (
    <View style={itemCard.card} testID={`shipment-card-${item.id}`}>
      <View style={itemCard.top}>
        <ItemPicture address={item.stock_image_url} />
        <View style={itemCard.info}>
          <View style={[styles.badge, { backgroundColor: tone.bg }]} testID={`shipment-badge-${state.tone}`}>
            <ThemedText variant="p12Medium" color={tone.fg}>
              {String(item.tracking_status ?? '')}
            </ThemedText>
          </View>
          <View style={styles.titleRow}>
            <ThemedText variant="p14Medium" numberOfLines={2} style={styles.grow}>
              {String(title)}
            </ThemedText>
            {hasPrice ? (
              <ThemedText variant="p14Medium" testID="shipment-price">
                {price}
              </ThemedText>
            ) : null}
          </View>
          <ThemedText variant="p12" color={Colors.design.darkGrey} testID="shipment-date">
            {state.dateLine}
          </ThemedText>
        </View>
      </View>
      <ProgressBar status={item.tracking_status} />
      {details ? (
        <View style={styles.details} testID="shipment-details">
          {history || item.servicelevel_token ? (
            <View style={styles.detailRow}>
              <ThemedText variant="p12Medium" color={Colors.design.darkGrey}>
                CARRIER
              </ThemedText>
              <ThemedText variant="p14">{carrierLabel(item.servicelevel_token)}</ThemedText>
            </View>
          ) : null}
          {history || item.tracking_number ? (
            <View style={styles.detailRow}>
              <ThemedText variant="p12Medium" color={Colors.design.darkGrey}>
                TRACKING NO.
              </ThemedText>
              <ThemedText variant="p14">{String(item.tracking_number ?? '')}</ThemedText>
            </View>
          ) : null}
          {history || trackingUrl ? (
            <Pressable
              onPress={openTracking}
              accessibilityRole="link"
              style={({ pressed }) => [styles.trackButton, pressed && pressedStyle]}
              testID="shipment-tracking"
            >
              <ThemedText variant="p14Medium" color={Colors.base.blue}>
                See all tracking updates
              </ThemedText>
              <Glyph name="chevron-right" size={16} color={Colors.base.blue} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <Pressable
        onPress={() => setDetails((on) => !on)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.toggle, pressed && pressedStyle]}
        testID="shipment-toggle"
      >
        <ThemedText variant="p14Medium">{details ? 'Hide details' : 'View details'}</ThemedText>
        <Glyph name={details ? 'chevron-up' : 'chevron-down'} size={16} color={Colors.design.dark} />
      </Pressable>
    </View>
  );
});

/** The buyer's shipments page by page: under way (`active`) or all of them. */
export function ActiveShipments({ active }: { active: boolean }) {
  const token = useDataStore((s) => s.auth?.token);
  const pathname = usePathname();
  const [shipments, setShipments] = useState<Shipment[]>([]);
  const [page, setPage] = useState(1);
  // Starts at 1 so that scrolling asks for nothing until an answer has told how many pages there
  // are.
  const [totalPages, setTotalPages] = useState(1);
  // True from the first render, so the empty state does not flash up before the first answer.
  const [loading, setLoading] = useState(true);
  // A ref changes at once, without waiting for a render, so a second call in the same tick already
  // sees it. `busy` is its counterpart for drawing the footer spinner.
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  // One page at a time; its marks are set in callbacks, so an effect may start a load.
  const load = useCallback(
    (pageNumber: number): Promise<void> => {
      // Without a token nothing is asked for and the loading view stays. A token that arrives
      // later makes a new `load`, and that reruns the first-page effect.
      if (!token || inFlight.current) return Promise.resolve();
      inFlight.current = true;
      // Starting from a resolved promise also means that an exception thrown while the request is
      // being made ends in the same catch and finally as a failed answer.
      return Promise.resolve()
        .then(() => {
          setBusy(true);
          return statelessCalls.getUserShippedItems(pageNumber, active, token, PAGE_SIZE);
        })
        .then((answer) => {
          // Either part may come back null, and then the current page count or list is kept as it
          // is. An empty array is truthy and simply appends nothing.
          const { shipments: data, totalPages: pages } = readShipmentPage(answer);
          if (pages !== null) setTotalPages(pages);
          // Page 1 replaces, so starting over does not show parcels twice. Later pages append to
          // the list as it is at that moment: [1, 2] and [3] give [1, 2, 3].
          if (data) setShipments((current) => (pageNumber === 1 ? data : [...current, ...data]));
        })
        .catch((error: unknown) => logError('warning', 'Shipments: a page failed', error))
        .finally(() => {
          // Runs after success and failure alike; if the mark stayed set after an error, no later
          // page could load. A failed first load thus ends on the empty state when the list holds
          // nothing.
          inFlight.current = false;
          setBusy(false);
          setLoading(false);
        });
    },
    [active, token],
  );

  // Opening the shipping page (or a new session) starts over from the first page.
  const startInputs = [pathname, active, token];
  // Null until the first render has been recorded, so mounting counts as a start as well.
  const [startedFor, setStartedFor] = useState<unknown[] | null>(null);
  // State is set during the render on purpose: React redraws at once with the new values, so the
  // old list is not shown first. `startInputs` is a new array on each render, so its elements are
  // compared; comparing the arrays themselves would loop without end.
  if (startedFor === null || startInputs.some((input, index) => input !== startedFor[index])) {
    setStartedFor(startInputs);
    // Moving to a path without "shipping" is recorded but resets nothing. Coming back is then a
    // change again and starts over.
    if (pathname.includes('shipping')) {
      setLoading(true);
      setPage(1);
    }
  }
  // `load` is rebuilt when `active` or the token changes, so this effect reacts to the same three
  // inputs as the reset above.
  useEffect(() => {
    if (pathname.includes('shipping')) void load(1);
  }, [pathname, load]);

  useEffect(() => {
    // Skipping page 1 keeps mounting, and a reset back to 1, from asking here as well.
    if (page !== 1) void load(page);
    // Only a change of page asks for it; the first page is asked for above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  // Raised on a start and not for later pages, so the list stays on screen with a footer spinner
  // while more is fetched.
  if (loading) {
    return (
      <View style={styles.center} testID="shipments-loading">
        <ActivityIndicator size="large" color={Colors.design.dark} />
        <ThemedText variant="p16">Finding shipped items.</ThemedText>
      </View>
    );
  }
  if (shipments.length === 0) {
    return (
      <View style={styles.center} testID="shipments-empty">
        <ShippableIcon width={48} height={48} color={Colors.base.grey} />
        <ThemedText variant="p16">No recently shipped items</ThemedText>
      </View>
    );
  }
  return (
    <FlatList
      data={shipments}
      keyExtractor={(item, index) => String(item?.id ?? index)}
      renderItem={({ item }) => <ShipmentCard item={item} />}
      contentContainerStyle={styles.list}
      onEndReachedThreshold={0.3}
      onEndReached={() => {
        // If the number moved on during a load, `load` would drop the call and that page would be
        // skipped for good. On page 2 of 2 the second test stops the scrolling.
        if (!inFlight.current && page < totalPages) setPage((n) => n + 1);
      }}
      ListFooterComponent={busy ? <ActivityIndicator color={Colors.design.dark} /> : undefined}
      testID="shipments-list"
    />
  );
}

/** The awaiting-pickup route: the shipments still under way. */
export function ActiveShipmentsUnderWay() {
  return <ActiveShipments active />;
}

/** The purchase-history route: every shipment. */
export function ActiveShipmentsHistory() {
  return <ActiveShipments active={false} />;
}

/**
 * The first segment holds just a dot and so does not stretch; the other two share the remaining
 * width, and their lines fill it.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  list: { padding: 16, gap: 12 },
  badge: { alignSelf: 'flex-start', borderRadius: 50, paddingHorizontal: 8, paddingVertical: 2 },
  titleRow: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  progress: { gap: 4, paddingHorizontal: 8 },
  track: { flexDirection: 'row', alignItems: 'center' },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  firstSegment: { flex: 0 },
  line: { flex: 1, height: 3 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  details: { gap: 6, paddingTop: 6, borderTopWidth: 1, borderTopColor: Colors.base.lightestGrey },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between' },
  trackButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 4, paddingVertical: 4 },
});
