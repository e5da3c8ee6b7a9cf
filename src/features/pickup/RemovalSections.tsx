/*
 * Supplies the header of a removal section and the tooltips that explain both kinds of removal.
 * Neither component keeps state: a header reports a press with its kind, the caller stores that
 * kind, and RemovalTips opens the tooltip that matches it. The caller also owns one ref for each
 * kind and must pass the same ref to the header and to the tips, or the tooltip has no title to
 * attach to.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { Tooltip } from '@/components/ui/Tooltip';
import { Colors } from '@/theme/colors';

/**
 * The value also becomes part of the title's testID, as in "pickup-section-self", so renaming one
 * changes what tests look up.
 */
export type RemovalKind = 'self' | 'assisted';

/** A removal section's title, which opens its tip, and Clear while a cart holds items. */
export function RemovalSectionHeader({
  kind,
  anchor,
  showClear,
  onTip,
  onClear,
}: {
  kind: RemovalKind;
  /**
   * Lands on the pressable around the title and its question mark, not on the whole row. That view
   * is marked as not collapsable because Android may otherwise flatten it away, leaving nothing to
   * measure.
   */
  anchor: RefObject<HostInstance | null>;
  /**
   * Independent of kind: the caller decides which header offers Clear, and the press passes no
   * kind back.
   */
  showClear: boolean;
  onTip: (kind: RemovalKind) => void;
  onClear: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.sectionHeader}>
      <Pressable
        ref={anchor}
        collapsable={false}
        onPress={() => onTip(kind)}
        style={styles.sectionTitle}
        testID={`pickup-section-${kind}`}
      >
        <ThemedText variant="h4">
          {kind === 'self'
            ? t('account_awaiting_pickup.self_removal')
            : t('account_awaiting_pickup.assisted_removal')}
        </ThemedText>
        <Glyph name="question" size={18} color={Colors.base.darkGrey} />
      </Pressable>
      {showClear ? (
        <Pressable onPress={onClear} testID="pickup-clear">
          <ThemedText variant="p14Medium" color={Colors.design.error}>
            {t('account_awaiting_pickup.clear')}
          </ThemedText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** What self removal and assisted removal mean, each beside its section's title. */
export function RemovalTips({
  tip,
  selfAnchor,
  assistedAnchor,
  onClose,
}: {
  /**
   * A single value for both tooltips, so at most one can be open; null hides both.
   */
  tip: RemovalKind | null;
  selfAnchor: RefObject<HostInstance | null>;
  assistedAnchor: RefObject<HostInstance | null>;
  /**
   * Shared by both tooltips and called without a kind, so the caller has only to set tip back to
   * null.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // Both tooltips stay in the tree and only their visible flag changes.
  return (
    <>
      <Tooltip visible={tip === 'self'} anchorRef={selfAnchor} onClose={onClose}>
        <Tooltip.Title>{t('account_awaiting_pickup.self_removal_tip_title')}</Tooltip.Title>
        <Tooltip.Body>{t('account_awaiting_pickup.self_removal_tip_body')}</Tooltip.Body>
      </Tooltip>
      <Tooltip visible={tip === 'assisted'} anchorRef={assistedAnchor} onClose={onClose}>
        <Tooltip.Title>{t('account_awaiting_pickup.assisted_removal_tip_title')}</Tooltip.Title>
        <Tooltip.Body>{t('account_awaiting_pickup.assisted_removal_tip_body_1')}</Tooltip.Body>
        <Tooltip.Body>{t('account_awaiting_pickup.assisted_removal_tip_body_2')}</Tooltip.Body>
      </Tooltip>
    </>
  );
}

const styles = StyleSheet.create({
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
