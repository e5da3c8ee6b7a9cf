/*
 * Shows the lot held by the modal context as one scrolling page: a close control, the picture, and
 * a panel with the condition, title, prices and description. The picture, prices and description
 * are left out when the lot has no value for them.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText } from '@/components/ui';
import { ConditionBadge } from '@/features/lot/components/ConditionBadge';
import { useLotModalContext } from '@/features/lot/LotModalProvider';
import { goBack } from '@/components/ui/navigation';
import { Colors } from '@/theme/colors';

/**
 * Takes the first entry of `images`, either a plain string or an object with image_url, and
 * otherwise the lot's own image_url.
 */
function imageOf(lot: Record<string, unknown>): string | undefined {
  const images = lot.images as unknown;
  const first = Array.isArray(images) ? images[0] : undefined;
  const address =
    (typeof first === 'string' ? first : (first as { image_url?: string } | undefined)?.image_url) ??
    (lot.image_url as string | undefined);
  // Only a leading `http:` is rewritten, because iOS refuses plain http loads by default. Anything
  // but a string gives undefined, and the page then draws no picture.
  return typeof address === 'string' ? address.replace(/^http:/, 'https:') : undefined;
}

/**
 * The lot page body: for now the picture, condition, title, current bid, retail price and
 * description. The full body (facts, policies, bid history, similar lots, pickup) grows here.
 */
export function LotItemContent() {
  const { lotData, lotStatusStyle } = useLotModalContext();
  const insets = useSafeAreaInsets();
  const image = imageOf(lotData);
  const title = (lotData.title ?? lotData.product_name ?? '') as string;
  // The live bid wins over the lot's stored one. `??` and the null checks below let a bid of 0
  // through, so it reads 'Current bid $0', whereas a numeric retail price of 0 is hidden.
  const currentBid = lotData.liveData?.current_bid ?? lotData.current_bid;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
      testID="lot-item-content"
    >
      <View style={styles.header}>
        <ThemedText variant="p16Medium" onPress={goBack} style={styles.close} testID="lot-item-close">
          Close
        </ThemedText>
      </View>
      {image ? (
        <Image source={{ uri: image }} style={styles.image} contentFit="contain" testID="lot-image" />
      ) : null}
      <View style={[styles.panel, lotStatusStyle]}>
        <View style={styles.badgeRow}>
          <ConditionBadge />
        </View>
        <ThemedText variant="h2" testID="lot-title">
          {title}
        </ThemedText>
        {currentBid !== undefined && currentBid !== null ? (
          <ThemedText variant="h3" testID="lot-price">{`Current bid $${currentBid}`}</ThemedText>
        ) : null}
        {lotData.retail_price ? (
          <ThemedText variant="p14" testID="lot-retail-price">{`Retail $${lotData.retail_price}`}</ThemedText>
        ) : null}
        {lotData.description ? <ThemedText variant="p14">{String(lotData.description)}</ThemedText> : null}
      </View>
    </ScrollView>
  );
}

/**
 * The large bottom padding lets the end of the description scroll up clear of the lowest 360 px of
 * the page.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.base.white },
  content: { padding: 16, paddingBottom: 360, gap: 12 },
  header: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { color: Colors.base.blue },
  image: { width: '100%', height: 260, borderRadius: 12, backgroundColor: Colors.base.lightGrey },
  panel: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 8 },
  badgeRow: { flexDirection: 'row' },
});

export default LotItemContent;
