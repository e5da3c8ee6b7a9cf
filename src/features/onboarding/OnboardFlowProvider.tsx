/*
 * Creates one OnboardFlow, connects it to the router, the clock, the stores and the app's actions,
 * and shares it with the screens below through a context. State travels from the flow through its
 * subscription into the context value, and screens act on it by calling the flow's own methods
 * found in that same value. The flow outlives single renders, so the current path and navigator
 * reach it through a FlowRoute that is updated after each commit in which they changed. Starting
 * and stopping follow the provider's mount and unmount.
 */
import { router, usePathname } from 'expo-router';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { goBack, useNavigationReady } from '@/hooks/navigation';
import { useDataStore, useUiStore } from '@/store';

import { appFlowActions } from './appFlowActions';
import { OnboardFlow, type FlowEnv, type FlowState } from './onboardFlow';

/**
 * Built with Pick from the flow's own types, so a changed signature there shows up here and in the
 * screens at compile time.
 */
export type OnboardFlowContextValue = Pick<FlowState, 'activeStep'> & {
  goToOnboardingStep: OnboardFlow['goToOnboardingStep'];
  askCardZip: OnboardFlow['askCardZip'];
  handleCardSaved: OnboardFlow['handleCardSaved'];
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

/**
 * The default is undefined, so a value exists only beneath a provider.
 */
const OnboardFlowContext = createContext<OnboardFlowContextValue | undefined>(undefined);

type Navigate = (action: () => void) => void;

/** The route the flow reads and the navigator it waits for, as of the last commit. */
class FlowRoute {
  constructor(
    private path: string,
    private navigate: Navigate,
  ) {}

  /**
   * Replaces both values together, so the flow doesn't pair a new path with an old navigator.
   */
  follow(path: string, navigate: Navigate): void {
    this.path = path;
    this.navigate = navigate;
  }

  /**
   * An arrow property, as is the one below, because the environment receives the bare function and
   * it must still find its own instance.
   */
  currentPath = (): string => this.path;

  whenNavigatorReady = (action: () => void): void => this.navigate(action);
}

/** The one onboarding flow of the app: any screen opens a step through it. */
export function OnboardFlowProvider({ children, flow: given }: { children: ReactNode; flow?: OnboardFlow }) {
  const pathname = usePathname();
  const { safeNavigate } = useNavigationReady();
  // The initializer runs for the first render only, so this object keeps its identity and later
  // paths arrive through follow.
  const [route] = useState(() => new FlowRoute(pathname, safeNavigate));
  // Before any passive effect below reaches the flow.
  useLayoutEffect(() => route.follow(pathname, safeNavigate), [route, pathname, safeNavigate]);

  // A flow passed in wins and no environment is built for it. The choice is made once: a different
  // flow prop on a later render has no effect.
  const [flow] = useState(() => {
    if (given) return given;
    const env: FlowEnv = {
      // The wrappers look up the global clock and timer functions on each call, so replacements
      // such as Jest's fake timers take effect even after the flow was built.
      now: () => Date.now(),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (timer) => clearTimeout(timer),
      currentPath: route.currentPath,
      whenNavigatorReady: route.whenNavigatorReady,
      push: (path) => router.push(path),
      goBack,
      data: useDataStore,
      ui: useUiStore,
      actions: appFlowActions,
    };
    return new OnboardFlow(env);
  });

  // React's Strict Mode in development runs start, stop and start again on the same flow, so a
  // stopped flow has to be able to restart.
  useEffect(() => {
    flow.start();
    return () => flow.stop();
  }, [flow]);

  // React compares snapshots by identity, so getSnapshot must return the same object until the
  // state changes, or rendering would loop. The third argument serves server rendering with the
  // same state.
  const state = useSyncExternalStore(flow.subscribe, flow.getSnapshot, flow.getSnapshot);
  // A path change renders this provider again but keeps the memoized value, so consumers don't
  // re-render for it. The methods are passed on detached from the flow, so they must not depend on
  // being called as its members.
  const value = useMemo<OnboardFlowContextValue>(
    () => ({
      activeStep: state.activeStep,
      goToOnboardingStep: flow.goToOnboardingStep,
      askCardZip: flow.askCardZip,
      handleCardSaved: flow.handleCardSaved,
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
  // The cast removes undefined from the type only: outside a provider the result is still
  // undefined, and destructuring it throws.
  return useContext(OnboardFlowContext) as OnboardFlowContextValue;
}
