/*
 * Draws a page header whose back button either opens a given route or returns to the previous
 * page. It keeps no state; the props alone decide the target and whether the count line appears.
 */
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { goBack } from '@/hooks/navigation';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

export type PickupPageHeaderProps = {
  title?: string;
  /** A route that the back control always opens; empty goes back. */
  forceRoute?: string;
  /**
   * Tested against undefined and not for truth, so zero is shown: 0 with the subtitle "items"
   * reads "0 items". Without a subtitle the number is left out.
   */
  count?: number;
  subtitle?: string;
};

/** The awaiting-pickup folder's header: a back control, the title and, on some pages, a count line. */
export function PickupPageHeader({ title = '', forceRoute = '', count, subtitle }: PickupPageHeaderProps) {
  const back = () => {
    // A push adds the forced route on top of the history, so the page with this header stays
    // beneath it. The cast turns off the route type check, so a mistyped path is not caught at
    // compile time.
    if (forceRoute) router.push(forceRoute as Href);
    else goBack();
  };
  return (
    <View style={styles.row} testID="pickup-header">
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="pickup-header-back"
        style={({ pressed }) => [styles.back, pressed && pressedStyle]}
      >
        <Glyph name="chevron-left" size={26} color={Colors.design.dark} />
      </Pressable>
      <View style={styles.text}>
        <ThemedText variant="h2" testID="pickup-header-title">
          {title}
        </ThemedText>
        {count !== undefined && subtitle ? (
          <ThemedText variant="p12" color={Colors.base.darkGrey} testID="pickup-header-count">
            {`${count} ${subtitle}`}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the 40-point button, so a long title wraps within
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.base.lighterGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});

export default PickupPageHeader;
