/*
 * Draws the scrolling row of buttons that start or check out a ship, hold or transfer order. The
 * bar keeps no state of its own: the mode and the eligible items come from the parent, the three
 * carts from the UI store, and presses go back through the callbacks. An operation's button
 * appears only while its list has items, and in its own mode it stays disabled until its cart has
 * some.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { ShippableIcon } from '@/components/ui/icons';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatFieldDollarsUS } from '@/helpers/currency';
import { useUiStore } from '@/store';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import type { EligibleLists, Mode } from './pickupRules';

/**
 * The common shell of the buttons. Later styles override earlier ones, so the outline, the dimming
 * and the pressed look are laid over the background colour; disabled blocks the press and is also
 * announced to screen readers.
 */
function ModeButton({
  children,
  color,
  disabled = false,
  outlined = false,
  onPress,
  testID,
}: {
  children: ReactNode;
  color: string;
  disabled?: boolean;
  outlined?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.modeButton,
        { backgroundColor: color },
        outlined && styles.outlined,
        disabled && styles.dimmed,
        pressed && pressedStyle,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Ship, hold and transfer: in pickup mode each opens its mode; in its own mode it opens the order
 * sheet for its cart, with Cancel back to pickup.
 */
export function PickupModeBar({
  mode,
  lists,
  ratesLoading,
  setMode,
  openOrder,
  backToPickup,
}: {
  mode: Mode;
  lists: EligibleLists;
  /**
   * Adds a spinner to the ship button but does not disable it.
   */
  ratesLoading: boolean;
  setMode: (mode: Mode) => void;
  /**
   * Takes no operation: the parent has to know from the current mode which cart to open.
   */
  openOrder: () => void;
  backToPickup: () => void;
}) {
  const { t } = useTranslation();
  const holdOrder = useUiStore((s) => s.holdOrder);
  const transferOrder = useUiStore((s) => s.transferOrder);
  const shippingOrder = useUiStore((s) => s.shippingOrder);
  // The suffix for hold and transfer, with its own leading space. No items gives nothing, two
  // items at a total of 0 give the translated word for free, and one item at 10 gives ' ($10.00)'.
  // The count is tested first, since an empty cart must not read as free.
  const totalLabel = (total: number, count: number) =>
    count === 0
      ? ''
      : total === 0
        ? ` (${t('account_awaiting_pickup.free')})`
        : ` (${formatFieldDollarsUS(total)})`;

  // Shipping does not use totalLabel: it shows its amount as soon as the cart has an item, even at
  // zero, and never calls it free.
  return (
    <ScrollView
      horizontal
      style={styles.barScroll}
      contentContainerStyle={styles.bar}
      testID="pickup-mode-bar"
    >
      {(mode === 'pickup' || mode === 'ship') && lists.ship.length > 0 ? (
        <ModeButton
          testID="mode-ship"
          color={Colors.base.darkGrey}
          disabled={mode === 'ship' && shippingOrder.items.length === 0}
          onPress={() => {
            // A shipping cart with a total of 0 opens nothing, whereas hold and transfer go on to
            // a free order. The total is read from the store at the moment of the press, not from
            // the last render.
            if (mode === 'pickup') setMode('ship');
            else if (useUiStore.getState().shippingOrder.total !== 0) openOrder();
          }}
        >
          <ThemedText variant="p14Medium" color={Colors.base.white}>
            {t('account_awaiting_pickup.ship')}
          </ThemedText>
          {ratesLoading ? <LoadingSpinner size="small" color={Colors.base.white} /> : null}
          {shippingOrder.items.length > 0 ? (
            <ThemedText
              variant="p14Medium"
              color={Colors.base.white}
            >{`(${formatFieldDollarsUS(shippingOrder.total)})`}</ThemedText>
          ) : null}
          <ShippableIcon width={16} height={16} color={Colors.base.white} />
        </ModeButton>
      ) : null}
      {(mode === 'pickup' || mode === 'hold') && lists.hold.length > 0 ? (
        <ModeButton
          testID="mode-hold"
          color={Colors.base.blue}
          disabled={mode === 'hold' && holdOrder.items.length === 0}
          onPress={() => (mode === 'pickup' ? setMode('hold') : openOrder())}
        >
          <ThemedText variant="p14Medium" color={Colors.base.white}>
            {`${t('account_awaiting_pickup.hold')}${totalLabel(holdOrder.total, holdOrder.items.length)}`}
          </ThemedText>
        </ModeButton>
      ) : null}
      {(mode === 'pickup' || mode === 'transfer') && lists.transfer.length > 0 ? (
        <ModeButton
          testID="mode-transfer"
          color={Colors.design.dark}
          disabled={mode === 'transfer' && transferOrder.items.length === 0}
          onPress={() => (mode === 'pickup' ? setMode('transfer') : openOrder())}
        >
          <ThemedText variant="p14Medium" color={Colors.base.white}>
            {`${t('account_awaiting_pickup.transfer')}${totalLabel(transferOrder.total, transferOrder.items.length)}`}
          </ThemedText>
          {transferOrder.items.length === 0 ? (
            <Glyph name="chevron-right" size={16} color={Colors.base.white} />
          ) : null}
        </ModeButton>
      ) : null}
      {mode !== 'pickup' ? (
        <ModeButton testID="mode-cancel" color={Colors.base.white} outlined onPress={backToPickup}>
          <ThemedText variant="p14Medium">{t('account_awaiting_pickup.cancel')}</ThemedText>
        </ModeButton>
      ) : null}
    </ScrollView>
  );
}

/**
 * A height of 44 with radius 22 gives fully rounded ends. The outline keeps the white Cancel
 * button visible on a light background.
 */
const styles = StyleSheet.create({
  // Its own height, never squeezed by the list above: a squeezed bar cuts its buttons off.
  barScroll: { flexGrow: 0, flexShrink: 0, borderTopWidth: 1, borderTopColor: Colors.base.lightestGrey },
  bar: { gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  modeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 20,
  },
  outlined: { borderWidth: 1, borderColor: Colors.base.lighterGrey },
  dimmed: { opacity: 0.6 },
});
