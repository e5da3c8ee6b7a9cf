import { router, usePathname } from 'expo-router';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { goBack, useNavigationReady } from '@/hooks/navigation';
import { useDataStore, useUiStore } from '@/store';

import { appFlowActions } from './appFlowActions';
import { OnboardFlow, type FlowEnv, type FlowState } from './onboardFlow';

export type OnboardFlowContextValue = Pick<FlowState, 'activeStep'> & {
  goToOnboardingStep: OnboardFlow['goToOnboardingStep'];
  closeOnboardingModal: OnboardFlow['closeOnboardingModal'];
} & Pick<FlowState, 'formState' | 'signupState' | 'onboardingStatus'> &
  Pick<
    OnboardFlow,
    | 'handleInputChange'
    | 'handleEmailChange'
    | 'handleFirstNameChange'
    | 'handleLastNameChange'
    | 'handlePhoneChange'
    | 'handleLogIn'
    | 'handlePasswordReset'
    | 'handleSignup'
    | 'handleLocationToggle'
  > &
  Pick<FlowState, 'buildingList' | 'selectedBuildings' | 'transferLocations'> &
  Pick<OnboardFlow, 'handleLocationSelections'> &
  Pick<FlowState, 'selectedCategories'> &
  Pick<
    OnboardFlow,
    | 'toggleCategory'
    | 'handleCategorySelections'
    | 'handleAddPhone'
    | 'handleResendTextVerification'
    | 'handleVerifyPhone'
    | 'handleAddAddress'
    | 'handleAddZipCode'
    | 'handleVerifyAccessCode'
    | 'handleResendAccessCode'
    | 'updateLocations'
  >;

const OnboardFlowContext = createContext<OnboardFlowContextValue | undefined>(undefined);

/** The one onboarding flow of the app: any screen opens a step through it. */
export function OnboardFlowProvider({ children, flow: given }: { children: ReactNode; flow?: OnboardFlow }) {
  const pathname = usePathname();
  const pathRef = useRef(pathname);
  pathRef.current = pathname;
  const { safeNavigate } = useNavigationReady();
  const navigateRef = useRef(safeNavigate);
  navigateRef.current = safeNavigate;

  const [flow] = useState(() => {
    if (given) return given;
    const env: FlowEnv = {
      now: () => Date.now(),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (timer) => clearTimeout(timer),
      currentPath: () => pathRef.current,
      whenNavigatorReady: (action) => navigateRef.current(action),
      push: (path) => router.push(path as never),
      goBack,
      data: useDataStore,
      ui: useUiStore,
      actions: appFlowActions,
    };
    return new OnboardFlow(env);
  });

  useEffect(() => {
    flow.start();
    return () => flow.stop();
  }, [flow]);

  const state = useSyncExternalStore(flow.subscribe, flow.getSnapshot, flow.getSnapshot);
  const value = useMemo<OnboardFlowContextValue>(
    () => ({
      activeStep: state.activeStep,
      goToOnboardingStep: flow.goToOnboardingStep,
      closeOnboardingModal: flow.closeOnboardingModal,
      formState: state.formState,
      signupState: state.signupState,
      onboardingStatus: state.onboardingStatus,
      handleInputChange: flow.handleInputChange,
      handleEmailChange: flow.handleEmailChange,
      handleFirstNameChange: flow.handleFirstNameChange,
      handleLastNameChange: flow.handleLastNameChange,
      handlePhoneChange: flow.handlePhoneChange,
      handleLogIn: flow.handleLogIn,
      handlePasswordReset: flow.handlePasswordReset,
      handleSignup: flow.handleSignup,
      handleLocationToggle: flow.handleLocationToggle,
      buildingList: state.buildingList,
      selectedBuildings: state.selectedBuildings,
      transferLocations: state.transferLocations,
      handleLocationSelections: flow.handleLocationSelections,
      selectedCategories: state.selectedCategories,
      toggleCategory: flow.toggleCategory,
      handleCategorySelections: flow.handleCategorySelections,
      handleAddPhone: flow.handleAddPhone,
      handleResendTextVerification: flow.handleResendTextVerification,
      handleVerifyPhone: flow.handleVerifyPhone,
      handleAddAddress: flow.handleAddAddress,
      handleAddZipCode: flow.handleAddZipCode,
      handleVerifyAccessCode: flow.handleVerifyAccessCode,
      handleResendAccessCode: flow.handleResendAccessCode,
      updateLocations: flow.updateLocations,
    }),
    [flow, state],
  );
  return <OnboardFlowContext.Provider value={value}>{children}</OnboardFlowContext.Provider>;
}

/** The flow of the enclosing provider; the root layout encloses every screen in one. */
export function useOnboardFlowContext(): OnboardFlowContextValue {
  return useContext(OnboardFlowContext) as OnboardFlowContextValue;
}
