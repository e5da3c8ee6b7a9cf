/*
 * Shows one offer that the seller has answered with a price of their own, and the buyer's possible
 * replies. The card holds no state: the offer supplies the figures, and the drawer state passed in
 * supplies the offer count, the clock reading and the handlers behind the three buttons. The
 * counter price is the headline, with the buyer's own lower amount quoted beneath it.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { formatPriceUS } from '@/helpers/currency';
import type { LotOffer } from '@/api';
import { Colors } from '@/theme/colors';

import { OfferTimeLeft } from './OfferTimeLeft';
import { OFFER_BLUE, onlyDrawerStyles as styles } from './onlyDrawerStyles';
import type { InstantWinOnlyState } from './useInstantWinOnlyDrawer';

/** A counter to the buyer's offer: accept it, counter once more (up to three offers) or decline. */
export function CounteredOfferCard({ offer: o, drawer }: { offer: LotOffer; drawer: InstantWinOnlyState }) {
  const { t } = useTranslation();
  // readAt is the time that the remaining time is measured against. It comes from the drawer, so
  // this card runs no clock of its own.
  const { count, readAt, acceptOffer, counterOffer, handleUpdateOffer } = drawer;
  // The buttons send different figures. Accept passes the seller's counter, since that is the
  // price being agreed to, while decline passes the buyer's own amount with the DECLINE action.
  // The counter button hands over the whole offer. It appears only while count is below 3: at a
  // count of 2 one more offer can be made, at 3 the buyer can only accept or decline. The testIDs
  // carry the offer id so that several cards can be told apart.
  return (
    <View style={[styles.card, styles.greenCard]} testID={`offer-card-countered-${o.id}`}>
      <View style={styles.spread}>
        <ThemedText variant="p14Medium" style={{ color: Colors.base.green }}>
          {t('lot-item.iwo_countered')}
        </ThemedText>
        <OfferTimeLeft expires={o.date_expires_utc} now={readAt} />
      </View>
      <ThemedText variant="h2" style={styles.white}>
        {formatPriceUS(o.counter)}
      </ThemedText>
      <ThemedText variant="p12" style={styles.muted}>
        {t('lot-item.iwo_too_low', { usd: formatPriceUS(o.amount) })}
      </ThemedText>
      <View style={styles.row}>
        <Pressable
          style={[styles.smallButton, { backgroundColor: Colors.base.green }]}
          onPress={() => acceptOffer(o.id, o.counter)}
          testID={`offer-accept-${o.id}`}
        >
          <ThemedText variant="p14Medium" style={styles.white}>
            {t('lot-item.iwo_accept', { usd: formatPriceUS(o.counter) })}
          </ThemedText>
        </Pressable>
        {count < 3 ? (
          <Pressable
            style={[styles.smallButton, { backgroundColor: OFFER_BLUE }]}
            onPress={() => counterOffer(o)}
            testID={`offer-counter-${o.id}`}
          >
            <ThemedText variant="p14Medium" style={styles.white}>
              {t('lot-item.iwo_counter')}
            </ThemedText>
          </Pressable>
        ) : null}
        <Pressable
          style={[styles.smallButton, { backgroundColor: Colors.design.error }]}
          onPress={() => void handleUpdateOffer(o.id, o.amount, 'DECLINE')}
          testID={`offer-decline-${o.id}`}
        >
          <ThemedText variant="p14Medium" style={styles.white}>
            {t('lot-item.iwo_decline')}
          </ThemedText>
        </Pressable>
      </View>
    </View>
  );
}
