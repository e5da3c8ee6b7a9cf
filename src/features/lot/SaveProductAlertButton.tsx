/*
 * Renders a button that opens the modal's saved-search drawer and words itself by whether the
 * lot's product is already saved. The lot and the drawer switch come from the lot modal context,
 * the saved products from the data store. The press does the same in both cases; only the icon and
 * label differ.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { BellFilled, BellOutline } from './AlertIcons';
import { hasSavedProduct } from './closedAuctionRules';
import { useLotModalContext, LotModalDrawers } from '@/features/bidding';

/** Leads from a closed lot to its product alert. */
export function SaveProductAlertButton() {
  const { lotData, setDrawer } = useLotModalContext();
  // Selects the yes-or-no answer, not the list. A missing user or lot counts as not saved, so the
  // label reads "Save Product Alert".
  const saved = useDataStore((state) => hasSavedProduct(state.user?.savedProducts, lotData?.upc));
  return (
    <Pressable
      onPress={() => setDrawer(LotModalDrawers.SAVED_SEARCH)}
      testID="save-product-alert"
      accessibilityRole="button"
      style={styles.button}
    >
      {saved ? <BellFilled color={Colors.design.dark} /> : <BellOutline color={Colors.design.dark} />}
      <ThemedText variant="p16Medium" color={Colors.design.dark}>
        {`${saved ? 'Update' : 'Save'} Product Alert`}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    alignSelf: 'stretch',
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: Colors.design.lightGrey,
  },
});

export default SaveProductAlertButton;
