/*
 * Lists won items in transit for one chosen building, with building chips above the list and a
 * picture when there is nothing to show. Items, locations and buildings come from the store;
 * transitView turns them into rows and chips, which are kept in state and derived again during
 * render when an input changes. The chosen building comes from the route, from the busiest
 * building or from a pressed chip. Deriving or pulling turns the spinner on, and one shared timer
 * turns it off.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { BuildingsSliderHorizontalSlider } from '@/components/ui/BuildingsSliderHorizontalSlider';
import { ThemedText } from '@/components/ui/ThemedText';
import { IllustrationView, TIP_ART } from '@/components/ui/tipArt';
import type { WonItem } from '@/api';
import { toNumber } from '@/helpers/numbers';
import { activeItemList, useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { PickupItem } from './PickupItem';
import { busiestTransitBuilding, transitView, type TransitChip } from './shipmentRules';

/**
 * Falls back to the first picture if none carries this name, so the ratio below can be read
 * without a check.
 */
const EMPTY_ART = TIP_ART.find((art) => art.name === 'tip-06') ?? TIP_ART[0];
const SETTLE_MS = 300;
/**
 * A pull shows the spinner for this long at most; the end of the request itself is not awaited.
 */
const REFRESH_MS = 1000;

const actions = () => useGlobalActions.getState();

/** Whether any of the inputs a value was last derived from has changed. */
const changed = (seen: unknown[] | null, now: unknown[]) =>
  seen === null || now.some((input, index) => input !== seen[index]);

