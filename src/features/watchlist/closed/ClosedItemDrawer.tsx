/*
 * Shows the details of one closed lot in a bottom sheet, in a won or a lost form chosen by mode.
 * The won form sets the winning bid against the retail price, names the saving and offers to
 * share; the lost form offers a product alert, worded by whether the buyer's saved products
 * already hold the item's code. Fields of the item may be missing, so each part is drawn only when
 * its value is there. The parent owns the item and learns of the closing through callback.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import React, { forwardRef, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { DrawerHeader } from '@/hooks/headers/DrawerHeader';
import { closedWatchlistShareLink } from '@/components/ui/shareLinks';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatPlainDollars } from '@/helpers/currency';
import { secureImageUrl } from '@/helpers/imageAddress';
import { logError } from '@/logger/errorReporter';
import { share } from '@/platform/share';
import type { WatchlistClosedItem } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { AssuranceSymbol } from '../AssuranceSymbol';
import { isShownAmount, savingOf } from '../closedItemsRules';

/**
 * Without an item the drawer renders nothing, and without a mode it takes the won form. callback
 * is reached from two places: the sheet's own dismissal and the header's cancel.
 */
export type ClosedItemDrawerProps = {
  item?: WatchlistClosedItem | null;
  callback: () => void;
  mode?: 'won' | 'lost';
  /**
   * Used in the lost form only, by one button whose text changes between a new alert and an
   * existing one. The drawer doesn't tell the parent which text was showing.
   */
  onSavedSearch?: () => void;
};

/**
 * Matches the exact upper-case names; anything else, a missing or unfamiliar condition included,
 * comes out blue.
 */
function conditionColor(condition: unknown): string {
  if (condition === 'LIKE NEW') return Colors.base.green;
  if (condition === 'DAMAGED') return Colors.base.red;
  return Colors.base.blue;
}

/** Whether the buyer already has an alert for the item's product code (exact match). */
export function hasProductAlert(
  item: Pick<WatchlistClosedItem, 'upc'> | null | undefined,
  savedProducts: unknown,
): boolean {
  // The saved products are unchecked data and are undefined while no user is loaded, so anything
  // but an array counts as having no alert.
  if (!item || !Array.isArray(savedProducts)) return false;
  // The comparison is strict and converts nothing: a code held as the text '12' does not match the
  // number 12. The optional access lets a null entry in the list pass without throwing.
  return savedProducts.some((alert: { upc?: unknown } | null) => alert?.upc === item.upc);
}

/**
 * React Native accepts bare text only inside a text component, so a string is wrapped here while
 * an element, such as the condition badge, goes in as it is. Callers turn numbers into strings
 * first; a bare number would miss the wrapping.
 */
function Fact({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.fact}>
      <ThemedText variant="p12Medium" color={Colors.base.darkerGrey}>
        {label}
      </ThemedText>
      {typeof children === 'string' ? <ThemedText variant="p14Medium">{children}</ThemedText> : children}
    </View>
  );
}

