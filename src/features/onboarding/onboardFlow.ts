// The onboarding flow: the one owner of the active step, the form every step screen types into, the
// step's status and the store watches that move it. The step handlers are plain functions in flow/
// over the context the flow hands them. Clock, router, stores and actions are injected, so tests
// drive it on fake timers with recording fakes; OnboardFlowProvider wires it to the app.
import {
  addUserDistanceToBuildings,
  getClosestOrAllWithin30Miles,
  sortBuildingsByDistanceFromUser,
} from '@/store/buildingRules';

import { checkFields, emptyForm, ERROR_SILENT_STEPS, transferNames } from './flowRules';
import { acceptsStepRequest, OnboardStatusEnum, OnboardStepEnum } from './onboardingSteps';
import {
  saveCategorySelections,
  saveLocationSelections,
  toggleCategory,
  toggleLocation,
  updateLocations,
} from './flow/choiceSteps';
import {
  isOnboarding,
  type CategoryTile,
  type DataView,
  type FlowContext,
  type FlowEnv,
  type FlowState,
  type LoginCredentials,
  type Timer,
} from './flow/flowTypes';
import { logIn, resetPassword } from './flow/logIn';
import { addAddress, addPhone, addZipCode } from './flow/profileSteps';
import { signUp } from './flow/signUp';
import {
  resendAccessCode,
  resendTextVerification,
  verifyAccessCode,
  verifyPhone,
} from './flow/verificationCodes';

export type {
  CategoryTile,
  FlowActions,
  FlowBuilding,
  FlowEnv,
  FlowState,
  LoginCredentials,
  OnboardingStatus,
} from './flow/flowTypes';

export const ONBOARDING_PATH = '/onboarding';
const INPUT_SETTLE_MS = 300;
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

  // What the step handlers read and write of the flow.
  private readonly ctx: FlowContext;

  constructor(private readonly env: FlowEnv) {
    this.ctx = {
      env: this.env,
      state: () => this.state,
      update: (patch) => this.update(patch),
      setStatus: (status, payload) => this.setStatus(status, payload),
      toast: (message) => this.toast(message),
      openStep: (step) => this.openStep(step),
      goToStep: (step) => this.goToOnboardingStep(step),
      closeOnboardingModal: (clearValidation, navigateBack) =>
        this.closeOnboardingModal(clearValidation, navigateBack),
      validateFields: (form) => this.validateFields(form),
      touchChoice: () => {
        this.choiceTouched = true;
      },
    };
  }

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
        if (isOnboarding(this.ctx)) this.openStep(OnboardStepEnum.HOW_IT_WORKS);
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

  // --- the step handlers (flow/) ------------------------------------------------------------------

  handleLogIn = (validate?: boolean, credentials?: LoginCredentials): Promise<boolean> =>
    logIn(this.ctx, validate, credentials);
  handlePasswordReset = (): Promise<void> => resetPassword(this.ctx);
  handleSignup = (): Promise<void> => signUp(this.ctx);
  handleVerifyAccessCode = (): Promise<void> => verifyAccessCode(this.ctx);
  handleResendAccessCode = (phoneReset?: boolean, showStatus?: boolean): void =>
    resendAccessCode(this.ctx, phoneReset, showStatus);
  handleAddPhone = (): Promise<void> => addPhone(this.ctx);
  handleVerifyPhone = (): Promise<void> => verifyPhone(this.ctx);
  handleResendTextVerification = (): Promise<void> => resendTextVerification(this.ctx);
  handleAddZipCode = (): Promise<void> => addZipCode(this.ctx);
  handleAddAddress = (): Promise<void> => addAddress(this.ctx);
  handleLocationToggle = (buildingId: number): void => toggleLocation(this.ctx, buildingId);
  updateLocations = (): Promise<void> => updateLocations(this.ctx);
  handleLocationSelections = (): Promise<void> => saveLocationSelections(this.ctx);
  toggleCategory = (tile: CategoryTile): void => toggleCategory(this.ctx, tile);
  handleCategorySelections = (): void => saveCategorySelections(this.ctx);
}
