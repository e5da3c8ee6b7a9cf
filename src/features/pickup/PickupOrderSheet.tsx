/*
 * Draws the bottom sheet in which an order's items are looked over and checked out. useOrderShown
 * supplies the items, total and hold dates, and useOrderCheckout supplies the checkout's state and
 * actions; both get the same mode, so the list and the payment concern the same kind of order.
 * OrderCheckoutControls receives that state and acts on it through checkOut, fileFree and
 * setProcessing. Once complete turns true, the same sheet changes in place: the address goes, the
 * picture shrinks, and Success and OK appear. The building, membership and chosen destination are
 * read straight from the stores.
 */
import { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { forwardRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { secureImageUrl } from '@/helpers/imageAddress';
import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { rowPrice, sheetTitle } from './checkoutRules';
import { OrderCheckoutControls } from './OrderCheckoutControls';
import { OrderDestination } from './OrderDestination';
import { OrderNotes } from './OrderNotes';
import { orderSheetStyles as shared } from './orderSheetStyles';
import { PickupItem } from './PickupItem';
import type { Mode } from './pickupRules';
import { useOrderCheckout } from './useOrderCheckout';
import { useOrderShown } from './useOrderShown';

type Props = {
  mode?: Mode;
  /**
   * Picks the building whose address is shown; it plays no part in the payment controls or in
   * disabling them.
   */
  buildingId?: number;
  openLocations?: () => void;
  /**
   * Runs on a press of OK after a completed order. Closing the sheet in another way, or leaving
   * through the membership link, does not run it.
   */
  callback?: () => void;
};

/**
 * Kept outside the component so that each render passes the same array and not a new one.
 */
const SNAP_POINTS = ['85%'];

/** The order sheet: reviews the current cart, takes the payment or files a free order, shows success. */
export const PickupOrderSheet = forwardRef<SheetHandle, Props>(function PickupOrderSheet(
  { mode = 'pickup', buildingId = 1, openLocations, callback },
  ref,
) {
  const insets = useSafeAreaInsets();
  const sheet = useSheetFrame(ref);
  // Reduced to a boolean inside the selector, so a new user object with the same membership state
  // gives the same value. No user, or an empty membership id, counts as no membership and shows
  // the join line.
  const hasMembership = useDataStore((s) => Boolean(s.user?.active_membership_id));
  // Both ids are compared as text, so 1 and "1" match. While the buildings are not loaded, or when
  // none matches, this is undefined and the address line is left out.
  const building = useDataStore((s) => s.buildings?.find((entry) => String(entry.id) === String(buildingId)));
  // Matters in transfer mode alone: checkout stays disabled there until a destination is chosen.
  // The other modes ignore it.
  const hasDest = useUiStore((s) => Boolean(s.transferOrder.destLocation));
  const { shown, holdDateOf } = useOrderShown(mode);
  // dismiss is wired up twice below, as the frame's onDismiss and in the OK button, so a change to
  // it has to suit both callers.
  const { inCheckout, processing, complete, checkOut, dismiss, fileFree, setProcessing } =
    useOrderCheckout(mode);

  // Does nothing while the frame has no handle yet, since the ref is then null.
  const close = () => sheet.current?.closeModal();

  // An empty order is neither single nor multiple: it shows no picture, no product name, no list
  // and no count in the title.
  const single = shown.items.length === 1;
  const multiple = shown.items.length > 1;
  const first = shown.first;
  // A free shipping order cannot be filed: the shipping request needs a card payment.
  const checkoutDisabled = (mode === 'transfer' && !hasDest) || (mode === 'ship' && shown.total === 0);
  // The count appears from two items up: three items in transfer mode give "Order Transfer (3)",
  // one item gives "Order Transfer".
  const title = `${sheetTitle(mode)}${multiple ? ` (${shown.items.length})` : ''}`;

  // The controls below depend on "not complete, or processing", so they stay mounted when an order
  // completes while work is still running. Tying them to complete alone would unmount them in the
  // middle of that work.
  return (
    <SheetFrame ref={sheet} snapPoints={SNAP_POINTS} onDismiss={dismiss}>
      <BottomSheetView style={shared.flex} testID="order-sheet">
        <View style={styles.top}>
          <ThemedText variant="h3" testID="order-sheet-title">
            {title}
          </ThemedText>
          {multiple ? (
            <FlatList
              style={styles.list}
              data={shown.items}
              keyExtractor={(item) => String(item.id)}
              renderItem={({ item }) => (
                <PickupItem
                  item={item}
                  disableClick
                  mode="pickup"
                  showLocation={false}
                  isShipping={mode === 'ship'}
                  price={rowPrice(item)}
                  holdDate={mode === 'hold' ? holdDateOf(item) : 'N/A'}
                />
              )}
            />
          ) : null}
        </View>
        <BottomSheetScrollView
          style={shared.flex}
          contentContainerStyle={[styles.rest, { paddingBottom: insets.bottom + 40 }]}
        >
          {single && first ? (
            <Image
              source={secureImageUrl(first.cover_image)}
              style={complete ? styles.thumb : styles.picture}
              contentFit="contain"
            />
          ) : null}
          {complete ? (
            <ThemedText variant="h1" color={Colors.design.primary} align="center" testID="order-success">
              Success
            </ThemedText>
          ) : null}
          {single && first ? (
            <ThemedText variant="p16Medium" align={complete ? 'center' : undefined}>
              {first.product_name}
            </ThemedText>
          ) : null}
          {!complete && building ? (
            <View style={shared.rowLine}>
              <Glyph name="location-pin" size={18} color={Colors.design.dark} />
              <ThemedText variant="p14">{`${building.address}, ${building.city_state} ${building.zip_code ?? ''}`}</ThemedText>
            </View>
          ) : null}
          {mode === 'transfer' ? (
            <OrderDestination complete={complete} openLocations={openLocations} />
          ) : null}
          <OrderNotes
            mode={mode}
            complete={complete}
            single={single ? first : undefined}
            multiple={multiple}
            firstHoldDate={holdDateOf(first)}
          />
          {!complete || processing ? (
            <OrderCheckoutControls
              mode={mode}
              total={shown.total}
              disabled={checkoutDisabled}
              inCheckout={inCheckout}
              processing={processing}
              checkOut={checkOut}
              fileFree={fileFree}
              setProcessing={setProcessing}
            />
          ) : null}
          {complete ? (
            <Pressable
              onPress={() => {
                // The sheet is told to close before the checkout state is reset and before the
                // caller hears of it, so the callback runs last and can navigate or refresh.
                close();
                dismiss();
                callback?.();
              }}
              testID="order-ok"
              style={shared.primary}
            >
              <ThemedText variant="p16Medium" color={Colors.base.white}>
                OK
              </ThemedText>
            </Pressable>
          ) : null}
          {!hasMembership ? (
            <ThemedText variant="p14" align="center">
              {'Want free holds? '}
              <ThemedText
                variant="p14Medium"
                color={Colors.design.primary}
                underline
                onPress={() => {
                  // Closing comes before the push, so the sheet is already on its way out when the
                  // membership page opens.
                  close();
                  router.push('/account/buyers-club');
                }}
                testID="order-join"
              >
                Join the Zozav&apos;i Ruzo
              </ThemedText>
            </ThemedText>
          ) : null}
        </BottomSheetScrollView>
      </BottomSheetView>
    </SheetFrame>
  );
});

/**
 * The list has a fixed height and may not grow, so a long order scrolls inside its 240 points and
 * leaves room for the notes and controls. The scrolling part adds 40 to the device's bottom inset:
 * an inset of 34 gives 74 points below the last control.
 */
const styles = StyleSheet.create({
  // The title and the item list stay put; everything below them scrolls.
  top: { paddingHorizontal: 20, paddingTop: 4, gap: 8 },
  list: { height: 240, flexGrow: 0 },
  rest: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  picture: { width: '100%', height: 180 },
  thumb: { width: 90, height: 90, alignSelf: 'center' },
});

export default PickupOrderSheet;
