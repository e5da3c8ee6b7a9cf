/*
 * Draws a titled row of three steps joined by a dashed line. Each step gets its circle as a ready
 * node and its texts already translated, and the styles at the end hold the sizes that keep the
 * line and the circles aligned.
 */
import Send from 'lucide-react-native/icons/send';
import Trophy from 'lucide-react-native/icons/trophy';
import Truck from 'lucide-react-native/icons/truck';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

const GREEN = Colors.base.green;
/**
 * Shared by the dashed line and by the last step's icon and ring.
 */
const GREY = '#C8D1D9';

/**
 * The circle has to be the first child: the line is placed by the distance from the top of the row
 * to the circle's centre.
 */
function Step({ circle, title, line }: { circle: ReactNode; title: string; line: string }) {
  return (
    <View style={styles.step}>
      {circle}
      <ThemedText variant="p14Medium" align="center" color={Colors.design.dark}>
        {title}
      </ThemedText>
      <ThemedText variant="p12" align="center">
        {line}
      </ThemedText>
    </View>
  );
}

/** The offer in three steps: share the code, they win, they pick up. */
export function HowItWorks() {
  const { t } = useTranslation();
  // The dashes come before the steps, so the steps are painted over them and the circles' opaque
  // fill hides the line where it passes behind.
  return (
    <View style={styles.box} testID="how-it-works">
      <ThemedText variant="h4" color={Colors.design.dark}>
        {t('earn.how_it_works')}
      </ThemedText>
      <View>
        <View style={styles.dashes} />
        <View style={styles.steps}>
          <Step
            circle={
              <View style={[styles.circle, styles.filled]}>
                <Send size={20} color={Colors.base.white} />
              </View>
            }
            title={t('earn.share_code')}
            line={t('earn.friend_signs_up')}
          />
          <Step
            circle={
              <View style={[styles.circle, styles.glow]}>
                <Trophy size={20} color={GREEN} />
              </View>
            }
            title={t('earn.they_win')}
            line={t('earn.any_auction')}
          />
          <Step
            circle={
              <View style={[styles.circle, styles.grey]}>
                <Truck size={20} color={GREY} />
              </View>
            }
            title={t('earn.they_pick_up')}
            line={t('earn.you_earn_10')}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Half of it, 24, is both the corner radius and the top offset of the line, which therefore
 * crosses the circles at their middle.
 */
const CIRCLE = 48;
/**
 * Three equal columns put the outer circles' centres at one sixth of the width, about 16.7%, so
 * insets of 16% end the line behind those circles. In the style arrays the variant follows circle,
 * which lets the green fill replace the white one that the other two keep.
 */
const styles = StyleSheet.create({
  box: { padding: 20, gap: 16 },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
  step: { flex: 1, alignItems: 'center', gap: 4 },
  // Dashes of 6 with gaps of 4 are what a dashed border of width 1 draws.
  dashes: {
    position: 'absolute',
    top: CIRCLE / 2,
    left: '16%',
    right: '16%',
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: GREY,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.base.white,
  },
  filled: { backgroundColor: GREEN },
  glow: {
    borderWidth: 2,
    borderColor: GREEN,
    shadowColor: GREEN,
    shadowOpacity: 0.45,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  grey: { borderWidth: 2, borderColor: GREY },
});
