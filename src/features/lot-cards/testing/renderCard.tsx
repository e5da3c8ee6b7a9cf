import { render } from '@testing-library/react-native';
import React, { useContext, useEffect, type ReactElement } from 'react';

import { StarCtx } from '@/components/ui/StarCtx';
import { OnboardFlowProvider, useOnboardFlowContext } from '@/features/onboarding';

import { StarProvider } from '../StarProvider';

export type Probe = { step: string | null; impactTick: number };

/** Shows the active onboarding step and the landed-star count, so tests can read them from the screen. */
function ProbeView({ report }: { report: (seen: Probe) => void }) {
  const { activeStep } = useOnboardFlowContext();
  const { impactTick } = useContext(StarCtx);
  useEffect(() => {
    report({ step: activeStep, impactTick });
  });
  return null;
}

/** Renders a card inside the app's onboarding flow and star layer, as the root layout mounts them. */
export async function renderCard(ui: ReactElement) {
  const probe: Probe = { step: null, impactTick: 0 };
  const wrap = (node: ReactElement) => (
    <OnboardFlowProvider>
      <StarProvider>
        {node}
        <ProbeView report={(seen) => void Object.assign(probe, seen)} />
      </StarProvider>
    </OnboardFlowProvider>
  );
  const view = await render(wrap(ui));
  return { ...view, probe, rerenderCard: (next: ReactElement) => view.rerender(wrap(next)) };
}
