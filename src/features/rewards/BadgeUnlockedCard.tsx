/*
 * Presents a content card about a new badge and reports back through a single callback. The
 * heading and text come from the card itself, while the picture, name and level come from its
 * `extras`. Each piece is optional: a missing title gets a default, and other missing texts are
 * left out. The component doesn't hide itself, so the caller has to take the card away in
 * `onClick`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import type { ContentCard } from '@/store';
import { Colors } from '@/theme/colors';

import { BadgeVideo } from './BadgeVideo';
import { badgeMediaUrl } from './rewardsRules';

const CLOSE = require('./images/icon-close-x.png');

/** The card of a newly earned badge: its animation, name and level; both controls call `onClick`. */
export function BadgeUnlockedCard({ card, onClick }: { card?: ContentCard | null; onClick: () => void }) {
  // Without a card nothing is drawn, so a caller may render this before one has arrived.
  if (!card) return null;
  // `extras` may be absent; the empty object then leaves all three values undefined, so the video
  // gets a null source and the name and level are skipped.
  const { badge_image: media, badge_name: name, badge_level: level } = card.extras ?? {};
  return (
    <View style={styles.card} testID="badge-unlocked-card">
      <Pressable
        onPress={onClick}
        style={styles.close}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="badge-unlocked-close"
      >
        <Image source={CLOSE} style={styles.cross} />
      </Pressable>
      <ThemedText variant="h1" align="center" testID="badge-unlocked-title">
        {card.title || 'New Badge Unlocked!'}
      </ThemedText>
      {card.cardDescription ? (
        <ThemedText variant="p18" align="center">
          {card.cardDescription}
        </ThemedText>
      ) : null}
      {/* A new badge gets a player of its own: each card plays its animation once from the start. */}
      <BadgeVideo
        key={media ?? ''}
        src={media ? badgeMediaUrl(media, 'mp4') : null}
        testID="badge-unlocked-video"
      />
      {name ? (
        <ThemedText variant="h2" align="center">
          {name}
        </ThemedText>
      ) : null}
      {level ? (
        <ThemedText variant="p18" testID="badge-unlocked-level">
          {`Level\u00a0${level}`}
        </ThemedText>
      ) : null}
      <StyledButton
        textStyle={whiteButtonText}
        text="Continue"
        bgColor={Colors.base.green}
        fullWidth
        onPress={onClick}
        testID="badge-unlocked-continue"
      />
    </View>
  );
}

/**
 * The close button is taken out of the column and laid over the top right corner, with `zIndex`
 * keeping it above its siblings. Its cross is only 13 wide, but the `hitSlop` of 12 on each side
 * makes a touch area of 37 by 37.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.base.white,
    borderRadius: 24,
    padding: 24,
    paddingTop: 36,
    alignItems: 'center',
    gap: 10,
  },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  cross: { width: 13, height: 13 },
});
