import { Pressable, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useGlobalActions } from '@/store';

import { useOnboardFlowContext } from '../OnboardFlowProvider';
import type { OnboardStepEnum } from '../onboardingSteps';
import { OnboardingPanel } from './OnboardingPanel';

/** A step's title over the question and link that lead to its other half (log in, sign up). */
export function StepHeading({
  title,
  prompt,
  linkText,
  to,
  linkTestID,
}: {
  title: string;
  prompt: string;
  linkText: string;
  to: OnboardStepEnum;
  linkTestID: string;
}) {
  const { goToOnboardingStep } = useOnboardFlowContext();
  return (
    <>
      <ThemedText variant="h1" align="center">
        {title}
      </ThemedText>
      <View style={OnboardingPanel.row}>
        <ThemedText variant="p14">{prompt}</ThemedText>
        <Pressable
          onPress={() => {
            // The other form starts without this one's faults marked.
            useGlobalActions.getState().uiActions.resetErrorState();
            goToOnboardingStep(to);
          }}
          testID={linkTestID}
          accessibilityRole="link"
        >
          <ThemedText variant="p14Medium" style={OnboardingPanel.link}>
            {linkText}
          </ThemedText>
        </Pressable>
      </View>
    </>
  );
}
