import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { StyledButton } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { IconGreenCheck, IconInfo } from '../listHeader/icons';

export type FinalFrenzyIntroHandle = { openModal: () => void; closeModal: () => void };

const RULES = ['ff_intro_rule_1', 'ff_intro_rule_2', 'ff_intro_rule_3', 'ff_intro_rule_4'] as const;

/** What Final Frenzy is, once per run. */
export const FinalFrenzyIntroDrawer = forwardRef<FinalFrenzyIntroHandle>(
  function FinalFrenzyIntroDrawer(_props, ref) {
    const { t } = useTranslation();
    const [open, setOpen] = useState(false);
    useImperativeHandle(
      ref,
      () => ({ openModal: () => setOpen(true), closeModal: () => setOpen(false) }),
      [],
    );
    if (!open) return null;
    const close = () => setOpen(false);
    return (
      <BottomDrawer
        snapPoints={['75%']}
        hasBackground
        onBackgroundPress={close}
        handleSwipe={(index) => index < 0 && close()}
        contentPanningEnabled={false}
        indicatorStyles={{ backgroundColor: Colors.design.grey }}
        testID="ff-intro"
      >
        <View style={styles.body}>
          <ThemedText variant="h2">{t('search.final_frenzy_exclaim')}</ThemedText>
          <ThemedText variant="p14Medium">{t('search.ff_intro_lead')}</ThemedText>
          <View style={styles.notice}>
            <IconInfo />
            <ThemedText variant="p14Medium" style={styles.flex}>
              {t('search.ff_intro_notice')}
            </ThemedText>
          </View>
          <View style={styles.rules}>
            {RULES.map((key, i) => (
              <View key={key} style={[styles.rule, i > 0 && styles.ruled]}>
                <IconGreenCheck />
                <ThemedText variant="p14Medium" style={styles.flex}>
                  {t(`search.${key}`)}
                </ThemedText>
              </View>
            ))}
          </View>
          <StyledButton text={t('search.ff_intro_close')} onPress={close} testID="ff-intro-close" />
        </View>
      </BottomDrawer>
    );
  },
);

const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  notice: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, backgroundColor: '#FFEFC2' },
  rules: { borderRadius: 12, backgroundColor: Colors.base.lotNeutral, paddingHorizontal: 12 },
  rule: { flexDirection: 'row', gap: 10, paddingVertical: 12 },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.design.grey },
  flex: { flex: 1 },
});
