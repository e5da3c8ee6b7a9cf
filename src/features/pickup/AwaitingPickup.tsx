/*
 * Lays out the page for items waiting at one building: a sectioned list, a bar for choosing what
 * to do with them, and the sheets that complete an order. The data, the carts and the handlers
 * come from `useAwaitingPickup`; the component itself keeps just the open tip and some refs.
 * Ticking a row goes through the hook into the cart of the current mode, and the bar then opens
 * the order sheet on that cart. From there the destinations sheet can be opened, and the order
 * sheet's callback returns the page to pickup mode.
 */
import { useRef, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, View, type HostInstance } from 'react-native';

import type { SheetHandle } from '@/components/ui/SheetFrame';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { PickupBuildingHeader } from './PickupBuildingHeader';
import { PickupEmpty } from './PickupEmpty';
import { PickupItem } from './PickupItem';
import { PickupModeBar } from './PickupModeBar';
import { PickupOrderSheet } from './PickupOrderSheet';
import { RemovalSectionHeader, RemovalTips, type RemovalKind } from './RemovalSections';
import { TransferDestinationsSheet } from './TransferDestinationsSheet';
import { useAwaitingPickup } from './useAwaitingPickup';

/** The won items waiting at one building, and the hold, transfer and ship carts they go into. */
export function AwaitingPickup() {
  const page = useAwaitingPickup();
  const { mode, lists, sheet } = page;
  // Names the section whose tip is open; null means that none is.
  const [tip, setTip] = useState<RemovalKind | null>(null);
  const destinations = useRef<SheetHandle>(null);
  // One anchor for each kind of section, given both to its header and to `RemovalTips`, so the tip
  // can find the header it belongs to. Both sides must receive the same ref.
  const selfAnchor = useRef<HostInstance | null>(null);
  const assistedAnchor = useRef<HostInstance | null>(null);

  // A list that is not there yet and an empty one look the same, and both can still be refreshed.
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!page.wonItems || page.wonItems.length === 0) {
    return <PickupEmpty refreshing={page.refreshing} onRefresh={page.refresh} />;
  }

  // One item in any of the three lists is enough, whatever the mode: 0 + 0 + 1 shows the bar.
  const showBar = lists.hold.length + lists.transfer.length + lists.ship.length > 0;

  // `SectionList` reads its rows from `data`, so a section's `items` are repeated under that name.
  // Ticks and the clear button are held back in pickup mode, where no cart is being filled. The
  // sheets are reached through refs at the moment of the press, when they are mounted.
  return (
    <View style={styles.page} testID="awaiting-pickup">
      <SectionList
        testID="pickup-list"
        sections={page.sections.map((section) => ({ ...section, data: section.items }))}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={
          <PickupBuildingHeader
            shown={page.shown}
            selected={page.selected}
            building={page.building}
            onChoose={page.chooseBuilding}
            onDirections={page.openDirections}
          />
        }
        stickySectionHeadersEnabled={false}
        refreshControl={<RefreshControl refreshing={page.refreshing} onRefresh={page.refresh} />}
        contentContainerStyle={styles.listContent}
        renderSectionHeader={({ section }) => (
          <RemovalSectionHeader
            kind={section.kind}
            anchor={section.kind === 'self' ? selfAnchor : assistedAnchor}
            showClear={mode !== 'pickup' && page.anyInCarts}
            onTip={setTip}
            onClear={page.clearCarts}
          />
        )}
        renderItem={({ item }) => (
          <PickupItem
            item={item}
            mode={mode}
            isChecked={mode !== 'pickup' && page.inCart(item)}
            handleCheck={page.handleCheck}
            price={item.item_price}
            handleAddItem={page.handleAddItem}
          />
        )}
      />
      {page.creditsLine ? (
        <ThemedText variant="p14Medium" align="center" style={styles.credits} testID="pickup-credits">
          {page.creditsLine}
        </ThemedText>
      ) : null}
      {showBar ? (
        <PickupModeBar
          mode={mode}
          lists={lists}
          ratesLoading={page.ratesLoading}
          setMode={page.setMode}
          openOrder={() => sheet.current?.openModal()}
          backToPickup={page.backToPickup}
        />
      ) : null}
      <RemovalTips
        tip={tip}
        selfAnchor={selfAnchor}
        assistedAnchor={assistedAnchor}
        onClose={() => setTip(null)}
      />
      <PickupOrderSheet
        ref={sheet}
        mode={mode}
        buildingId={page.selected}
        openLocations={() => destinations.current?.openModal()}
        callback={page.backToPickup}
      />
      <TransferDestinationsSheet ref={destinations} mode={mode} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  listContent: { paddingBottom: 16 },
  credits: { paddingVertical: 8 },
});

export default AwaitingPickup;
