/*
 * Draws the column of controls on the live lot page: details, the sheet buttons, the next lot when
 * there is one, and the condition badge. The caller owns the state and the details handler; the
 * next-lot button does its own navigation.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { IconInfo } from '@/components/ui/IconInfo';
import { ThemedText } from '@/components/ui/ThemedText';
import { LotConditionBadge } from '@/features/lot';
import { secureImageUrl } from '@/helpers/imageAddress';
import type { TurboClockItem } from '@/api';

import { ControlButton } from '../components/ControlButton';
import { TurboSheetButtons, type SheetButtonsState } from '../components/TurboLotSheets';

/**
 * Made once for the module, so the details button gets the same child element at each drawing.
 */
const INFO_ICON = <IconInfo />;

// The buttons beside the status line: a sale, which draws the layout again, leaves them alone.
export const LiveControls = memo(function LiveControls({
  onDetails,
  sheetButtons,
  next,
  hints,
}: {
  onDetails: () => void;
  sheetButtons: SheetButtonsState;
  /**
   * Null leaves the next-lot button out altogether.
   */
  next: TurboClockItem | null;
  /**
   * Turns the hint texts on; when false the details and next-lot buttons get a null hint while
   * their labels stay.
   */
  hints: boolean;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.controls}>
      <ControlButton
        onPress={onDetails}
        hint={hints ? t('turbo.popover_view_details') : null}
        label={t('turbo.popover_view_details')}
        testID="turbo-details-button"
      >
        {INFO_ICON}
      </ControlButton>
      <TurboSheetButtons state={sheetButtons} hints={hints} />
      {next ? <NextLotButton lot={next} hint={hints ? t('turbo.popover_next_lot') : null} /> : null}
      <LotConditionBadge />
    </View>
  );
});

/**
 * Declared below the component that uses it, which works because the name is read when
 * `LiveControls` draws, after the module has finished loading.
 */
const NextLotButton = memo(function NextLotButton({
  lot,
  hint,
}: {
  lot: TurboClockItem;
  hint: string | null;
}) {
  const { t } = useTranslation();
  const uri = secureImageUrl(lot.image_url);
  // Ids become strings because route parameters travel as text. The badge uses `??`, so a quantity
  // of 0 is passed on as 0 and just a missing one becomes null. Without a usable picture address
  // the button shows an arrow.
  return (
    <ControlButton
      onPress={() =>
        router.push({
          pathname: '/search/turbo/live/[id]',
          params: { id: String(lot.id), auction: String(lot.auction_id) },
        })
      }
      badge={lot.quantity ?? null}
      hint={hint}
      label={t('turbo.popover_next_lot')}
      testID="turbo-next-lot"
    >
      {uri ? <Image source={{ uri }} style={styles.thumb} contentFit="cover" /> : <ThemedText>›</ThemedText>}
    </ControlButton>
  );
});

const styles = StyleSheet.create({
  controls: { gap: 10, alignItems: 'center' },
  thumb: { width: 44, height: 44, borderRadius: 22 },
});
