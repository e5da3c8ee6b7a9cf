import React from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { ClockIcon } from '@/features/lot-cards';
import { Colors } from '@/theme/colors';

import { timeLeft } from './offerRules';
import { onlyDrawerStyles as styles } from './onlyDrawerStyles';

/** How long a counter or special offer stands, as of the moment the offers were read. */
export function OfferTimeLeft({ expires, now }: { expires: unknown; now: number }) {
  const { t } = useTranslation();
  const { hours, minutes } = timeLeft(expires, now);
  return (
    <View style={styles.row}>
      <ClockIcon size={14} color={Colors.base.white} />
      <ThemedText variant="p12" style={styles.white}>
        {t('lot-item.iwo_expires', { hours, minutes })}
      </ThemedText>
    </View>
  );
}
