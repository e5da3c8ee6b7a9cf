/*
 * Draws a tappable card for one saved keyword: a mosaic of up to three pictures, the keyword with
 * a "more" button, and a pill telling how many lots there are. The parent supplies the count and
 * both press handlers, while the pictures are read from the data store.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { IconTextPill } from '@/components/ui/IconTextPill';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore } from '@/store';
import { Colors } from '@/theme';
import { secureImageUrl } from '@/helpers/imageAddress';

export type PinnedSearchCardProps = {
  keyword: string;
  count: number;
  onPress: () => void;
  onMorePress: () => void;
};

export function PinnedSearchCard({ keyword, count, onPress, onMorePress }: PinnedSearchCardProps) {
  const { t } = useTranslation();
  // The key is lower case, so "Drill" and "drill" find the same pictures. The fallback list is
  // made outside the selector, since a new array from inside it would look like a change each
  // time.
  const pictures = useDataStore((s) => s.savedSearchImages[String(keyword).toLowerCase()]);
  // With one picture stored, `second` and `third` are undefined and their tiles are drawn as plain
  // boxes.
  const [first, second, third] = (pictures ?? []).slice(0, 3).map((p) => secureImageUrl(p?.image_url));
  const hasLots = count > 0;
  // The empty box takes the same style as the picture, so the mosaic keeps its shape.
  const tile = (uri: string | undefined, style: object) =>
    uri ? (
      <Image source={{ uri }} style={style} contentFit="cover" />
    ) : (
      <View style={[style, styles.empty]} />
    );

  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: hasLots ? Colors.base.lighterGreen : Colors.base.lightGrey }]}
      testID={`pinned-search-${keyword}`}
    >
      <View style={styles.mosaic}>
        {tile(first, styles.tall)}
        <View style={styles.stack}>
          {tile(second, styles.small)}
          {tile(third, styles.small)}
        </View>
      </View>
      <View style={styles.row}>
        <Glyph name="search" size={14} color={Colors.base.darkerGrey} />
        <ThemedText variant="p14Medium" singleLine style={styles.keyword}>
          {keyword}
        </ThemedText>
        <Pressable
          onPress={onMorePress}
          hitSlop={12}
          testID={`pinned-search-more-${keyword}`}
          accessibilityLabel="More"
        >
          <Glyph name="dots" size={16} color={Colors.base.darkerGrey} />
        </Pressable>
      </View>
      <IconTextPill bgColor={Colors.base.yellow} style={styles.badge}>
        {hasLots ? t('home.lots_count', { count }) : t('home.no_lots_found')}
      </IconTextPill>
    </Pressable>
  );
}

/**
 * Inside the 8-point padding 144 points remain; after the gap of 4 the tall tile gets two thirds
 * of 140. Each small tile is (110 - 4) / 2 = 53 high.
 */
const styles = StyleSheet.create({
  card: { width: 160, borderRadius: 12, padding: 8, gap: 6 },
  mosaic: { flexDirection: 'row', gap: 4, height: 110 },
  tall: { flex: 2, borderRadius: 8 },
  stack: { flex: 1, gap: 4 },
  small: { flex: 1, borderRadius: 8 },
  empty: { backgroundColor: 'rgba(0,0,0,0.05)' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  keyword: { flex: 1 },
  badge: { alignSelf: 'flex-start' },
});

export default PinnedSearchCard;
