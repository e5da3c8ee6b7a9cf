// Renders onboarding screens inside a provider whose flow runs on the harness's recording fakes.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createFlowHarness, type FlowHarness } from './flowHarness';
import { OnboardFlowProvider } from '../OnboardFlowProvider';
import type { OnboardStepEnum } from '../onboardingSteps';

/** Opens `step` on a fresh flow, then renders `ui` inside the provider. */
export async function renderStep(
  step: OnboardStepEnum | null,
  ui: ReactElement,
  options: { path?: string; prepare?: (harness: FlowHarness) => void } = {},
) {
  const harness = createFlowHarness({ path: options.path ?? '/onboarding' });
  options.prepare?.(harness);
  if (step) harness.flow.goToOnboardingStep(step);
  const view = await render(<OnboardFlowProvider flow={harness.flow}>{ui}</OnboardFlowProvider>);
  return { ...view, h: harness };
}
