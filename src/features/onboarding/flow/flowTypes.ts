// The flow's records and what it is given: its state, the actions it calls, the clock, router and
// stores it reads, and the context every step handler works over.
import type { AccountRecord, Credentials, UnknownRecord, UserChanges } from '@/api';
import type { Biometrics, Building, ResponseSignal, User, UserGeolocation } from '@/store';

import type { FormState } from '../flowRules';
import type { OnboardStatusEnum, OnboardStepEnum } from '../onboardingSteps';

export type OnboardingStatus = { status: OnboardStatusEnum; payload: string[] | null } | null;

/** One interest tile; the flow tells chosen tiles apart by the record itself. */
export type CategoryTile = {
  id: string;
  name: string;
  image: string;
  value: string;
  category_name: string;
  category_id: number;
};

/** A building of the choice screens, with its distance from the buyer (0 when unknown). */
// A building without a position has no distance.
export type FlowBuilding = Building & { distance?: number };

export type LoginCredentials = { email: string; password: string; biometric_login_enabled: boolean };

export type FlowState = {
  activeStep: OnboardStepEnum | null;
  formState: FormState;
  signupState: { isOnboarding: boolean };
  onboardingStatus: OnboardingStatus;
  buildingList: FlowBuilding[];
  selectedBuildings: number[];
  transferLocations: string[];
  selectedCategories: CategoryTile[];
};

export type Timer = ReturnType<typeof setTimeout>;
type ToastOptions = { type?: 'success' | 'error' | 'info' };

/** Everything the flow asks of the stores' actions and the platform. */
export interface FlowActions {
  getToken(credentials: Credentials, mode?: 'sign-in' | 'sign-up'): Promise<unknown>;
  forgotPassword(request: { email: string }): Promise<void>;
  validateAccessCode(request: {
    email: string;
    code: string;
    device_id: string;
    platform: string;
    new_password?: string;
  }): Promise<boolean>;
  resendValidationCode(email: string, phoneReset?: boolean): Promise<void>;
  checkPhone(
    request: { phone: string; verification_code: string },
    mode?: 'profile' | 'sign-up',
  ): Promise<boolean>;
  retextCode(phone: string, mode?: 'sign-in' | 'sign-up'): Promise<boolean>;
  deleteAuthCredsFromDevice(): Promise<void>;
  deleteBiometricPermissionsData(): Promise<void>;
  createAccount(form: AccountRecord): Promise<UnknownRecord | null>;
  updateUserProfile(
    fields: UserChanges,
    verifyPhone?: boolean,
    mode?: 'profile' | 'sign-up',
  ): Promise<boolean>;
  postUserCategories(categories: CategoryTile[]): Promise<boolean>;
  setSelectedLocations(buildingIds: number[]): Promise<boolean>;
  resetErrorState(): void;
  updateGenericValidation(): Promise<unknown>;
  triggerToast(title: string, message: string, options?: ToastOptions): void;
  createDeviceId(): Promise<string>;
  // Analytics properties: an open record, as the analytics service takes any field.
  track(event: string, properties?: UnknownRecord): void;
  readReferralCode(): Promise<string | null>;
  logAppEvent(name: string, params: Record<string, string | number>): void;
  logError(level: 'warning' | 'error', context: string, error?: unknown): void;
}

export type DataView = {
  user: User | null;
  buildings: Building[];
  response: ResponseSignal | null;
  error: unknown;
};
type UiView = { biometrics: Biometrics; userGeolocation: UserGeolocation };

export interface FlowEnv {
  now(): number;
  setTimeout(run: () => void, ms: number): Timer;
  clearTimeout(timer: Timer): void;
  /** The route path on screen now. */
  currentPath(): string;
  /** Runs the action once the navigator can take it. */
  whenNavigatorReady(action: () => void): void;
  push(path: string): void;
  goBack(): void;
  data: {
    getState(): DataView;
    setState(patch: { response?: null; error?: null }): void;
    subscribe(listener: () => void): () => void;
  };
  ui: { getState(): UiView; subscribe(listener: () => void): () => void };
  actions: FlowActions;
}

/**
 * What a step handler reads and writes of the flow. The flow owns the state; a handler reads it
 * afresh after each wait, since the buyer may have typed or moved on meanwhile.
 */
export interface FlowContext {
  readonly env: FlowEnv;
  state(): FlowState;
  update(patch: Partial<FlowState>): void;
  setStatus(status: OnboardStatusEnum | null, payload?: string[] | null): void;
  /** An error toast with the flow's title. */
  toast(message: string): void;
  /** Opens a step unguarded, as the flow does in answer to the server. */
  openStep(step: OnboardStepEnum): void;
  /** A step the buyer asked for, behind the double-press guard. */
  goToStep(step: OnboardStepEnum): void;
  closeOnboardingModal(clearValidation?: boolean, navigateBack?: boolean): void;
  /** The missing fields of the active step; a non-empty answer has already told the buyer. */
  validateFields(form: Record<string, string | undefined>): string[];
  /** The buyer flipped a building switch: reloads no longer replace the choice. */
  touchChoice(): void;
}

/** True while the buyer is signing up, rather than finishing one step from elsewhere in the app. */
export const isOnboarding = (ctx: FlowContext): boolean => ctx.state().signupState.isOnboarding;
