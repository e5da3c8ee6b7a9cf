import React, { forwardRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { track } from '@/services/analytics';
import { useGlobalActions } from '@/store';

import { SheetFooter, SheetTitle, sheetStyles } from './SheetParts';

export type QuickFilterDrawerProps = {
  title: string;
  children?: ReactNode;
  onClear?: () => void;
  /** Replaces applying the search filters (the watchlist applies its own). */
  onApply?: () => void;
  /** Names the filter in the "Quick Filter" event; without it no event is sent. */
  filterType?: string;
};

const SNAP_POINTS = ['50%'];

/** Half a screen framing one filter, with Reset and Apply Filter. */
export const QuickFilterDrawer = forwardRef<SheetHandle, QuickFilterDrawerProps>(function QuickFilterDrawer(
  { title, children, onClear, onApply, filterType },
  ref,
) {
  const { t } = useTranslation();
  const sheet = useSheetFrame(ref);

  const apply = () => {
    if (onApply) onApply();
    else useGlobalActions.getState().uiActions.applySearchFilters();
  };

  const onApplyPress = () => {
    apply();
    if (filterType) track('Quick Filter', { filter: filterType });
    sheet.current?.closeModal();
  };

  // The clear runs first, so the apply sees the cleared edited copy.
  const onResetPress = () => {
    onClear?.();
    apply();
    sheet.current?.closeModal();
  };

  return (
    <SheetFrame ref={sheet} snapPoints={SNAP_POINTS} enableContentPanningGesture={false}>
      <View style={sheetStyles.sheet} testID="quick-filter-drawer">
        <SheetTitle
          title={title}
          closeSide="right"
          onClose={() => sheet.current?.closeModal()}
          testID="quick-filter-close"
        />
        <View style={sheetStyles.body}>{children}</View>
        <SheetFooter
          leftText={t('sort_filter.reset')}
          rightText={t('sort_filter.apply_filter')}
          onLeft={onResetPress}
          onRight={onApplyPress}
          leftTestID="quick-filter-reset"
          rightTestID="quick-filter-apply"
        />
      </View>
    </SheetFrame>
  );
});
