/*
 * Supplies the two possible outcomes of an Instant Win attempt as alert bodies: the buyer won the
 * lot, or it had already been sold. Both fill the shared ConfirmBody with an icon, a badge, a
 * title and two messages. They hold no state and do not decide which outcome applies; the code
 * that shows them does.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { ConfirmBody, confirmStyles } from '@/components/ui/ConfirmBody';
import { ThemedText } from '@/components/ui/ThemedText';
import { TrophyIcon } from '@/features/lot-cards';
import { Gavel } from '@/components/ui/Gavel';
import { useLotModalContext } from '@/features/bidding';
import { Colors } from '@/theme/colors';
import { ConfirmAlert } from '@/theme/styles';

// Each icon is drawn in its colour on a pale round of the same colour.
export function InstantWin_ConfirmAlert() {
  const { t } = useTranslation();
  // The title is read from the lot modal context, so this body must be rendered inside its
  // provider. An absent title becomes an empty string in the message.
  const { lotData } = useLotModalContext();
  return (
    <ConfirmBody
      icon={<TrophyIcon size={34} color={Colors.design.yellow} />}
      badge="yellow"
      badgeStyle={ConfirmAlert.iconBgYellow}
      title={t('lot-item.confirm_instant_winner')}
      testID="confirm-instant-winner"
    >
      <ThemedText variant="p16" style={confirmStyles.message}>
        {t('lot-item.confirm_iw_won', { title: lotData?.title ?? '' })}
      </ThemedText>
      <ThemedText variant="p14" style={confirmStyles.message}>
        {t('lot-item.confirm_iw_pickup_info')}
      </ThemedText>
    </ConfirmBody>
  );
}

/**
 * The counterpart for a lost attempt. It names no lot and so needs no lot context, only
 * translations.
 */
export function FailInstantWin_ConfirmAlert() {
  const { t } = useTranslation();
  return (
    <ConfirmBody
      icon={<Gavel width={34} height={34} color={Colors.base.statusRed} />}
      badge="red"
      badgeStyle={ConfirmAlert.iconBgRed}
      title={t('lot-item.confirm_iw_sold')}
      testID="confirm-instant-win-sold"
    >
      <ThemedText variant="p16" style={confirmStyles.message}>
        {t('lot-item.confirm_iw_fail')}
      </ThemedText>
      <ThemedText variant="p14" style={confirmStyles.message}>
        {t('lot-item.confirm_iw_fail_alert')}
      </ThemedText>
    </ConfirmBody>
  );
}