/** The details of a closed watched lot: the win with its saving and share, or the loss with an alert. */
export const ClosedItemDrawer = forwardRef<SheetHandle, ClosedItemDrawerProps>(function ClosedItemDrawer(
  { item, callback, mode = 'won', onSavedSearch },
  ref,
) {
  const { t } = useTranslation();
  // The same handle goes to the frame and to the header's cancel, which closes the sheet through
  // it.
  const sheet = useSheetFrame(ref);
  const savedProducts = useDataStore((s) => s.user?.savedProducts);
  const alertExists = useMemo(() => hasProductAlert(item, savedProducts), [item, savedProducts]);
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and the item may come and go while the drawer stays mounted.
  if (!item) return null;
  const won = mode === 'won';
  // The saving is worked out only for a win with a retail price fit to show. Otherwise it is null,
  // and the "you saved" line is left out together with the struck-through price.
  const saving = won && isShownAmount(item.retail_price) ? savingOf(item) : null;
  // Starts the share without waiting for it, so the outcome is handled in the catch alone. A
  // cancelled share leaves there early, with neither a toast nor a log entry; other failures get
  // both.
  const shareWin = () => {
    share
      .shareContent({
        title: item.description,
        url: closedWatchlistShareLink(String(item.auction_id), String(item.lot_number)),
      })
      .catch((error: unknown) => {
        // The buyer closing a browser's share sheet is no failure.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
        // A browser without a share sheet, or one that failed: said, as the lot page says it.
        useGlobalActions
          .getState()
          .notificationActions.triggerToast(t('watchlist.share_failed_title'), t('watchlist.share_failed'), {
            type: 'error',
          });
        // Logged as a warning, since the buyer has been told by the toast and the drawer goes on
        // working.
        logError('warning', 'Sharing a won item failed', error);
      });
  };
  // The lost form opens taller, at 85% of the height against 70%. Panning on the content is
  // switched off so that a drag there scrolls the details instead of moving the sheet.
  return (
    <SheetFrame
      ref={sheet}
      snapPoints={[won ? '70%' : '85%']}
      enableContentPanningGesture={false}
      onDismiss={callback}
    >
      <BottomSheetScrollView contentContainerStyle={styles.body} testID="closed-item-drawer">
        <DrawerHeader
          title=""
          isAbsolute={false}
          onCancel={() => {
            // Closes the sheet first and then tells the parent directly, without waiting for the
            // sheet's dismissal to be reported.
            sheet.current?.closeModal();
            callback();
          }}
        />
        <ThemedText variant="h1" style={styles.center} testID="closed-item-title">
          {won ? t('watchlist.closed_you_won') : t('watchlist.closed_better_luck')}
        </ThemedText>
        {item.image_url ? (
          <Image source={{ uri: secureImageUrl(item.image_url) }} contentFit="contain" style={styles.image} />
        ) : null}
        {item.product_name ? (
          <ThemedText variant="h4" style={styles.center}>
            {String(item.product_name)}
          </ThemedText>
        ) : null}
        <View style={styles.prices}>
          {isShownAmount(item.winning_bid) ? (
            <ThemedText style={{ fontSize: won ? 32 : 40, fontWeight: '700' }} testID="closed-item-bid">
              {formatPlainDollars(item.winning_bid)}
            </ThemedText>
          ) : null}
          {won && isShownAmount(item.retail_price) ? (
            <ThemedText variant="p16" style={styles.struck}>
              {formatPlainDollars(item.retail_price)}
            </ThemedText>
          ) : null}
          {!won ? <ThemedText variant="p16">{t('watchlist.closed_winning_bid')}</ThemedText> : null}
        </View>
        {saving ? (
          <ThemedText variant="p14" style={styles.center} testID="closed-item-saving">
            {t('watchlist.closed_you_saved', { amount: saving })}
          </ThemedText>
        ) : null}
        {won ? (
          <StyledButton
            textStyle={whiteButtonText}
            text={t('watchlist.closed_share_victory')}
            fullWidth
            onPress={shareWin}
            testID="closed-item-share"
          />
        ) : (
          <StyledButton
            textStyle={whiteButtonText}
            text={alertExists ? t('watchlist.closed_update_alert') : t('watchlist.closed_alert_available')}
            fullWidth
            onPress={onSavedSearch}
            testID="closed-item-alert"
          />
        )}
        {won && item.has_buyer_assurance ? (
          <View style={styles.protected} testID="closed-item-protected">
            <AssuranceSymbol hasAssurance color={Colors.base.green} />
            <ThemedText variant="p14">{t('watchlist.closed_ba_protected')}</ThemedText>
          </View>
        ) : null}
        <View style={styles.facts}>
          {item.location_name ? (
            <Fact label={t('watchlist.closed_label_location')}>{String(item.location_name)}</Fact>
          ) : null}
          {item.condition_name ? (
            <Fact label={t('watchlist.closed_label_condition')}>
              <View style={[styles.badge, { backgroundColor: conditionColor(item.condition_name) }]}>
                <ThemedText variant="p12Medium" color={Colors.base.white}>
                  {String(item.condition_name)}
                </ThemedText>
              </View>
            </Fact>
          ) : null}
          {item.inventory_id !== undefined && item.inventory_id !== null ? (
            <Fact label={t('watchlist.closed_label_inventory_id')}>{String(item.inventory_id)}</Fact>
          ) : null}
          {item.lot_number !== undefined && item.lot_number !== null ? (
            <Fact label={t('watchlist.closed_label_lot_number')}>{String(item.lot_number)}</Fact>
          ) : null}
        </View>
      </BottomSheetScrollView>
    </SheetFrame>
  );
});

/**
 * Two facts of 50% fill a row exactly, which is why the wrapping container has a row gap and no
 * column gap: any space between columns would push the second fact onto the next line. When a fact
 * is missing, the later ones move up into its place.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 40, gap: 10 },
  center: { textAlign: 'center' },
  image: { width: 160, height: 160, alignSelf: 'center' },
  prices: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', gap: 10 },
  struck: { textDecorationLine: 'line-through', color: Colors.base.darkerGrey },
  protected: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  fact: { width: '50%', gap: 4 },
  badge: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
});
