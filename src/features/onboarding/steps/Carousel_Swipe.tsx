/*
 * Shows a row of slide components as a horizontal pager with position marks and a Continue button.
 * On mount it records the launch and, if asked to, raises a congratulation toast. Scrolling feeds
 * back only into the local index that colours the marks; Continue works from every slide and hands
 * nextStep to the onboarding flow.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { markLaunched } from '@/store/launchMark';
import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme';

import { useOnboardFlowContext } from '../OnboardFlowProvider';
import type { OnboardStepEnum } from '../onboardingSteps';

/** The six tips in a pager, with slide marks above and Continue below. */
export function Carousel_Swipe({
  slides,
  nextStep,
  propStyles,
  showGrant = true,
}: {
  /**
   * Component types, not elements: the list creates each one when it renders that page.
   */
  slides: ComponentType[];
  nextStep: OnboardStepEnum;
  propStyles?: StyleProp<ViewStyle>;
  /**
   * Controls the toast alone; the launch is recorded either way.
   */
  showGrant?: boolean;
}) {
  const { t } = useTranslation();
  const { goToOnboardingStep } = useOnboardFlowContext();
  // One width serves as snap distance, page width and divisor in onRest. The three must stay
  // equal, or the pager would rest between pages and the marks would drift.
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // Not awaited, so the toast does not wait for the launch mark to be stored.
    void markLaunched();
    if (showGrant) {
      useGlobalActions
        .getState()
        .notificationActions.triggerToast(
          t('onboarding.toast_congratulations'),
          t('onboarding.toast_tolvex_bucks_awarded'),
          {
            type: 'success',
          },
        );
    }
    // Once, when the carousel is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At width 390, an offset of 780 gives page 2, and 775 still rounds to 2. It is wired to the end
  // of both drag and momentum, because a drag released without speed brings no momentum event.
  // When momentum does follow, the second call sets the final page.
  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  // Positions serve as keys for marks and pages, which fits a list that is not reordered while
  // shown. With disableIntervalMomentum even a hard swipe stops at the next page instead of
  // skipping several.
  return (
    <View style={styles.column} testID="tips-carousel">
      <View style={styles.marks}>
        {slides.map((_slide, slide) => (
          <View
            key={slide}
            style={[styles.mark, slide === index ? styles.markActive : styles.markIdle]}
            testID={slide === index ? 'slide-mark-active' : undefined}
          />
        ))}
      </View>
      <FlatList
        style={styles.pager}
        horizontal
        data={slides}
        keyExtractor={(_slide, slide) => String(slide)}
        showsHorizontalScrollIndicator={false}
        snapToInterval={width}
        decelerationRate="fast"
        disableIntervalMomentum
        onMomentumScrollEnd={onRest}
        onScrollEndDrag={onRest}
        renderItem={({ item: SlideBody }) => (
          // Each page is one window wide; the capped slide box sits in its middle.
          <View style={[styles.page, { width }]}>
            <View style={[styles.slide, propStyles]}>
              <SlideBody />
            </View>
          </View>
        )}
      />
      <View style={styles.buttonRow}>
        <SavingButtonRounded
          callback={() => goToOnboardingStep(nextStep)}
          buttonText={t('onboarding.continue')}
          savingText={t('onboarding.continue')}
          testID="tour-continue"
        />
      </View>
    </View>
  );
}

/**
 * The marks and the button row take a small share of the height next to the pager; their minHeight
 * keeps them usable in a short window.
 */
const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', backgroundColor: 'transparent' },
  marks: {
    flex: 0.1,
    minHeight: 24,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
  },
  mark: { width: 24, height: 3, borderRadius: 2 },
  markActive: { backgroundColor: Colors.design.primary },
  markIdle: { backgroundColor: Colors.design.dark, opacity: 0.1 },
  pager: { flex: 1 },
  page: { alignItems: 'center' },
  slide: { flex: 1, width: '100%' },
  buttonRow: {
    flex: 0.1,
    minHeight: 64,
    width: 300,
    alignSelf: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 20,
  },
});
