/*
 * Renders a list's title row and works out, at the moment of a press, where back should lead.
 * `headerBackTarget` chooses between the fixed link and the remembered route; a target replaces
 * the current page, and no target means `goBack`. The remembered route in the UI store is used up
 * by any back press here, whichever way it goes. The filter button is independent of this and just
 * calls the caller's handler.
 */
import { router, usePathname, type Href } from 'expo-router';
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { Frenzy, LastChance, TurboClock } from '@/components/ui/icons';
import { goBack } from '@/hooks/navigation';
import { ThemedText } from '@/components/ui/ThemedText';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { headerBackTarget } from './headerRules';

export type HeaderWithFilterProps = {
  text?: string;
  backLink?: string;
  /**
   * Also hides the channel's mark. The title stays, but is announced as a header instead of a
   * button.
   */
  hideBackButton?: boolean;
  iconImage?: string;
  /**
   * Leaving this out removes the filter button, and the count dot with it.
   */
  toggleFilter?: () => void;
  /**
   * Shown only as a dot when above zero; the number itself is not displayed.
   */
  filterCount?: number;
  filterIconColor?: string;
};

/**
 * Keys are the values callers pass as `iconImage`. A new channel needs an entry here to get a
 * mark.
 */
const FEATURE_ICONS: Record<string, typeof Frenzy> = {
  lcd: LastChance,
  turbo: TurboClock,
  final_frenzy: Frenzy,
};

/** The title row of the sales-channel lists: back with the channel's mark, and an optional filter button. */
export const HeaderWithFilter = memo(function HeaderWithFilter({
  text = '',
  backLink = '',
  hideBackButton = false,
  iconImage = '',
  toggleFilter,
  filterCount = 0,
  filterIconColor = Colors.design.dark,
}: HeaderWithFilterProps) {
  const { t } = useTranslation();
  const pathname = usePathname();
  // An unknown or empty key gives undefined despite the declared type, so the render checks it
  // before use.
  const FeatureIcon = FEATURE_ICONS[iconImage];

  const onBack = () => {
    if (hideBackButton) return;
    // Reads the store without subscribing, so a change of the remembered route causes no
    // re-render. For example, with no `backLink`, a remembered '/a' on page '/b' gives '/a', but
    // on page '/a' it gives null.
    const target = headerBackTarget(backLink, useUiStore.getState().previousRoute, pathname);
    // Must come after the target is computed, since it erases one of the inputs. It also means
    // that `goBack` below finds nothing remembered: with no history it goes home and cannot reopen
    // the current page.
    useGlobalActions.getState().uiActions.setPreviousRoute('');
    if (!target) {
      goBack();
      return;
    }
    try {
      // `replace` keeps the list out of the history, so going back from the target does not return
      // to it.
      router.replace(target as Href);
    } catch (error) {
      logError('warning', 'HeaderWithFilter: back target failed', error);
      // The route is already cleared, so this fallback cannot retry the target that just failed
      // through the store.
      goBack();
    }
  };

  return (
    <View style={styles.row} testID="header-with-filter">
      <Pressable
        onPress={onBack}
        disabled={hideBackButton}
        accessibilityRole={hideBackButton ? 'header' : 'button'}
        testID="header-back"
        style={styles.back}
      >
        {hideBackButton ? null : (
          <>
            <Glyph name="chevron-left" size={24} color={Colors.design.dark} />
            {FeatureIcon ? (
              <FeatureIcon
                width={25}
                height={25}
                color={Colors.base.darkerGrey}
                testID="header-feature-icon"
              />
            ) : null}
          </>
        )}
        <ThemedText variant="h1" style={styles.title} numberOfLines={1}>
          {text}
        </ThemedText>
      </Pressable>
      {toggleFilter ? (
        <Pressable
          onPress={toggleFilter}
          accessibilityRole="button"
          accessibilityLabel={t('sort_filter.filter')}
          testID="header-filter-button"
          style={({ pressed }) => [styles.filter, pressed && pressedStyle]}
        >
          <Glyph name="sliders" size={20} color={filterIconColor} />
          {filterCount > 0 ? <View style={styles.dot} testID="header-filter-dot" /> : null}
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `flexShrink` on both the back area and the title lets a long title be cut to one line and leaves
 * the filter button its full size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  title: { fontSize: 24, lineHeight: 32, flexShrink: 1 },
  filter: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.design.error,
  },
});
