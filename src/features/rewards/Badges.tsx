/*
 * Joins the offered and the earned badges from the store into one grid and shows the pressed badge
 * in a sheet. Nothing is requested here: the lists must be loaded elsewhere, and an empty result
 * shows a spinner. A press stores the badge and opens the sheet, whose content is drawn by
 * `BadgeDetails`. Closing clears both again. A separate modal for content cards with the slug
 * BADGE is mounted beside the grid.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ModalWrapper } from '@/components/ui/ModalWrapper';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { BadgeDetails } from './BadgeDetails';
import { ContentCardModal } from './ContentCardModal';
import {
  badgeMediaUrl,
  badgePointsLine,
  badgesWithProgress,
  parseName,
  type BadgeWithProgress,
} from './rewardsRules';
import { ToggleGreyscaleImage } from './ToggleGreyscaleImage';

/**
 * The label is made from `icon_name`, not from `name`: 'top-bidder-badge' reads as 'Top Bidder'.
 * Whether the badge is earned decides the ring, the picture and the points line together.
 */
function BadgeCell({ badge, onPress }: { badge: BadgeWithProgress; onPress: () => void }) {
  const { t } = useTranslation();
  // Colours the ring only; the points of an unearned badge use a lighter grey of their own.
  const colour = badge.earned ? Colors.design.primary : Colors.design.grey;
  return (
    <Pressable style={styles.cell} onPress={onPress} testID={`badge-${String(badge.id)}`}>
      <View style={[styles.frame, { borderColor: colour }]}>
        <View style={styles.picture}>
          <ToggleGreyscaleImage uri={badgeMediaUrl(badge.icon_name, 'png')} isGreyscale={!badge.earned} />
        </View>
      </View>
      <ThemedText variant="h5" align="center" testID="badge-name">
        {parseName(badge.icon_name)}
      </ThemedText>
      <ThemedText
        variant="p12Medium"
        color={badge.earned ? Colors.design.primary : Colors.base.lighterGrey}
        testID="badge-points"
      >
        {badgePointsLine(badge, t('account_rewards.pts'))}
      </ThemedText>
    </Pressable>
  );
}

/** The badge grid; a badge opens its detail sheet. */
export function Badges() {
  const { t } = useTranslation();
  // Each selector returns a list exactly as stored, so this component renders again only when that
  // list is replaced. A selector that built a new object would look changed each time.
  const available = useDataStore((s) => s.gamification.availableBadges);
  const earned = useDataStore((s) => s.gamification.earnedBadges);
  // Remembered so that opening or closing the sheet doesn't merge the lists again or hand the grid
  // a new array.
  const badges = useMemo(() => badgesWithProgress(available, earned), [available, earned]);
  // Holds the merged badge as it was when pressed. A later load of the lists updates the grid but
  // not a sheet that is already open.
  const [selected, setSelected] = useState<BadgeWithProgress | null>(null);
  const [open, setOpen] = useState(false);

  // Shared by the modal and the Close button, so both ways out leave the same state behind.
  const close = () => {
    setOpen(false);
    setSelected(null);
  };

  return (
    <View style={styles.page}>
      {badges.length === 0 ? (
        <View style={styles.spinner}>
          <LoadingSpinner testID="badges-loading" />
        </View>
      ) : (
        <FlatList
          data={badges}
          numColumns={3}
          keyExtractor={(badge) => String(badge.id)}
          columnWrapperStyle={styles.row}
          renderItem={({ item }) => (
            <BadgeCell
              badge={item}
              onPress={() => {
                // React applies both updates in one render, so the sheet opens with its badge
                // already in place.
                setSelected(item);
                setOpen(true);
              }}
            />
          )}
          testID="badge-grid"
        />
      )}
      <ModalWrapper
        isVisible={open}
        closeModal={close}
        presentation="pageSheet"
        modalControlsVisible={false}
        testID="badge-sheet"
      >
        <View style={styles.sheetTop}>
          <Pressable onPress={close} testID="badge-sheet-close" accessibilityRole="button">
            <ThemedText variant="p16Medium" color={Colors.base.blue}>
              {t('account_rewards.close')}
            </ThemedText>
          </Pressable>
        </View>
        <BadgeDetails badge={selected} />
      </ModalWrapper>
      <ContentCardModal slug="BADGE" />
    </View>
  );
}

/**
 * Three cells of 30% fill 90% of a row's inner width, and `space-around` spreads the rest. The
 * ring's radius of 38 is half its width of 76, which makes it a circle around the 60 by 60
 * picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { paddingTop: 30, alignItems: 'center' },
  row: { justifyContent: 'space-around', paddingHorizontal: 10 },
  cell: { width: '30%', alignItems: 'center', paddingVertical: 12, gap: 4 },
  frame: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 60, height: 60 },
  sheetTop: { flexDirection: 'row', justifyContent: 'flex-end', padding: 20 },
});
