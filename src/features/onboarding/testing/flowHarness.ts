// A flow on the real stores with recording fakes for the router and the actions. Timers and the
// clock are jest's (the tests use fake timers); each action answers what `answers` says.
import type { UnknownRecord } from '@/api';
import { useDataStore, useUiStore } from '@/store';

import { OnboardFlow, type FlowActions, type FlowEnv } from '../onboardFlow';

/**
 * The action's name comes first and its arguments follow, which lets callsOf and events split an
 * entry by position.
 */
export type Call = [name: string, ...args: unknown[]];

/**
 * Builds and starts a flow and returns it with handles to everything it did. The stores are the
 * shared ones, so a test must reset them itself; calls, pushes and toasts are new for each
 * harness.
 */
export function createFlowHarness(options: { path?: string } = {}) {
  const calls: Call[] = [];
  const pushes: string[] = [];
  let backs = 0;
  let path = options.path ?? '/';
  const toasts: { title: string; message: string; type?: string }[] = [];

  // Wraps an action so that the call is noted before it is answered, and so shows even if the
  // answer throws. The replacement is looked up at each call, so a test may swap it after the flow
  // has started. That late lookup also allows answers to be declared further down.
  const record =
    <R>(name: string, answer: (...args: never[]) => R) =>
    (...args: unknown[]): R => {
      calls.push([name, ...args]);
      return (answers[name] ?? answer)(...(args as never[])) as R;
    };

  /** Per-action stand-ins a test swaps in; the defaults answer as a quiet success. */
  const answers: Record<string, (...args: never[]) => unknown> = {};

  const actions: FlowActions = {
    getToken: record('getToken', async () => undefined),
    forgotPassword: record('forgotPassword', async () => {
      useDataStore.setState({ response: { slug: 'PASSWORD_RESET_SENT' } });
    }),
    validateAccessCode: record('validateAccessCode', async () => true),
    resendValidationCode: record('resendValidationCode', async () => undefined),
    checkPhone: record('checkPhone', async () => true),
    retextCode: record('retextCode', async () => true),
    deleteAuthCredsFromDevice: record('deleteAuthCredsFromDevice', async () => undefined),
    deleteBiometricPermissionsData: record('deleteBiometricPermissionsData', async () => undefined),
    createAccount: record('createAccount', async (): Promise<UnknownRecord | null> => ({ id: 42 })),
    updateUserProfile: record('updateUserProfile', async () => true),
    postUserCategories: record('postUserCategories', async () => true),
    setSelectedLocations: record('setSelectedLocations', async () => true),
    resetErrorState: record('resetErrorState', () => useDataStore.setState({ error: null })),
    updateGenericValidation: record('updateGenericValidation', async () => true),
    // Toasts go into their own list and not into calls, so callsOf('triggerToast') stays empty.
    triggerToast: (title, message, opts) => {
      toasts.push({ title, message, type: opts?.type });
    },
    createDeviceId: async () => 'device-1',
    track: record('track', () => undefined),
    readReferralCode: record('readReferralCode', async () => null),
    logAppEvent: record('logAppEvent', () => undefined),
    logError: record('logError', () => undefined),
  };

  const env: FlowEnv = {
    // The clock and timers are wrapped in functions so that the globals are looked up at each use,
    // and fake timers installed later still apply.
    now: () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer),
    currentPath: () => path,
    // Runs the action at once, so a push is visible as soon as the flow asks for it.
    whenNavigatorReady: (action) => action(),
    push: (target) => {
      pushes.push(target);
      path = target;
    },
    // Keeps no history: going back leads to '/' from any path.
    goBack: () => {
      backs += 1;
      path = '/';
    },
    data: useDataStore,
    ui: useUiStore,
    actions,
  };

  const flow = new OnboardFlow(env);
  flow.start();

  return {
    flow,
    state: () => flow.getSnapshot(),
    calls,
    /** The calls of one action, arguments only. */
    callsOf: (name: string) => calls.filter(([called]) => called === name).map(([, ...args]) => args),
    events: () => calls.filter(([name]) => name === 'track').map(([, event, props]) => ({ event, props })),
    answers,
    toasts,
    messages: () => toasts.map((toast) => toast.message),
    pushes,
    // A function because backs is a number; returned as a plain value it would stay at 0. The
    // arrays can be shared directly, as they are changed in place.
    backs: () => backs,
    setPath: (next: string) => {
      path = next;
    },
  };
}

export type FlowHarness = ReturnType<typeof createFlowHarness>;
