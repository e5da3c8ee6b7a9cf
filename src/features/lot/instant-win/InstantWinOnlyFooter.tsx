/*
 * Draws the drawer's action buttons purely from the state it is given. Wording and colours are
 * chosen here, while what a press does is left to the two handlers in that state. It keeps no
 * state of its own apart from the translation hook.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { TrophyIcon } from '@/features/lot-cards';
import { formatPriceUS } from '@/helpers/currency';
import { Colors } from '@/theme/colors';

import { GOLD, LAST_CHANCE_BLUE, OFFER_BLUE, onlyDrawerStyles as styles } from './onlyDrawerStyles';
import type { InstantWinOnlyState } from './useInstantWinOnlyDrawer';

/** Buy now at the standing price, and the offer button: make one, make another or retract. */
export function InstantWinOnlyFooter({ drawer }: { drawer: InstantWinOnlyState }) {
  const { t } = useTranslation();
  // handleMakeOffer serves all three wordings of the offer button, so the handler itself has to
  // tell making an offer from retracting one.
  const { lastChance, flags, price, showButton, buttonKind, handleBuyNow, handleMakeOffer } = drawer;
  // An accepted offer's amount takes the place of the standing price on the buy button; only the
  // standing price is formatted without digit grouping. On the offer button the colour follows
  // flags.pending but the text follows buttonKind, so a change to one in the hook has to keep the
  // other in step.
  return (
    <>
      {lastChance ? (
        <View style={[styles.card, styles.row]} testID="iw-only-final-markdown">
          <Glyph name="info" size={14} color={LAST_CHANCE_BLUE} />
          <ThemedText variant="p12" style={styles.white}>
            {t('lot-item.iwo_final_markdown')}
          </ThemedText>
        </View>
      ) : null}
      <Pressable
        style={[styles.button, { backgroundColor: lastChance ? LAST_CHANCE_BLUE : GOLD }]}
        onPress={handleBuyNow}
        accessibilityRole="button"
        testID="iw-only-buy-now"
      >
        {lastChance ? null : <TrophyIcon size={16} color={Colors.design.dark} />}
        <ThemedText variant="p16Medium" style={styles.dark}>
          {flags.firstAccepted
            ? t('lot-item.iwo_buy_now_amount', { usd: formatPriceUS(flags.firstAccepted.amount) })
            : t('lot-item.iwo_buy_now_price', { amount: formatPriceUS(price, { grouped: false }) })}
        </ThemedText>
      </Pressable>
      {showButton ? (
        <Pressable
          style={[styles.button, { backgroundColor: flags.pending ? Colors.design.error : OFFER_BLUE }]}
          onPress={handleMakeOffer}
          accessibilityRole="button"
          testID="offer-button"
        >
          <ThemedText variant="p16Medium" style={styles.white}>
            {buttonKind === 'retract'
              ? t('lot-item.iwo_retract')
              : buttonKind === 'another'
                ? t('lot-item.iwo_make_another')
                : t('lot-item.iwo_make')}
          </ThemedText>
        </Pressable>
      ) : null}
    </>
  );
}
