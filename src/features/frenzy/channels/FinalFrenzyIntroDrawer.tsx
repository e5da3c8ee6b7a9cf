/*
 * Explains Final Frenzy in a drawer that its parent opens through a ref. The ref goes straight to
 * `IntroDrawer`, so the handle is that drawer's own, and the drawer passes its `close` function to
 * the content for the button. Nothing here remembers whether the intro was shown: the caller keeps
 * that flag.
 */
import React, { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { IntroChecklist, IntroDrawer, IntroNotice, type IntroDrawerHandle } from '../listHeader/IntroDrawer';

export type FinalFrenzyIntroHandle = IntroDrawerHandle;

/**
 * Translation keys without their `search.` prefix, listed in display order; `as const` keeps them
 * as literal types.
 */
const RULES = ['ff_intro_rule_1', 'ff_intro_rule_2', 'ff_intro_rule_3', 'ff_intro_rule_4'] as const;

/** What Final Frenzy is, once per run. */
export const FinalFrenzyIntroDrawer = forwardRef<FinalFrenzyIntroHandle>(
  function FinalFrenzyIntroDrawer(_props, ref) {
    const { t } = useTranslation();
    return (
      <IntroDrawer ref={ref} snapPoint="75%" testID="ff-intro">
        {(close) => (
          <View style={styles.body}>
            <ThemedText variant="h2">{t('search.final_frenzy_exclaim')}</ThemedText>
            <ThemedText variant="p14Medium">{t('search.ff_intro_lead')}</ThemedText>
            <IntroNotice text={t('search.ff_intro_notice')} style={styles.notice} />
            <IntroChecklist lines={RULES.map((key) => t(`search.${key}`))} ruled style={styles.rules} />
            <StyledButton
              textStyle={whiteButtonText}
              text={t('search.ff_intro_close')}
              onPress={close}
              testID="ff-intro-close"
            />
          </View>
        )}
      </IntroDrawer>
    );
  },
);

/**
 * These backgrounds are handed to the notice and the checklist through their `style` props.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  notice: { backgroundColor: '#FFEFC2' },
  rules: { backgroundColor: Colors.base.lotNeutral },
});
