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

import { goBack, useNavigationReady } from '@/components/ui/navigation';
import { readString, StorageKeys } from '@/helpers/deviceStorage';
import { facebook } from '@/platform/facebook';
import { track } from '@/services/analytics';
import { logError } from '@/services/errorReporter';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { createDeviceId } from '@/store/createDeviceId';

import { OnboardFlow, type FlowActions, type FlowEnv, type FlowState } from './onboardFlow';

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

/** The app's actions as the flow calls them, looked up at call time so tests may swap slices. */
export const appFlowActions: FlowActions = {
  getToken: (credentials, mode) => useGlobalActions.getState().authActions.getToken(credentials, mode),
  forgotPassword: (request) => useGlobalActions.getState().authActions.forgotPassword(request),
  validateAccessCode: (request) => useGlobalActions.getState().authActions.validateAccessCode(request),
  resendValidationCode: (email, phoneReset) =>
    useGlobalActions.getState().authActions.resendValidationCode(email, phoneReset),
  checkPhone: (request, mode) => useGlobalActions.getState().authActions.checkPhone(request, mode),
  retextCode: (phone, mode) => useGlobalActions.getState().authActions.retextCode(phone, mode),
  deleteAuthCredsFromDevice: () => useGlobalActions.getState().authActions.deleteAuthCredsFromDevice(),
  deleteBiometricPermissionsData: () =>
    useGlobalActions.getState().biometricActions.deleteBiometricPermissionsData(),
  createAccount: (form) => useGlobalActions.getState().userActions.createAccount(form),
  updateUserProfile: (fields, verifyPhone, mode) =>
    useGlobalActions.getState().userActions.updateUserProfile(fields, verifyPhone, mode),
  postUserCategories: (categories) => useGlobalActions.getState().userActions.postUserCategories(categories),
  setSelectedLocations: (ids) => useGlobalActions.getState().uiActions.setSelectedLocations(ids),
  resetErrorState: () => useGlobalActions.getState().uiActions.resetErrorState(),
  updateGenericValidation: () => useGlobalActions.getState().paymentActions.updateGenericValidation(),
  triggerToast: (title, message, options) =>
    useGlobalActions.getState().notificationActions.triggerToast(title, message, options),
  createDeviceId,
  track: (event, properties) => track(event, properties),
  readReferralCode: () => readString(StorageKeys.REF_R),
  logAppEvent: (name, params) => facebook.logEvent(name, params),
  logError,
};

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
