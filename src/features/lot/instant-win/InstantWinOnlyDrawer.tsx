/*
 * Lays out the standing drawer from a single state object. The hook is called once here and its
 * result goes to the header, the offer cards and the footer, so all of them show the same moment
 * of the same offer state.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { IncludedAssuranceCard, InstantWinOnlyHeader } from './InstantWinOnlyHeader';
import { InstantWinOnlyFooter } from './InstantWinOnlyFooter';
import { OfferCards } from './OfferCards';
import { onlyDrawerSnapPoint } from './offerRules';
import { onlyDrawerStyles as styles } from './onlyDrawerStyles';
import { useInstantWinOnlyDrawer } from './useInstantWinOnlyDrawer';

export { offerPaymentId } from './useInstantWinOnlyDrawer';

/** The standing drawer of a lot sold by Instant Win only (or as a Last Chance Deal). */
export function InstantWinOnlyDrawer() {
  const { t } = useTranslation();
  // Child parts take this object as a prop; calling the hook again in a child would give that
  // child separate hook state.
  const drawer = useInstantWinOnlyDrawer();
  const { count, lastChance, processing, showAssurance, flags } = drawer;

  // The drawer cannot be dismissed, only moved between 14% and a height worked out from count and
  // lastChance. Processing replaces the cards and both buttons, so neither can be pressed
  // meanwhile, while the price header stays. With flags.special the cards remain but the footer is
  // left out.
  return (
    <BottomDrawer
      snapPoints={['14%', onlyDrawerSnapPoint(count, lastChance)]}
      noDismiss
      contentPanningEnabled={false}
      bgColor={Colors.drawer.background.dark}
      indicatorStyles={{ backgroundColor: Colors.drawer.handle.dark }}
      testID="instant-win-only-drawer"
    >
      <View style={styles.body}>
        <InstantWinOnlyHeader drawer={drawer} />

        {showAssurance ? <IncludedAssuranceCard /> : null}

        {processing ? (
          <View style={styles.processing} testID="iw-only-processing">
            <LoadingSpinner size="large" color={Colors.base.green} />
            <ThemedText variant="p14" style={styles.white}>
              {t('lot-item.iwo_processing')}
            </ThemedText>
          </View>
        ) : (
          <>
            <OfferCards drawer={drawer} />
            {!flags.special ? <InstantWinOnlyFooter drawer={drawer} /> : null}
          </>
        )}
      </View>
    </BottomDrawer>
  );
}
