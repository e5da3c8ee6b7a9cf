/*
 * Draws the offers it is given, in their order, one OfferRow each with a hairline between them. It
 * holds no state: what a press does travels inside each offer.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { OfferRow, type EarnOffer } from './OfferRow';

/**
 * Pass `scrollEnabled` as false inside a vertical ScrollView, so that the outer page alone takes
 * the vertical drag. Offer ids must be unique, as they serve as list keys.
 */
export type EarnOffersListProps = { data: EarnOffer[]; scrollEnabled?: boolean };

/** The ways to earn in a bordered box, and the partners' posting note below it. */
export function EarnOffersList({ data, scrollEnabled = true }: EarnOffersListProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.wrap}>
      <View style={styles.box}>
        <FlatList
          data={data}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <OfferRow item={item} />}
          ItemSeparatorComponent={Separator}
          scrollEnabled={scrollEnabled}
        />
      </View>
      <ThemedText variant="p12" color={Colors.base.darkGrey} style={styles.disclaimer}>
        {t('earn.offers_disclaimer')}
      </ThemedText>
    </View>
  );
}

/**
 * Defined outside the list component, so its identity stays the same between draws and the lines
 * are not remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The box clips its overflow because the rows paint their own white background, which would
 * otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16, paddingTop: 16, gap: 10 },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.design.grey,
    borderRadius: 12,
    overflow: 'hidden',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.design.grey },
  disclaimer: { textAlign: 'center', paddingHorizontal: 8 },
});
