/*
 * Draws the buyer's offers as a stack of cards, with everything it shows taken from the drawer
 * state passed in. Declined offers share one card with their amounts in a row, while each offer in
 * the other groups gets its own, and an empty group draws nothing. Buying a special offer goes out
 * through acceptOffer with that offer's id and amount. Countered offers are left to
 * CounteredOfferCard, which is given the whole drawer state.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { ClockIcon, PulseDot, TrophyIcon } from '@/features/lot-cards';
import { formatPriceUS, formatSentDollars } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import { Colors } from '@/theme/colors';

import { CounteredOfferCard } from './CounteredOfferCard';
import { OfferTimeLeft } from './OfferTimeLeft';
import { GOLD, onlyDrawerStyles as styles } from './onlyDrawerStyles';
import type { InstantWinOnlyState } from './useInstantWinOnlyDrawer';

/** The buyer's offers on the lot, by where each stands: declined, accepted, pending, countered, special. */
export function OfferCards({ drawer }: { drawer: InstantWinOnlyState }) {
  // Cards are keyed by the offer id as text, so an id must not appear twice within one group. The
  // groups are separate lists, so the same id in two of them would not clash. While flags.special
  // is set the countered cards are held back, and the special ones take their place.
  const { t } = useTranslation();
  // The count is the same on each pending card: it is the drawer's number, not the card's place in
  // the list. The saving is retail less the offer, rounded on the pending card: retail 200 and an
  // offer of 150.40 leave 49.60, shown as 50. The special card passes the unrounded difference to
  // formatPriceUS. An amount that toNumberOr0 turns into 0 would show the full retail price as the
  // saving. The special card's time left is counted from readAt, so it does not tick down on its
  // own.
  const { count, flags, byStatus, retail, readAt, acceptOffer } = drawer;
  return (
    <>
      {count > 0 && flags.closed.length > 0 ? (
        <View style={[styles.card, styles.row, styles.redCard]} testID="offer-card-declined">
          <Glyph name="close" size={14} color={Colors.base.statusRed} />
          <ThemedText variant="p14" style={styles.white}>
            {t('lot-item.iwo_declined')}
            {flags.closed.map((o) => formatSentDollars(o.amount)).join(', ')}
          </ThemedText>
        </View>
      ) : null}

      {byStatus('ACCEPTED').map((o) => (
        <View key={String(o.id)} style={[styles.card, styles.greenCard]} testID="offer-card-accepted">
          <View style={styles.row}>
            <Glyph name="check" size={16} color={Colors.base.green} />
            <ThemedText variant="p14Medium" style={styles.white}>
              {t('lot-item.iwo_accepted_title')}
            </ThemedText>
          </View>
          <ThemedText variant="p14" style={styles.white}>
            {t('lot-item.iwo_accepted_text', { usd: formatPriceUS(o.amount) })}
          </ThemedText>
        </View>
      ))}

      {byStatus('PENDING').map((o) => (
        <View key={String(o.id)} style={[styles.card, styles.goldCard]} testID="offer-card-pending">
          <View style={styles.spread}>
            <View style={styles.row}>
              <PulseDot size={10} color={GOLD} />
              <ThemedText variant="p14Medium" style={styles.white}>
                {t('lot-item.iwo_pending_title')}
              </ThemedText>
            </View>
            <ThemedText variant="p12" style={styles.muted}>
              {t('lot-item.iwo_offer_number', { count })}
            </ThemedText>
          </View>
          <ThemedText variant="p14" style={styles.white}>
            <ThemedText variant="h2" style={{ color: GOLD }}>
              {formatPriceUS(o.amount)}
            </ThemedText>
            {t('lot-item.iwo_below_retail', { amount: Math.round(retail - toNumberOr0(o.amount)) })}
          </ThemedText>
          <View style={styles.row}>
            <ClockIcon size={14} color={Colors.design.grey} />
            <ThemedText variant="p12" style={styles.muted}>
              {t('lot-item.iwo_respond')}
            </ThemedText>
          </View>
        </View>
      ))}

      {!flags.special
        ? byStatus('COUNTERED').map((o) => (
            <CounteredOfferCard key={String(o.id)} offer={o} drawer={drawer} />
          ))
        : null}

      {byStatus('SPECIAL').map((o) => (
        <View
          key={String(o.id)}
          style={[styles.card, styles.greenCard]}
          testID={`offer-card-special-${o.id}`}
        >
          <View style={styles.spread}>
            <View style={styles.row}>
              <Glyph name="plus" size={14} color={Colors.base.lightGreen} />
              <ThemedText variant="p14Medium" style={{ color: Colors.base.lightGreen }}>
                {t('lot-item.iwo_special')}
              </ThemedText>
            </View>
            <OfferTimeLeft expires={o.date_expires_utc} now={readAt} />
          </View>
          <ThemedText variant="p14" style={styles.white}>
            {t('lot-item.iwo_special_text')}
          </ThemedText>
          <ThemedText variant="h2" style={styles.white}>
            {formatPriceUS(o.amount)}
          </ThemedText>
          <ThemedText variant="p12" style={styles.muted}>
            {t('lot-item.iwo_under_retail', { usd: formatPriceUS(retail - toNumberOr0(o.amount)) })}
          </ThemedText>
          <Pressable
            style={[styles.button, { backgroundColor: GOLD }]}
            onPress={() => acceptOffer(o.id, o.amount)}
            testID={`offer-special-buy-${o.id}`}
          >
            <TrophyIcon size={16} color={Colors.design.dark} />
            <ThemedText variant="p16Medium" style={styles.dark}>
              {t('lot-item.iwo_buy_now_amount', { usd: formatPriceUS(o.amount) })}
            </ThemedText>
          </Pressable>
        </View>
      ))}
    </>
  );
}
