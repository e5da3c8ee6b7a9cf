/*
 * Lists an invoice's items as pressable rows with picture, badges, description and amounts. It
 * holds no state: a press hands the whole item to onOpen, and the caller decides what opening
 * means. Amounts are read and printed in the same 'loose' mode, so the test for showing a charge
 * and its printed value follow one reading.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { TextBadge } from '@/components/ui/TextBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatPlainDollars } from '@/helpers/currency';
import { secureImageUrl } from '@/helpers/imageAddress';
import { toNumberOr0 } from '@/helpers/numbers';
import type { InvoiceItem } from '@/api';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { shortDescription } from './invoiceRules';
import { sheetStyles } from './invoiceSheetStyles';

/** The invoice's items, each opening its lot. */
export function InvoiceItems({
  items,
  turbo,
  onOpen,
}: {
  items: InvoiceItem[];
  /**
   * Decided once for the invoice, so either every row carries the TURBO badge or none does.
   */
  turbo: boolean;
  onOpen: (item: InvoiceItem) => void;
}) {
  // A row's key is the item's id, or its position when the id is null or missing. The test ID uses
  // the position either way. The assurance line is left out when its amount reads as 0, but the
  // item total is printed even then.
  return (
    <View style={sheetStyles.block}>
      <ThemedText variant="h5">Summary</ThemedText>
      {items.map((item, index) => (
        <Pressable
          key={String(item.id ?? index)}
          onPress={() => onOpen(item)}
          testID={`invoice-item-${index}`}
          style={({ pressed }) => [styles.item, pressed && pressedStyle]}
        >
          {item.cover_image ? (
            <Image source={{ uri: secureImageUrl(String(item.cover_image)) }} style={styles.picture} />
          ) : null}
          <View style={styles.grow}>
            {item.date_picked_up ? <TextBadge text="Picked Up" bgColor={Colors.base.statusGreen} /> : null}
            <ThemedText variant="p14">{shortDescription(item.description)}</ThemedText>
            {turbo ? <TextBadge text="TURBO" bgColor={Colors.base.blue} testID="invoice-turbo" /> : null}
          </View>
          <View style={styles.end}>
            <ThemedText variant="p14Medium">{formatPlainDollars(item.total, 'loose')}</ThemedText>
            {toNumberOr0(item.buyer_assurance, 'loose') !== 0 ? (
              <ThemedText variant="p12">{`Durav'e Zudazezur ${formatPlainDollars(item.buyer_assurance, 'loose')}`}</ThemedText>
            ) : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  picture: { width: 60, height: 60, resizeMode: 'cover', borderRadius: 6 },
  grow: { flex: 1, gap: 4, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});
