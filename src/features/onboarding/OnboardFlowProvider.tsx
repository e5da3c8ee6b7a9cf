import { router, usePathname } from 'expo-router';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { useNavigationReady } from '@/components/ui/navigation';

import { acceptsStepRequest, type OnboardStatusEnum, type OnboardStepEnum } from './onboardingSteps';

export type OnboardingStatus = { status: OnboardStatusEnum; payload: string[] | null } | null;

export type OnboardFlowContextValue = {
  activeStep: OnboardStepEnum | null;
  onboardingStatus: OnboardingStatus;
  setOnboardingStatus: (status: OnboardingStatus) => void;
  goToOnboardingStep: (step: OnboardStepEnum) => void;
  closeOnboardingModal: () => void;
};

const OnboardFlowContext = createContext<OnboardFlowContextValue | null>(null);

/** The one onboarding flow of the app: any screen opens a step through it. */
export function OnboardFlowProvider({ children }: { children: ReactNode }) {
  const [activeStep, setActiveStep] = useState<OnboardStepEnum | null>(null);
  const [onboardingStatus, setOnboardingStatus] = useState<OnboardingStatus>(null);
  const lastAccepted = useRef<number | null>(null);
  const pathname = usePathname();
  const pathRef = useRef(pathname);
  pathRef.current = pathname;
  const { safeNavigate } = useNavigationReady();

  const goToOnboardingStep = useCallback(
    (step: OnboardStepEnum) => {
      const now = Date.now();
      if (!acceptsStepRequest(lastAccepted.current, now)) return;
      lastAccepted.current = now;
      setActiveStep(step);
      setOnboardingStatus(null);
      if (pathRef.current !== '/onboarding') {
        safeNavigate(() => void setTimeout(() => router.push('/onboarding'), 100));
      }
    },
    [safeNavigate],
  );

  const closeOnboardingModal = useCallback(() => {
    setActiveStep(null);
    setOnboardingStatus(null);
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, []);

  const value = useMemo(
    () => ({ activeStep, onboardingStatus, setOnboardingStatus, goToOnboardingStep, closeOnboardingModal }),
    [activeStep, onboardingStatus, goToOnboardingStep, closeOnboardingModal],
  );
  return <OnboardFlowContext.Provider value={value}>{children}</OnboardFlowContext.Provider>;
}

export function useOnboardFlowContext(): OnboardFlowContextValue {
  const value = useContext(OnboardFlowContext);
  if (!value) throw new Error('useOnboardFlowContext must be used within an OnboardFlowProvider');
  return value;
}
