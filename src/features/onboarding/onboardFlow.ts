// The onboarding flow as plain logic: the active step, the form every step screen types into, the
// step's status and one handler per step. Clock, router, stores and actions are injected, so tests
// drive it on fake timers with recording fakes; OnboardFlowProvider wires it to the app.
import type { AccountRecord, Credentials, UnknownRecord, UserChanges } from '@/api';
import type { Biometrics, Building, ResponseSignal, User, UserGeolocation } from '@/store';
import {
  addUserDistanceToBuildings,
  getClosestOrAllWithin30Miles,
  handleSisterBuildings,
  sortBuildingsByDistanceFromUser,
} from '@/store/buildingRules';

import {
  checkFields,
  emptyForm,
  ERROR_SILENT_STEPS,
  normalisePhone,
  stepAfterZip,
  transferNames,
  type FormState,
} from './flowRules';
import { acceptsStepRequest, OnboardStatusEnum, OnboardStepEnum } from './onboardingSteps';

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

type Timer = ReturnType<typeof setTimeout>;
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

type DataView = {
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

export const ONBOARDING_PATH = '/onboarding';
const INPUT_SETTLE_MS = 300;
const RESEND_STATUS_MS = 30000;
const PUSH_DELAY_MS = 100;

export const initialFlowState = (): FlowState => ({
  activeStep: null,
  formState: emptyForm(),
  signupState: { isOnboarding: false },
  onboardingStatus: null,
  buildingList: [],
  selectedBuildings: [],
  transferLocations: [],
  selectedCategories: [],
});

const EMPTY_CREDENTIALS: LoginCredentials = { email: '', password: '', biometric_login_enabled: false };

export class OnboardFlow {
  private state: FlowState = initialFlowState();
  private readonly listeners = new Set<() => void>();
  private lastAcceptedAt: number | null = null;
  private lastErrorShown: unknown = null;
  private inputTimer: Timer | null = null;
  // Once the buyer has flipped a building switch, reloads no longer replace the choice.
  private choiceTouched = false;
  private seen: Record<string, unknown> = {};
  private reconciling = false;
  private again = false;
  private changed = false;
  private unsubscribe: (() => void)[] = [];
  // Cards whose billing ZIP the flow has asked for in this session: each is asked about once.
  private readonly zipAsked = new Set<string>();

  constructor(private readonly env: FlowEnv) {}

  // --- wiring -------------------------------------------------------------------------------------

  start(): void {
    if (this.unsubscribe.length > 0) return;
    this.seen = {};
    this.watched = null;
    this.unsubscribe = [this.env.data.subscribe(this.dataChanged), this.env.ui.subscribe(this.reconcile)];
    this.reconcile();
  }

  stop(): void {
    this.unsubscribe.forEach((off) => off());
    this.unsubscribe = [];
    if (this.inputTimer !== null) this.env.clearTimeout(this.inputTimer);
    this.inputTimer = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): FlowState => this.state;

  private update(patch: Partial<FlowState>): void {
    this.state = { ...this.state, ...patch };
    this.changed = true;
    this.reconcile();
  }

  private setStatus(status: OnboardStatusEnum | null, payload: string[] | null = null): void {
    this.update({ onboardingStatus: status === null ? null : { status, payload } });
  }

  private toast(message: string): void {
    this.env.actions.triggerToast('Uh oh!', message, { type: 'error' });
  }

  private get onboarding(): boolean {
    return this.state.signupState.isOnboarding;
  }

  // --- store watches ------------------------------------------------------------------------------

  private watched: Pick<DataView, 'buildings' | 'error' | 'response'> | null = null;

  /** The watches read only these fields of the data store; its other writes (live prices) pass by. */
  private dataChanged = (): void => {
    const { buildings, error, response } = this.env.data.getState();
    const last = this.watched;
    if (last && last.buildings === buildings && last.error === error && last.response === response) return;
    this.watched = { buildings, error, response };
    this.reconcile();
  };

  /** Runs the watches whose inputs changed, in their fixed order, until nothing changes any more. */
  private reconcile = (): void => {
    if (this.reconciling) {
      this.again = true;
      return;
    }
    this.reconciling = true;
    try {
      do {
        this.again = false;
        this.runWatches();
      } while (this.again);
    } finally {
      this.reconciling = false;
    }
    if (this.changed) {
      this.changed = false;
      this.listeners.forEach((listener) => listener());
    }
  };

  /** True when any of the named values differs from the last pass; remembers the new ones. */
  private changedSince(values: Record<string, unknown>): boolean {
    let any = false;
    for (const [key, value] of Object.entries(values)) {
      if (!(key in this.seen) || this.seen[key] !== value) any = true;
      this.seen[key] = value;
    }
    return any;
  }

  private runWatches(): void {
    const data = () => this.env.data.getState();
    const buildingsNow = () => data().buildings ?? [];
    const coordinates = this.env.ui.getState().userGeolocation?.coordinates ?? null;

    // 1. Buildings with their distance, and the default choice.
    if (this.changedSince({ w1buildings: data().buildings, w1coordinates: coordinates })) {
      const buildings = buildingsNow();
      if (buildings.length > 0) {
        const list = sortBuildingsByDistanceFromUser(addUserDistanceToBuildings(buildings, coordinates));
        this.update(
          this.choiceTouched
            ? { buildingList: list }
            : { buildingList: list, selectedBuildings: getClosestOrAllWithin30Miles(list) },
        );
      }
    }

    // 2. Where the chosen buildings transfer to.
    if (this.changedSince({ w2choice: this.state.selectedBuildings, w2buildings: data().buildings })) {
      this.update({ transferLocations: transferNames(buildingsNow(), this.state.selectedBuildings) });
    }

    // 3. A new step starts without a status.
    if (this.changedSince({ w3step: this.state.activeStep }) && this.state.onboardingStatus !== null) {
      this.setStatus(null);
    }

    // 4. Error toasts: the flow reports the data store's errors, app-wide while it is closed.
    const statusRecord = this.state.onboardingStatus;
    const previousStatus = this.seen.w4status;
    if (
      this.changedSince({
        w4error: data().error,
        w4status: statusRecord,
        w4step: this.state.activeStep,
        w4shown: this.lastErrorShown,
      })
    ) {
      const error = data().error;
      const step = this.state.activeStep;
      const silent = step !== null && ERROR_SILENT_STEPS.has(step);
      if (error && error !== this.lastErrorShown && !silent) {
        this.lastErrorShown = error;
        this.again = true;
        this.toast(typeof error === 'string' ? error : 'An error occurred');
      } else {
        if (!error && this.lastErrorShown !== null) {
          this.lastErrorShown = null;
          this.again = true;
        }
        // Once per refusal: a text the toast above has just shown is not shown a second time.
        const refused =
          statusRecord?.status === OnboardStatusEnum.INVALID_CREDENTIALS && statusRecord !== previousStatus;
        if (refused && !(error && error === this.lastErrorShown)) {
          this.toast(typeof error === 'string' && error ? error : 'Invalid credentials');
        }
      }
    }

    // 5. Outcomes of log-in and account actions move the flow.
    const response = data().response;
    if (this.changedSince({ w5response: response })) {
      const slug = response?.slug ?? '';
      if (slug === 'LOGIN') {
        if (this.onboarding) this.openStep(OnboardStepEnum.HOW_IT_WORKS);
        else this.closeOnboardingModal();
      } else if (slug === 'LOGIN_FAILED') {
        this.env.actions.track('Login Failed', { email: this.state.formState.email });
        this.setStatus(OnboardStatusEnum.INVALID_CREDENTIALS);
      } else if (slug === 'CHECK_EMAIL') {
        this.env.data.setState({ error: null });
        this.openStep(OnboardStepEnum.VERIFY_CODE);
      } else if (slug.includes('CHECK_CODE')) {
        this.openStep(OnboardStepEnum.VERIFY_CODE);
      }
    }
  }

  // --- opening and closing ------------------------------------------------------------------------

  /** A step the buyer asked for: a second request within the guard's time is a double press, dropped. */
  goToOnboardingStep = (step: OnboardStepEnum): void => {
    if (!acceptsStepRequest(this.lastAcceptedAt, this.env.now())) return;
    this.openStep(step);
  };

  /**
   * Opens a step unguarded: the flow opens its steps in answer to the server this way, since the
   * buyer may have pressed a moment after the last step opened (a password manager fills and submits
   * at once) and a dropped answer would leave the flow waiting for good. It still starts the guard.
   */
  private openStep(step: OnboardStepEnum): void {
    this.lastAcceptedAt = this.env.now();
    this.update({ activeStep: step });
    if (this.env.currentPath() !== ONBOARDING_PATH) {
      this.env.whenNavigatorReady(() => {
        this.env.setTimeout(() => this.env.push(ONBOARDING_PATH), PUSH_DELAY_MS);
      });
    }
  }

  /** The payment provider's answer that a card is saved: the address step follows, never dropped. */
  handleCardSaved = (): void => this.openStep(OnboardStepEnum.ADD_ADDRESS);

  /**
   * Asks for a card's billing ZIP in answer to the server's check, once per card in this session
   * (a buyer who dismissed it is not asked again) and never over another open step. True when asked.
   */
  askCardZip = (cardKey: string): boolean => {
    if (this.zipAsked.has(cardKey) || this.state.activeStep !== null) return false;
    this.zipAsked.add(cardKey);
    this.openStep(OnboardStepEnum.ADD_PAYMENT_ZIP);
    return true;
  };

  /** Resets the flow and leaves the route; a flow already closed is left alone, so a second close goes nowhere. */
  closeOnboardingModal = (clearValidation = false, navigateBack = true): void => {
    if (this.state.activeStep === null) return;
    this.choiceTouched = false;
    this.update({
      formState: emptyForm(),
      signupState: { isOnboarding: false },
      onboardingStatus: null,
      activeStep: null,
    });
    this.env.actions.resetErrorState();
    if (clearValidation) {
      this.env.actions.updateGenericValidation().catch((error: unknown) => {
        this.env.actions.logError('warning', 'Clearing the generic validation failed', error);
      });
    }
    if (navigateBack) this.env.whenNavigatorReady(() => this.env.goBack());
  };

  // --- the form -----------------------------------------------------------------------------------

  handleInputChange = (change: Record<string, string>): void => {
    const hadResponse = this.env.data.getState().response !== null;
    const hadStatus = this.state.onboardingStatus !== null;
    this.update({ formState: { ...this.state.formState, ...change } });
    if (this.inputTimer !== null) this.env.clearTimeout(this.inputTimer);
    this.inputTimer = this.env.setTimeout(() => {
      this.inputTimer = null;
      if (hadResponse) this.env.data.setState({ response: null });
      if (hadStatus) this.setStatus(null);
    }, INPUT_SETTLE_MS);
  };

  handleEmailChange = (email: string) => this.handleInputChange({ email });
  handleFirstNameChange = (first_name: string) => this.handleInputChange({ first_name });
  handleLastNameChange = (last_name: string) => this.handleInputChange({ last_name });
  handlePhoneChange = (phone_number: string) => this.handleInputChange({ phone_number });

  /** The missing fields of the active step; a non-empty answer has already told the buyer. */
  validateFields = (form: Record<string, string | undefined>): string[] => {
    const check = checkFields(this.state.activeStep, form);
    if (check.kind === 'ok') return [];
    this.toast(check.message);
    if (check.kind === 'missing') this.setStatus(OnboardStatusEnum.MISSING_FIELDS, check.missing);
    return check.missing;
  };

  // --- sign-in, reset, sign-up, access codes ------------------------------------------------------

  handleLogIn = async (
    validate = true,
    credentials: LoginCredentials = EMPTY_CREDENTIALS,
  ): Promise<boolean> => {
    const form = { ...this.state.formState };
    if (validate && this.validateFields(form).length > 0) return false;
    this.setStatus(OnboardStatusEnum.SUBMITTING);
    this.env.actions.track('Login', { email: form.email });
    this.env.actions.resetErrorState();
    const sent: LoginCredentials = credentials.email
      ? credentials
      : {
          email: form.email,
          password: form.password,
          biometric_login_enabled: Boolean(this.env.ui.getState().biometrics?.biometric_login_enabled),
        };
    try {
      await this.env.actions.getToken(sent, 'sign-in');
    } catch (error) {
      this.env.actions.logError('warning', 'Log-in request failed', error);
      // The status stays SUBMITTING until the buyer types or the step changes.
      this.toast('An error occurred while logging in. Please try again.');
      return false;
    }
    return this.env.data.getState().response?.slug !== 'LOGIN_FAILED';
  };

  handlePasswordReset = async (): Promise<void> => {
    const form = { ...this.state.formState };
    if (this.validateFields(form).length > 0) return;
    // Kept after the answer: the sent panel stays until the step changes or the buyer types.
    this.setStatus(OnboardStatusEnum.RESETTING_PASSWORD);
    this.env.actions.track('Password Reset Requested', { email: form.email });
    this.env.actions.resetErrorState();
    try {
      await this.env.actions.forgotPassword({ email: form.email });
    } catch (error) {
      this.env.actions.logError('warning', 'Password reset request failed', error);
      this.toast('An error occurred while sending the password reset link. Please try again.');
    }
  };

  handleSignup = async (): Promise<void> => {
    // A new account never inherits the last buyer's session or biometric switches.
    await this.env.actions.deleteAuthCredsFromDevice();
    await this.env.actions.deleteBiometricPermissionsData();
    const typed = { ...this.state.formState };
    if (this.validateFields(typed).length > 0) return;
    const form: AccountRecord = typed;
    this.update({
      onboardingStatus: { status: OnboardStatusEnum.SIGNING_UP, payload: null },
      signupState: { isOnboarding: true },
    });
    form.confirm_password = form.password;
    form.name = `${String(form.first_name ?? '').trim()} ${String(form.last_name ?? '').trim()}`;
    this.env.actions.resetErrorState();
    if (!String(form.email).includes('@')) {
      this.toast('Please enter a valid email address.');
      this.setStatus(null);
      return;
    }
    const account = await this.env.actions.createAccount(form);
    if (!account) {
      this.setStatus(null);
      this.env.actions.track('SignUp Failed', { onboarding: true });
      return;
    }
    let referral: string | null = null;
    try {
      referral = await this.env.actions.readReferralCode();
    } catch (error) {
      this.env.actions.logError('warning', 'Reading the referral code failed', error);
    }
    this.env.actions.track('SignUp', { onboarding: true, ref_code: referral ?? '' });
    this.env.actions.logAppEvent('fb_mobile_complete_registration', {
      id: String(account.id ?? ''),
      email: String(form.email),
    });
    await this.env.actions.getToken(
      { email: form.email, password: form.password, biometric_login_enabled: false },
      'sign-in',
    );
  };

  handleVerifyAccessCode = async (): Promise<void> => {
    this.env.actions.resetErrorState();
    const form = this.state.formState;
    const request: Parameters<FlowActions['validateAccessCode']>[0] = {
      email: form.email,
      code: form.access_verification_code ?? '',
      device_id: await this.env.actions.createDeviceId(),
      platform: 'android',
    };
    if (form.password) request.new_password = form.password;
    this.setStatus(OnboardStatusEnum.VERIFYING_ACCESS_CODE);
    let passed = false;
    try {
      passed = await this.env.actions.validateAccessCode(request);
    } catch (error) {
      this.env.actions.logError('warning', 'Access code check failed', error);
    }
    if (!passed) this.setStatus(null);
  };

  handleResendAccessCode = (phoneReset = false, showStatus = true): void => {
    if (showStatus) this.setStatus(OnboardStatusEnum.RESENDING_ACCESS_CODE);
    this.env.actions.resetErrorState();
    this.env.actions.resendValidationCode(this.state.formState.email, phoneReset).catch((error: unknown) => {
      this.env.actions.logError('warning', 'Resending the access code failed', error);
    });
    this.env.setTimeout(() => this.setStatus(null), RESEND_STATUS_MS);
  };

  // --- profile steps ------------------------------------------------------------------------------

  handleAddPhone = async (): Promise<void> => {
    const form = { ...this.state.formState };
    if (this.validateFields(form).length > 0) return;
    this.setStatus(OnboardStatusEnum.SUBMITTING);
    this.env.actions.resetErrorState();
    const phone = normalisePhone(form.phone_number ?? '');
    if (phone === null) {
      this.setStatus(null);
      this.toast('Phone number is too short. Please try again.');
      return;
    }
    let saved = false;
    try {
      saved = await this.env.actions.updateUserProfile(
        { phone },
        true,
        this.onboarding ? 'sign-up' : 'profile',
      );
    } catch (error) {
      this.env.actions.logError('warning', 'Saving the phone number failed', error);
    }
    if (saved) {
      this.env.actions.track('Phone Entered', { onboarding: true });
      this.openStep(OnboardStepEnum.VERIFY_PHONE);
    } else {
      this.toast('Phone number was invalid or already in use. Please try again.');
    }
    this.setStatus(null);
  };

  private phoneOnRecord(): string {
    return String(this.env.data.getState().user?.phone || this.state.formState.phone_number || '');
  }

  handleVerifyPhone = async (): Promise<void> => {
    const request = {
      phone: this.phoneOnRecord(),
      verification_code: this.state.formState.phone_verification_code ?? '',
    };
    this.setStatus(OnboardStatusEnum.VERIFYING_PHONE);
    this.env.actions.resetErrorState();
    let passed = false;
    try {
      passed = await this.env.actions.checkPhone(request, 'sign-up');
    } catch (error) {
      this.env.actions.logError('warning', 'Phone code check failed', error);
    }
    if (!passed) {
      this.setStatus(null);
      return;
    }
    if (this.onboarding) this.openStep(OnboardStepEnum.ADD_PAYMENT);
    else this.closeOnboardingModal();
  };

  handleResendTextVerification = async (): Promise<void> => {
    this.setStatus(OnboardStatusEnum.RESENDING_PHONE_VERIFICATION);
    const phone = this.phoneOnRecord();
    this.env.actions.resetErrorState();
    let sent = false;
    try {
      sent = await this.env.actions.retextCode(phone, 'sign-up');
    } catch (error) {
      this.env.actions.logError('warning', 'Resending the phone code failed', error);
    }
    this.env.actions.track('Resend Phone Verification Code', { phone });
    if (sent) this.env.setTimeout(() => this.setStatus(null), RESEND_STATUS_MS);
    else this.setStatus(null);
  };

  handleAddZipCode = async (): Promise<void> => {
    const form = { ...this.state.formState };
    if (this.validateFields(form).length > 0) return;
    this.setStatus(OnboardStatusEnum.SUBMITTING);
    this.env.actions.resetErrorState();
    const zip = form.zip_code ?? '';
    if (zip.length !== 5) {
      this.setStatus(null);
      this.toast('ZIP Code is too short. Please try again.');
      return;
    }
    const before = this.env.data.getState().user;
    try {
      if (await this.env.actions.updateUserProfile({ zip })) {
        this.env.actions.track('ZIP Code Entered');
        const next = stepAfterZip(before);
        if (next === null) this.closeOnboardingModal();
        else this.openStep(next);
      }
    } catch (error) {
      this.env.actions.logError('warning', 'Saving the ZIP code failed', error);
    }
    this.setStatus(null);
  };

  handleAddAddress = async (): Promise<void> => {
    const form = { ...this.state.formState };
    if (this.validateFields(form).length > 0) return;
    this.setStatus(OnboardStatusEnum.SUBMITTING);
    this.env.actions.resetErrorState();
    try {
      const saved = await this.env.actions.updateUserProfile({
        address: form.street_address ?? '',
        address_2: form.apt_suite ?? '',
        city: form.city ?? '',
        state_abbr: form.state ?? '',
        zip: form.zip_code ?? '',
      });
      if (saved) {
        this.env.actions.track('Address Added');
        if (this.onboarding) this.openStep(OnboardStepEnum.SUCCESS);
        else this.closeOnboardingModal();
      }
    } catch (error) {
      this.env.actions.logError('warning', 'Saving the address failed', error);
    }
    this.setStatus(null);
  };

  // --- pickup buildings and interests -------------------------------------------------------------

  handleLocationToggle = (buildingId: number): void => {
    const choice = this.state.selectedBuildings;
    if (choice.length === 1 && choice[0] === buildingId) {
      this.toast('You need at least one location.');
      return;
    }
    const chosen = choice.includes(buildingId);
    const next = chosen ? choice.filter((id) => id !== buildingId) : [...choice, buildingId];
    this.env.actions.track('Pickup Locations Changed', {
      location: buildingId,
      action: chosen ? 'removed' : 'added',
      onboarding: true,
    });
    this.choiceTouched = true;
    this.update({ selectedBuildings: handleSisterBuildings(next) });
  };

  updateLocations = async (): Promise<void> => {
    await this.env.actions.setSelectedLocations(this.state.selectedBuildings);
  };

  handleLocationSelections = async (): Promise<void> => {
    try {
      await this.updateLocations();
    } catch (error) {
      // The chain goes on to the interests whether or not the buildings were saved.
      this.env.actions.logError('warning', 'Saving the pickup buildings failed', error);
    }
    this.env.actions.resetErrorState();
    this.openStep(OnboardStepEnum.SELECT_CATEGORIES);
  };

  toggleCategory = (tile: CategoryTile): void => {
    const list = this.state.selectedCategories;
    this.update({
      selectedCategories: list.includes(tile) ? list.filter((entry) => entry !== tile) : [...list, tile],
    });
  };

  handleCategorySelections = (): void => {
    this.env.actions.postUserCategories(this.state.selectedCategories).catch((error: unknown) => {
      this.env.actions.logError('warning', 'Posting the interests failed', error);
    });
    if (this.onboarding) {
      this.env.actions.resetErrorState();
      this.goToOnboardingStep(OnboardStepEnum.ADD_PHONE);
    } else {
      this.closeOnboardingModal();
    }
  };
}
