/*
 * Fills the pickup page when there is nothing to list, with a drawing as wide as the window above
 * a short text, in a scroll view that can be pulled to refresh.
 */
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

function EmptyPicture({ width }: { width: number }) {
  // A 390-wide window gives 390 / 1.6 - 50 = 193.75. Below a width of 272 the formula would drop
  // under 120, so 120 is the floor.
  const height = Math.max(120, width / 1.6 - 50);
  return (
    <Svg width={width} height={height} viewBox="0 0 320 150" accessibilityLabel="How to Pickup">
      <Rect x={0} y={0} width={320} height={150} fill={Colors.base.lighterGreen} />
      <Path
        d="M110 60l50-25 50 25v50l-50 25-50-25z"
        fill={Colors.base.white}
        stroke={Colors.base.green}
        strokeWidth={4}
      />
      <Path d="M110 60l50 25 50-25M160 85v50" fill="none" stroke={Colors.base.green} strokeWidth={4} />
      <Path
        d="M140 100l12 12 26-26"
        fill="none"
        stroke={Colors.design.dark}
        strokeWidth={6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** No won items yet: where they will appear, with a pull to refresh. */
export function PickupEmpty({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const { t } = useTranslation();
  // The hook renders again when the window size changes, so the picture follows a rotation.
  const { width } = useWindowDimensions();
  // The refresh control is controlled: its spinner stays only while the parent keeps refreshing
  // true after onRefresh.
  return (
    <ScrollView
      contentContainerStyle={styles.empty}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="pickup-empty"
    >
      <EmptyPicture width={width} />
      <ThemedText variant="h3" align="center" style={styles.emptyText}>
        {t('account_awaiting_pickup.items_won_appear_here')}
      </ThemedText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { paddingBottom: 40 },
  emptyText: { marginTop: 20, paddingHorizontal: 24 },
});
