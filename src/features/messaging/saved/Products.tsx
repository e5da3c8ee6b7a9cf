/*
 * Shows one card per saved product in a grid of two or four columns. Rows of match counts come
 * from the store and are reduced to one card per UPC, while the user's saved products supply the
 * marks for switched-off channels. The paging hook refreshes the list and loads further pages as
 * the grid nears its end. Pressing a card or its options button puts that product's title and UPC
 * into state and opens the single drawer shared by the whole grid.
 */
import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import type { SheetHandle } from '@/components/ui/SheetFrame';
import { LoadingPage } from '@/components/ui/LoadingPage';
import { NoResults } from '@/components/ui/NoResults';
import { TextBadge } from '@/components/ui/TextBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDeviceType } from '@/components/ui/useDeviceType';
import type { UnknownRecord } from '@/api';
import { findStoredAlert } from '@/helpers/storedAlerts';
import { secureImageUrl } from '@/helpers/imageAddress';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { countOf, productCards, productUpc, type SavedListRow } from './listRows';
import { SavedAlertDrawer } from './SavedAlertDrawer';
import { useAlertListPages } from './useAlertListPages';

/** The channels a saved product has turned off, as the card's marks. */
function offMarks(savedProducts: unknown, upc: string): string[] {
  // Anything but an array, such as undefined when there is no user, counts as no saved products
  // and gives no marks.
  const list = Array.isArray(savedProducts) ? (savedProducts as UnknownRecord[]) : [];
  if (list.length === 0) return [];
  const stored = findStoredAlert(list, 'upc', upc);
  if (!stored) return [];
  // Only an exact 0 means off, so emailNotify 0 with pushNotify 1 gives ['Email'], and two zeros
  // give both marks with Email first.
  return [...(stored.emailNotify === 0 ? ['Email'] : []), ...(stored.pushNotify === 0 ? ['Push'] : [])];
}

/** The saved products as cards, each with the number of lots that match it now. */
export function Products() {
  const stored = useDataStore((s) => s.userListingProductCounts);
  // Read apart from the counts, so a change to a saved product's channels redraws the marks
  // without building the cards again.
  const savedProducts = useDataStore((s) => s.user?.savedProducts);
  const cards = useMemo(() => productCards(stored), [stored]);
  const isTablet = useDeviceType();
  const { refreshing, handleRefresh, nextPage } = useAlertListPages('upc');
  // Null while the loading or empty view is shown, because the drawer is mounted only beside the
  // grid; hence the optional call when opening.
  const drawer = useRef<SheetHandle>(null);
  const [sheet, setSheet] = useState({ title: '', upc: '' });

  const openSheet = (card: SavedListRow) => {
    // Set in the same press that opens the sheet, so the shared drawer shows this card and not the
    // one pressed before it.
    setSheet({ title: String(card.name ?? ''), upc: productUpc(card) });
    drawer.current?.openModal();
  };

  // The loading page is only for a refresh with nothing to show; with cards present the grid stays
  // and shows its own spinner. The hooks stand above these early returns because React needs the
  // same hooks to run on each render.
  if (refreshing && cards.length === 0) return <LoadingPage />;
  if (cards.length === 0) {
    // A scroll view, so that an empty list can still be pulled to refresh. Its spinner is fixed at
    // false because a running refresh with no cards has already returned the loading page.
    return (
      <ScrollView
        contentContainerStyle={styles.fill}
        refreshControl={<RefreshControl refreshing={false} onRefresh={handleRefresh} />}
      >
        <NoResults />
      </ScrollView>
    );
  }

  // The count is also the list's key: FlatList does not allow numColumns to change while mounted,
  // so going from 2 to 4 has to mount a new list.
  const columns = isTablet ? 4 : 2;
  return (
    <View style={styles.fill}>
      <FlatList
        key={columns}
        data={cards}
        numColumns={columns}
        keyExtractor={(card) => productUpc(card)}
        renderItem={({ item: card }) => {
          // Worked out while drawing, through the same UPC helper that gives the list its keys, so
          // the marks and the card refer to one product.
          const marks = offMarks(savedProducts, productUpc(card));
          return (
            <View style={styles.cell}>
              <View style={styles.card} testID={`product-alert-${productUpc(card)}`}>
                <Image
                  source={{ uri: secureImageUrl(card.image_url) }}
                  style={styles.image}
                  contentFit="contain"
                />
                <ThemedText variant="p14Medium" numberOfLines={2} color={Colors.design.dark}>
                  {String(card.name ?? '')}
                </ThemedText>
                {marks.length > 0 ? (
                  <ThemedText variant="p12" color={Colors.design.darkGrey} testID="product-alert-marks">
                    {marks.join(' · ')}
                  </ThemedText>
                ) : null}
                <Pressable
                  style={styles.layer}
                  onPress={() => openSheet(card)}
                  accessibilityRole="button"
                  testID="product-alert-open"
                />
                <TextBadge text={countOf(card)} style={styles.count} />
                <Pressable
                  style={styles.options}
                  onPress={() => openSheet(card)}
                  hitSlop={8}
                  testID="product-alert-options"
                >
                  <Glyph name="dots" size={22} color={Colors.base.white} />
                </Pressable>
              </View>
            </View>
          );
        }}
        onEndReached={nextPage}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        contentContainerStyle={styles.grid}
        testID="product-alerts"
      />
      <SavedAlertDrawer
        ref={drawer}
        title={sheet.title}
        item={{ query: sheet.title, upc: sheet.upc }}
        isProduct
      />
    </View>
  );
}

/**
 * The half-transparent layer fills the card and takes its presses. The count badge and the options
 * button come after it in the card, so they are drawn above the shade and the button gets its own
 * presses.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.base.white },
  grid: { padding: 8 },
  cell: { flex: 1, padding: 6 },
  card: { borderRadius: 10, overflow: 'hidden', padding: 8, gap: 6, backgroundColor: Colors.base.white },
  image: { width: '100%', aspectRatio: 1 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  count: { position: 'absolute', top: 8, right: 8, backgroundColor: Colors.base.blue },
  options: { position: 'absolute', bottom: 8, right: 8 },
});
