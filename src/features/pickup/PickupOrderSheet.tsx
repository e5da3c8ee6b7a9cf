import { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { forwardRef, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { secureImageUrl } from '@/helpers/imageAddress';
import { Glyph } from '@/components/ui/Glyph';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatNewDateToMonthDay, formatNewDateToMonthDayUTC } from '@/helpers/dates';
import { logError } from '@/logger/errorReporter';
import type { TransferHoldPrice } from '@/api';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';
import { formatFieldDollarsUS } from '@/helpers/currency';

import { anyPaid, followCart, rowPrice, sheetTitle, type CartItem, type SheetShown } from './checkoutRules';
import { cartItemIds, lookUpFiled, markPaid } from './orderFiling';
import { PickupItem } from './PickupItem';
import type { Mode } from './pickupRules';
import { TransferCheckout } from './TransferCheckout';

type Props = {
  mode?: Mode;
  buildingId?: number;
  openLocations?: () => void;
  callback?: () => void;
};

const SNAP_POINTS = ['85%'];
const NBSP = '\u00a0';

/** The order sheet: reviews the current cart, takes the payment or files a free order, shows success. */
export const PickupOrderSheet = forwardRef<SheetHandle, Props>(function PickupOrderSheet(
  { mode = 'pickup', buildingId = 1, openLocations, callback },
  ref,
) {
  const insets = useSafeAreaInsets();
  const sheet = useSheetFrame(ref);
  const user = useDataStore((s) => s.user);
  const buildings = useDataStore((s) => s.buildings);
  const holdOrder = useUiStore((s) => s.holdOrder);
  const transferOrder = useUiStore((s) => s.transferOrder);
  const shippingOrder = useUiStore((s) => s.shippingOrder);
  const carts = { holdOrder, transferOrder, shippingOrder };
  const [shown, setShown] = useState<SheetShown>({ items: [], first: undefined, total: 0 });
  const [holdDates, setHoldDates] = useState<TransferHoldPrice[]>([]);
  const [inCheckout, setInCheckout] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  const processingRef = useRef(false);

  useEffect(() => {
    setShown((previous) => followCart(previous, mode, { holdOrder, transferOrder, shippingOrder }));
  }, [mode, holdOrder, transferOrder, shippingOrder]);

  useEffect(() => {
    if (shown.items.length === 0) return;
    let current = true;
    const ids = shown.items.map((item) => item.id).join(',');
    Promise.resolve(useGlobalActions.getState().paymentActions.getTransferPriceHolds(ids))
      .then((answer) => {
        if (current && Array.isArray(answer) && answer.length > 0) setHoldDates(answer);
      })
      .catch((error: unknown) => logError('warning', 'Order sheet: hold dates', error));
    return () => {
      current = false;
    };
  }, [shown.items]);

  const paid = anyPaid(carts);
  useEffect(() => {
    if (!paid) return;
    setInCheckout(false);
    setSuccessShown(true);
    setProcessingBoth(false);
    const actions = useGlobalActions.getState().userActions;
    Promise.resolve(actions.getMe()).catch((error: unknown) =>
      logError('warning', 'Order sheet: user reload', error),
    );
    Promise.resolve(actions.getUserMembershipDetails()).catch((error: unknown) =>
      logError('warning', 'Order sheet: membership reload', error),
    );
    // Runs once per paid cart.
  }, [paid]);

  function setProcessingBoth(value: boolean) {
    processingRef.current = value;
    setProcessing(value);
  }

  const cartOf = (m: Mode) =>
    m === 'hold'
      ? 'updateHoldOrder'
      : m === 'transfer'
        ? 'updateTransferOrder'
        : m === 'ship'
          ? 'updateShippingOrder'
          : null;

  const handleCheckOut = (step: 'checkout' | 'cancel' = 'checkout') => {
    const update = cartOf(mode);
    if (!update) return;
    const on = step === 'checkout';
    setInCheckout(on);
    void useGlobalActions.getState().uiActions[update]({ checkout: on });
  };

  const handleDismiss = () => {
    setSuccessShown(false);
    setInCheckout(false);
    const ui = useGlobalActions.getState().uiActions;
    void ui.updateHoldOrder({ checkout: false });
    void ui.updateTransferOrder({ checkout: false });
    void ui.updateShippingOrder({ checkout: false });
  };

  const close = () => sheet.current?.closeModal();

  const freeCheckout = async () => {
    if (processingRef.current || (mode !== 'hold' && mode !== 'transfer')) return;
    // Prices are read from the cart now, not as the sheet last drew them.
    const cart = mode === 'hold' ? useUiStore.getState().holdOrder : useUiStore.getState().transferOrder;
    if (cart.total !== 0) return;
    setProcessingBoth(true);
    const actions = useGlobalActions.getState();
    let filed = false;
    try {
      const outcome =
        mode === 'hold'
          ? await actions.transferActions.createHold(null, cart.items.length)
          : await actions.transferActions.createTransfer(null, cart.items.length);
      filed = outcome.kind === 'made';
    } catch (error) {
      logError('error', `Filing the free ${mode} failed`, error);
    }
    // No answer says nothing of what the server did: the won items tell whether it was filed.
    if (!filed && (await lookUpFiled(mode, cartItemIds(cart.items)))) {
      filed = true;
      await markPaid(mode);
    }
    if (!filed) {
      actions.notificationActions.triggerToast(
        'Sorry',
        mode === 'hold'
          ? 'Failed to hold item(s). Please try again.'
          : 'Failed to transfer item(s). Please try again.',
        { type: 'error' },
      );
    }
    setProcessingBoth(false);
  };

  const complete = paid || successShown;
  const single = shown.items.length === 1;
  const multiple = shown.items.length > 1;
  const first = shown.first;
  const holdDateOf = (item: CartItem | undefined) =>
    item ? holdDates.find((entry) => String(entry.id) === String(item.id))?.hold_date : undefined;
  const firstHoldDate = holdDateOf(first);
  const building = buildings?.find((entry) => String(entry.id) === String(buildingId));
  const dest = transferOrder.destLocation;
  const holdDone = complete && (mode === 'hold' || holdOrder.paymentComplete);
  const transferDone = complete && (mode === 'transfer' || transferOrder.paymentComplete);
  // A free shipping order cannot be filed: the shipping request needs a card payment.
  const checkoutDisabled = (mode === 'transfer' && !dest) || (mode === 'ship' && shown.total === 0);
  const title = `${sheetTitle(mode)}${multiple ? ` (${shown.items.length})` : ''}`;

  return (
    <SheetFrame ref={sheet} snapPoints={SNAP_POINTS} onDismiss={handleDismiss}>
      <BottomSheetView style={styles.frame} testID="order-sheet">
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
          style={styles.frame}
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
            <View style={styles.rowLine}>
              <Glyph name="location-pin" size={18} color={Colors.design.dark} />
              <ThemedText variant="p14">{`${building.address}, ${building.city_state} ${building.zip_code ?? ''}`}</ThemedText>
            </View>
          ) : null}
          {mode === 'transfer' && !dest && !complete ? (
            <View style={styles.block}>
              <ThemedText variant="p14Medium">Select transfer destination:</ThemedText>
              <Pressable
                onPress={() => openLocations?.()}
                testID="order-destination-choose"
                style={({ pressed }) => [styles.chooser, pressed && pressedStyle]}
              >
                <ThemedText variant="p14" color={Colors.base.darkGrey}>
                  Select pick-up location
                </ThemedText>
                <Glyph name="chevron-down" size={18} color={Colors.base.darkGrey} />
              </Pressable>
            </View>
          ) : null}
          {mode === 'transfer' && dest ? (
            <View style={styles.block}>
              {!complete ? <ThemedText variant="p14Medium">Select transfer destination:</ThemedText> : null}
              <Pressable
                onPress={() => {
                  if (complete) return;
                  void useGlobalActions.getState().uiActions.setTransferDestination(null);
                  openLocations?.();
                }}
                testID="order-destination"
                style={styles.chosen}
              >
                <Glyph name="location-pin" size={18} color={Colors.design.dark} />
                <View style={styles.flex}>
                  <ThemedText variant="p14Medium">{`${dest.name} ${dest.code}`}</ThemedText>
                  <ThemedText variant="p12" color={Colors.base.darkGrey}>
                    {dest.address}
                  </ThemedText>
                </View>
                {!complete ? <Glyph name="close" size={18} color={Colors.base.darkGrey} /> : null}
              </Pressable>
            </View>
          ) : null}
          {holdDone ? (
            <ThemedText
              variant="p14"
              align="center"
            >{`You now have 7 additional days to pick-up your${NBSP}item(s).`}</ThemedText>
          ) : null}
          {transferDone ? (
            <ThemedText variant="p14" align="center">
              {`We will notify you when your item(s) arrives and are ready to be${NBSP}picked-up.`}
            </ThemedText>
          ) : null}
          {holdDone &&
          single &&
          first &&
          (first.auction_lot_deadline || first.auction_abandon_date) &&
          firstHoldDate ? (
            <View style={styles.info} testID="order-hold-deadline">
              <Glyph name="info" size={18} color={Colors.base.blue} />
              <ThemedText variant="p14">{`The deadline is ${formatNewDateToMonthDayUTC(firstHoldDate)}.`}</ThemedText>
            </View>
          ) : null}
          {mode === 'hold' && !complete && firstHoldDate ? (
            <ThemedText variant="p14" testID="order-hold-offer">
              {multiple
                ? 'Holding these items will extend their pick-up deadlines.'
                : `Holding this item will extend your pick-up deadline to ${formatNewDateToMonthDay(
                    String(firstHoldDate).slice(0, 10),
                  )}.`}
            </ThemedText>
          ) : null}
          {mode === 'ship' && single && first?.shipping?.duration_terms ? (
            <ThemedText variant="p14" testID="order-ship-terms">
              {`UPS Ground: ${first.shipping.duration_terms}`}
            </ThemedText>
          ) : null}
          {mode === 'ship' && user?.address && user?.state_abbr && user?.zip && user?.city ? (
            <ThemedText variant="p14">
              {`Shipping Address: ${user.address} ${user.city}, ${user.state_abbr} ${user.zip} `}
            </ThemedText>
          ) : null}
          {mode === 'transfer' && !complete ? (
            <ThemedText variant="p14">
              You will have 5 business days to pick up your item AFTER it arrives at it&apos;s destination.
            </ThemedText>
          ) : null}
          {mode === 'hold' && !complete ? (
            <View style={styles.warning}>
              <Glyph name="info" size={18} color={Colors.design.dark} />
              <ThemedText variant="p14" style={styles.flex}>
                {single
                  ? 'You must pick-up your item before end of business on that day.'
                  : 'You must pick-up your items before end of business on the day their hold ends.'}
              </ThemedText>
            </View>
          ) : null}
          {mode === 'transfer' && !complete ? (
            <View style={styles.warning}>
              <Glyph name="info" size={18} color={Colors.design.dark} />
              <ThemedText variant="p14" style={styles.flex}>
                Most transfers will arrive at their destination 1-2 business days after you place the order.
              </ThemedText>
            </View>
          ) : null}
          {!complete && !inCheckout && !processing ? (
            <Pressable
              onPress={() => {
                if (!checkoutDisabled) handleCheckOut('checkout');
              }}
              disabled={checkoutDisabled}
              accessibilityState={{ disabled: checkoutDisabled }}
              testID="order-checkout"
              style={[styles.primary, checkoutDisabled && styles.dimmed]}
            >
              <ThemedText variant="p16Medium" color={Colors.base.white}>
                {shown.total > 0 ? `Checkout ${formatFieldDollarsUS(shown.total)}` : sheetTitle(mode)}
              </ThemedText>
            </Pressable>
          ) : null}
          {processing ? (
            <View style={styles.processing} testID="order-processing">
              <LoadingSpinner />
              <ThemedText variant="p16">Processing</ThemedText>
            </View>
          ) : null}
          {inCheckout && !processing && !complete ? (
            <View style={styles.block}>
              {shown.total > 0 ? (
                <TransferCheckout type={mode === 'ship' ? 'shipping' : mode} setLoading={setProcessingBoth} />
              ) : (
                <Pressable onPress={freeCheckout} testID="order-free-checkout" style={styles.primary}>
                  <ThemedText variant="p16Medium" color={Colors.base.white}>
                    Checkout (Free)
                  </ThemedText>
                </Pressable>
              )}
              <Pressable onPress={() => handleCheckOut('cancel')} testID="order-cancel" style={styles.cancel}>
                <ThemedText variant="p16Medium">Cancel</ThemedText>
              </Pressable>
            </View>
          ) : null}
          {complete ? (
            <Pressable
              onPress={() => {
                close();
                handleDismiss();
                callback?.();
              }}
              testID="order-ok"
              style={styles.primary}
            >
              <ThemedText variant="p16Medium" color={Colors.base.white}>
                OK
              </ThemedText>
            </Pressable>
          ) : null}
          {!user?.active_membership_id ? (
            <ThemedText variant="p14" align="center">
              {'Want free holds? '}
              <ThemedText
                variant="p14Medium"
                color={Colors.design.primary}
                underline
                onPress={() => {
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

const styles = StyleSheet.create({
  // The title and the item list stay put; everything below them scrolls.
  frame: { flex: 1 },
  top: { paddingHorizontal: 20, paddingTop: 4, gap: 8 },
  list: { height: 240, flexGrow: 0 },
  rest: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  picture: { width: '100%', height: 180 },
  thumb: { width: 90, height: 90, alignSelf: 'center' },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  block: { gap: 8 },
  chooser: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.base.lightestGrey,
    borderRadius: 8,
    padding: 12,
  },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: Colors.base.lighterGrey,
    borderRadius: 8,
    padding: 12,
  },
  flex: { flex: 1 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.base.ultraLightBlue,
    borderRadius: 8,
    padding: 12,
  },
  warning: { flexDirection: 'row', gap: 8, backgroundColor: '#FFEFC2', borderRadius: 8, padding: 12 },
  primary: {
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.design.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  processing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, padding: 12 },
  cancel: {
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.base.lightestGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default PickupOrderSheet;
