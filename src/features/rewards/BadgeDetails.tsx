/*
 * Draws the content of one badge's sheet, from its name and animation down to its rules. Rules
 * that need working out come from `rewardsRules`: the media address, the row of progress tokens
 * and the splitting of the description into bullets. The component keeps no state, so what it
 * shows follows from the `badge` it is given. Confetti lies outside the scroll view and appears
 * only for an earned badge.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { BadgeVideo } from './BadgeVideo';
import { Confetti } from './Confetti';
import { badgeMediaUrl, descriptionBullets, progressTokens, type BadgeWithProgress } from './rewardsRules';
import { ToggleGreyscaleImage } from './ToggleGreyscaleImage';
import { UnorderedListItem } from './UnorderedListItem';

/**
 * One picture serves for each token; whether it is drawn in colour or grey tells reached from
 * open.
 */
const TOKEN = require('./images/rewards-icon.png');

/** The detail sheet's content: name, level, the animation, progress, what to do next and the rules. */
export function BadgeDetails({ badge }: { badge?: BadgeWithProgress | null }) {
  // The hook stays above the early return, since React needs the same hooks in the same order on
  // each render.
  const { t } = useTranslation();
  // `Badges` keeps this mounted with a null badge while no badge is selected.
  if (!badge) return null;
  // Compared value by value so that a level of 0 is still shown; a plain truth test would hide it.
  const hasLevel =
    badge.earned_level !== undefined && badge.earned_level !== null && badge.earned_level !== '';
  // One boolean for each token, true when reached: progress 2 of 6 gives two in colour and four in
  // grey.
  const tokens = progressTokens(badge);
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.column} testID="badge-details">
        <ThemedText variant="h2" color={Colors.base.green} align="center">
          {String(badge.name ?? '')}
        </ThemedText>
        <ThemedText variant="p16" align="center">
          {String(badge.sub_headline ?? '')}
        </ThemedText>
        {hasLevel ? (
          <ThemedText variant="h2" color={Colors.base.blue} testID="badge-level">
            {`${t('account_rewards.level')}\u00a0${String(badge.earned_level)}`}
          </ThemedText>
        ) : null}
        <BadgeVideo src={badgeMediaUrl(badge.icon_name, 'mp4')} />
        {tokens.length > 0 ? (
          <View style={styles.tokens} testID="badge-tokens">
            {tokens.map((reached, i) => (
              <View key={i} style={[styles.token, i > 0 && styles.overlap]}>
                <ToggleGreyscaleImage asset={TOKEN} isGreyscale={!reached} />
              </View>
            ))}
          </View>
        ) : null}
        <ThemedText variant="h4" color={Colors.base.blue} align="center" style={styles.bold}>
          {String(badge.action ?? '')}
        </ThemedText>
        <View style={styles.bullets}>
          {descriptionBullets(badge.description).map((sentence, i) => (
            <UnorderedListItem key={i} copy={sentence} removePeriods />
          ))}
        </View>
      </ScrollView>
      {badge.earned ? <Confetti /> : null}
    </View>
  );
}

/**
 * A token is 50 wide and each one after the first is pulled 15 to the left, so six on one line
 * span 50 + 5 × 35 = 225.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', gap: 10, paddingHorizontal: 24, paddingBottom: 40 },
  tokens: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingLeft: 15 },
  token: { width: 50, height: 50 },
  overlap: { marginLeft: -15 },
  bold: { fontWeight: 'bold' },
  bullets: { alignSelf: 'stretch', gap: 4 },
});