/** Won items being moved between buildings, by building; read-only. */
export function InTransit() {
  const { t } = useTranslation();
  const { location } = useLocalSearchParams<{ location?: string }>();
  const activeItems = useDataStore((s) => s.activeItems);
  const wonItems = activeItemList(activeItems);
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  const selectedBuildings = useUiStore((s) => s.bottomNav?.selectedBuildings);
  const { width, height } = useWindowDimensions();
  // Id of the chosen building; chips are matched to it and set it by their own `id`.
  const [selected, setSelected] = useState(1);
  const [rows, setRows] = useState<WonItem[]>([]);
  const [chips, setChips] = useState<TransitChip[]>([]);
  // Starts true so that the empty picture does not flash up before the first items have had time
  // to arrive.
  const [refreshing, setRefreshing] = useState(true);
  // The single timer slot shared by the settling delay and the pull to refresh.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty-state picture keeps its own proportions.
  const ratio = EMPTY_ART.ratio;

  // Only the latest change ends the refresh: an earlier timer would end it too soon.
  const later = useCallback((ms: number, run: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(run, ms);
  }, []);
  useEffect(
    () => () => {
      // A timer left running would set state on an unmounted screen.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Asks for the items once per mount; they arrive through the store subscription above, not
  // through the returned value.
  useEffect(() => {
    void actions().userActions.getActiveItems();
  }, []);

  // A building named in the address is chosen, and the busiest one whenever the items change.
  const [locationSeen, setLocationSeen] = useState<string | null | undefined>(null);
  // Null means nothing has been derived yet, which `changed` counts as a change, so the first
  // render always derives.
  const [busiestFrom, setBusiestFrom] = useState<unknown[] | null>(null);
  // Collects the outcome of both checks below, the later one winning. With 1 selected, a route
  // asking for 3 and a busiest building 5, it goes 1, 3, 5 and state is set once, to 5; if there
  // is no busiest building, 3 stands.
  let choice = selected;
  // `locationSeen` starts as null, which the parameter's type excludes, so the first render always
  // looks at the route. After that the same location is not applied twice, and a chip pressed
  // since then keeps its effect.
  if (location !== locationSeen) {
    setLocationSeen(location);
    const asked = location !== undefined && location !== '' ? toNumber(location) : null;
    if (asked !== null) choice = asked;
  }
  const busiestInputs = [activeItems, locations, buildings];
  if (changed(busiestFrom, busiestInputs)) {
    // Setting state while rendering makes React run the component again at once, before its
    // children. Storing the inputs first is what makes the next pass find no change and stop.
    setBusiestFrom(busiestInputs);
    const busiest = busiestTransitBuilding(wonItems, locations, buildings);
    if (busiest !== null) choice = busiest;
  }
  // The comparison is needed: an unconditional set during render would repeat without end.
  if (choice !== selected) setSelected(choice);

  const listed = wonItems !== null && wonItems.length > 0 && Boolean(selectedBuildings);
  // Uses `selected`, not `choice`. When this pass has just moved the choice from 1 to 5, the view
  // is first derived for 1, and the immediate second pass sees 5 as a changed input and derives it
  // again.
  const viewInputs = [activeItems, selected, selectedBuildings, locations, buildings];
  const [viewFrom, setViewFrom] = useState<unknown[] | null>(null);
  if (changed(viewFrom, viewInputs)) {
    setViewFrom(viewInputs);
    if (listed) {
      setRefreshing(true);
      const view = transitView(
        wonItems,
        locations,
        buildings,
        selected,
        t('account_awaiting_pickup.unknown_location'),
      );
      setRows(view.rows);
      setChips(view.chips);
    }
  }

  // The dependencies mirror `viewInputs`, so each change that turned the spinner on also starts
  // the timer that ends it. Keep the two lists in step, or the spinner may stay. With items
  // listed, a change of input, chip presses included, also resets the hold, transfer and shipping
  // orders in the UI store.
  useEffect(() => {
    if (listed) {
      const ui = actions().uiActions;
      ui.resetHoldOrder();
      ui.resetTransferOrder();
      ui.resetShippingOrder();
    }
    // Also runs when nothing is listed; that is what ends the initial spinner and lets the empty
    // picture appear.
    later(SETTLE_MS, () => setRefreshing(false));
  }, [listed, activeItems, selected, selectedBuildings, locations, buildings, later]);

  // If changed items reach the store first, the effect above replaces this timer: items arriving
  // after 400 ms end the spinner at about 700 ms, not 1000. The list's own RefreshControl is held
  // at false, so only the spinner at the top of the page shows.
  const onRefresh = () => {
    setRefreshing(true);
    void actions().userActions.getActiveItems();
    later(REFRESH_MS, () => setRefreshing(false));
  };

  // Height at the picture's own ratio less 50, capped at the window height less 32 and never
  // negative. With ratio 2 in a 400 by 800 window this is min(150, 768) = 150; with ratio 1 in an
  // 800 by 400 window it is min(750, 368) = 368.
  const pictureHeight = Math.max(0, Math.min(width / ratio - 50, height - 32));

  return (
    <View style={styles.page} testID="transit-screen">
      {refreshing ? <ActivityIndicator style={styles.spinner} testID="transit-refreshing" /> : null}
      {rows.length > 0 ? (
        <FlatList
          data={rows}
          keyExtractor={(item, index) => String(item?.id ?? index)}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          ListHeaderComponent={
            <View style={styles.header}>
              <ThemedText variant="p14Medium" style={styles.banner} testID="transit-banner">
                These items are moving to your pickup location — no action needed until they arrive.
              </ThemedText>
              <BuildingsSliderHorizontalSlider
                items={chips}
                activeItems={[selected]}
                showInText
                handlePress={(chip) => setSelected(chip.id)}
              />
            </View>
          }
          renderItem={({ item }) => <PickupItem item={item} mode="pickup" isChecked={false} />}
          contentContainerStyle={styles.list}
          testID="transit-list"
        />
      ) : !refreshing ? (
        <View style={styles.empty} testID="transit-empty">
          <IllustrationView art={EMPTY_ART} width={width} height={pictureHeight} />
          <ThemedText variant="p16" align="center" style={styles.emptyText}>
            {t('account_awaiting_pickup.items_transfer_appear_here')}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { marginTop: 12 },
  header: { gap: 12, marginBottom: 8 },
  banner: { backgroundColor: Colors.base.lightestGrey, borderRadius: 8, padding: 12 },
  list: { padding: 16, gap: 12 },
  empty: { alignItems: 'center' },
  emptyText: { paddingHorizontal: 24 },
});

export default InTransit;
