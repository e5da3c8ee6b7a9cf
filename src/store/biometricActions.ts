/*
 * Holds the biometric side of the global store: it asks the device what it supports, shows
 * prompts, and keeps the log-in and bid switches. The current values live in the UI store's
 * biometrics record, while only the two switches are also written to the device, as JSON text. A
 * check reads device and storage and replaces the whole record; prompts then decide from that
 * record, so a check or a toggle has to come first. Failures of the device or storage are mostly
 * logged and turned into false, undefined or an empty kind.
 */
import { readString, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';
import { biometrics as deviceBiometrics } from '@/platform/biometrics';
import { keyValue } from '@/platform/keyValue';

import type { SliceFactory } from './types';
import { useUiStore } from './uiStore';

export interface Biometrics {
  has_biometric_hardware: boolean;
  /**
   * Null until a check has filled it in.
   */
  biometrics_enrolled: boolean | null;
  /** null after a check when the switch was never stored. */
  biometric_login_enabled: boolean | null | undefined;
  /**
   * Like the log-in switch, undefined after a check means the stored value could not be read or
   * parsed.
   */
  biometric_bid_enabled: boolean | null | undefined;
  /** The platform's code of the kind: 1 fingerprint, 2 facial recognition, 3 iris. */
  biometry_type: number | null;
  /**
   * When no known kind is found, a check stores UNKNOWN here beside a null code, so test the code
   * and not this name for absence.
   */
  biometry_type_name: string | null;
}

type BiometryName = 'FACIAL_RECOGNITION' | 'FINGERPRINT' | 'IRIS' | 'UNKNOWN';

export interface BiometricActions {
  /**
   * Resolves to undefined when a step failed; the record in the UI store is then the earlier one.
   */
  checkBiometricAuthPossible(): Promise<Biometrics | undefined>;
  getSupportedBiometricTypes(): Promise<{ biometry_type: number | null; biometry_type_name: BiometryName }>;
  checkBiometricType(): Promise<'touch' | 'face' | 'eye' | ''>;
  performBiometricAction(options?: { reason?: string; title?: string }): Promise<boolean>;
  performBiometricVerification(): Promise<boolean>;
  toggleBiometricLogin(value?: boolean): Promise<void>;
  /** The biometric bid check: a prompt before each bid (shown as "Biometric Bid Protection"). */
  toggleBiometricBid(value?: boolean): Promise<void>;
  storeBiometricLoginEnabled(): Promise<void>;
  storeBiometricBidEnabled(): Promise<void>;
  retrieveBiometricLoginEnabled(): Promise<boolean | null | undefined>;
  retrieveBiometricBidEnabled(): Promise<boolean | null | undefined>;
  deleteBiometricPermissionsData(): Promise<void>;
}

// The platform's codes of the kinds (fingerprint 1, facial recognition 2, iris 3).
const KIND_CODES = { fingerprint: 1, face: 2, iris: 3 } as const;
const DEFAULT_PROMPT = 'Log into TOLVEX';

type SwitchKey = typeof StorageKeys.BIOMETRIC_LOGIN_ENABLED | typeof StorageKeys.BIOMETRIC_BID_ENABLED;

/**
 * Three outcomes matter to callers: a boolean that was stored, null for no entry, and undefined
 * after a logged failure.
 */
async function readSwitch(key: SwitchKey): Promise<boolean | null | undefined> {
  try {
    const raw = await readString(key);
    // The cast checks nothing at run time. Stored text "null" parses to null, so it reads the same
    // as a missing entry.
    return raw === null ? null : (JSON.parse(raw) as boolean);
  } catch (error) {
    logError('warning', `Reading ${key} failed`, error);
    return undefined;
  }
}

/**
 * A failed write is logged and not passed on, so after a toggle the UI store can hold the new
 * value while the device keeps the old one.
 */
async function storeSwitch(key: SwitchKey, value: boolean | null | undefined): Promise<void> {
  try {
    // JSON has no form for undefined, so an unknown switch is written as null.
    await writeJSON(key, value ?? null);
  } catch (error) {
    logError('warning', `Storing ${key} failed`, error);
  }
}

/**
 * setState merges only the top level, so the old record is spread first; otherwise a patch of one
 * switch would drop all the other fields.
 */
function setBiometrics(patch: Partial<Biometrics>) {
  useUiStore.setState((state) => ({ biometrics: { ...state.biometrics, ...patch } }));
}

export const createBiometricActions: SliceFactory<BiometricActions> = (_set, get) => {
  // Resolved when an action runs, because the finished slice is not yet in the store while this
  // factory is building it.
  const actions = () => get().biometricActions;

  // Shared by both prompt actions. It resolves to a boolean in every case: a refusal, a missing
  // result and a thrown error all give false.
  const prompt = async (message: string, fallbackLabel: string): Promise<boolean> => {
    const { has_biometric_hardware, biometrics_enrolled, biometric_login_enabled } =
      useUiStore.getState().biometrics;
    // Judges by the last recorded values without asking the device again. All three must be falsy
    // to skip the prompt: hardware with nothing enrolled still prompts, and so does a log-in
    // switch that is on by itself.
    if (!has_biometric_hardware && !biometrics_enrolled && !biometric_login_enabled) return false;
    const options = {
      promptMessage: message,
      fallbackLabel,
      biometricsSecurityLevel: 'weak' as const,
      requireConfirmation: true,
    };
    try {
      const result = await deviceBiometrics.authenticate(options);
      return Boolean(result?.success);
    } catch (error) {
      logError('warning', 'Biometric prompt failed', error);
      return false;
    }
  };

  return {
    checkBiometricAuthPossible: async () => {
      try {
        const has_biometric_hardware = await deviceBiometrics.hasHardware();
        const biometrics_enrolled = await deviceBiometrics.isEnrolled();
        // A switch that cannot be read comes back as undefined and the check goes on, whereas a
        // rejection from the device calls abandons the whole record.
        const biometric_login_enabled = await actions().retrieveBiometricLoginEnabled();
        const biometric_bid_enabled = await actions().retrieveBiometricBidEnabled();
        const { biometry_type, biometry_type_name } = await actions().getSupportedBiometricTypes();
        // A switch never stored reads as null (not false), so screens can tell "never asked".
        const record: Biometrics = {
          has_biometric_hardware,
          biometrics_enrolled,
          biometric_login_enabled,
          biometric_bid_enabled,
          biometry_type,
          biometry_type_name,
        };
        // Written in one go after the last await, so readers do not see a half-filled record.
        useUiStore.setState({ biometrics: record });
        return record;
      } catch (error) {
        logError('warning', 'checkBiometricAuthPossible', error);
        return undefined;
      }
    },

    // Reports one kind even when the device has several, in the order face, fingerprint, iris. A
    // rejection is not caught here; the availability check catches it, and a direct caller must do
    // so itself.
    getSupportedBiometricTypes: async () => {
      const kinds = (await deviceBiometrics.supportedTypes()) ?? [];
      if (kinds.includes('face'))
        return { biometry_type: KIND_CODES.face, biometry_type_name: 'FACIAL_RECOGNITION' };
      if (kinds.includes('fingerprint'))
        return { biometry_type: KIND_CODES.fingerprint, biometry_type_name: 'FINGERPRINT' };
      if (kinds.includes('iris')) return { biometry_type: KIND_CODES.iris, biometry_type_name: 'IRIS' };
      return { biometry_type: null, biometry_type_name: 'UNKNOWN' };
    },

    // Ranks fingerprint before face, unlike the method above: a device with both gives touch here
    // and code 2 there. Keep the two orders separate. A failure gives the same empty answer as no
    // known kind.
    checkBiometricType: async () => {
      try {
        const kinds = (await deviceBiometrics.supportedTypes()) ?? [];
        if (kinds.includes('fingerprint')) return 'touch';
        if (kinds.includes('face')) return 'face';
        if (kinds.includes('iris')) return 'eye';
      } catch (error) {
        logError('warning', 'checkBiometricType', error);
      }
      return '';
    },

    // The reason becomes the prompt's message and the title becomes the label of its fallback
    // choice; each falls back to the default text separately.
    performBiometricAction: (options) =>
      prompt(options?.reason || DEFAULT_PROMPT, options?.title || DEFAULT_PROMPT),

    performBiometricVerification: () => prompt(DEFAULT_PROMPT, DEFAULT_PROMPT),

    toggleBiometricLogin: async (value) => {
      const current = useUiStore.getState().biometrics.biometric_login_enabled;
      // The store must change before the write, since the storing action takes no argument and
      // reads the value back from the store; swapped, the device would keep the old value. Unset
      // becomes true, and a given false stays false.
      setBiometrics({ biometric_login_enabled: value ?? !current });
      await actions().storeBiometricLoginEnabled();
    },

    toggleBiometricBid: async (value) => {
      const current = useUiStore.getState().biometrics.biometric_bid_enabled;
      // Same order as for log-in. The guard in front of prompts does not read this switch.
      setBiometrics({ biometric_bid_enabled: value ?? !current });
      await actions().storeBiometricBidEnabled();
    },

    storeBiometricLoginEnabled: () =>
      storeSwitch(
        StorageKeys.BIOMETRIC_LOGIN_ENABLED,
        useUiStore.getState().biometrics.biometric_login_enabled,
      ),
    storeBiometricBidEnabled: () =>
      storeSwitch(StorageKeys.BIOMETRIC_BID_ENABLED, useUiStore.getState().biometrics.biometric_bid_enabled),

    retrieveBiometricLoginEnabled: () => readSwitch(StorageKeys.BIOMETRIC_LOGIN_ENABLED),
    retrieveBiometricBidEnabled: () => readSwitch(StorageKeys.BIOMETRIC_BID_ENABLED),

    deleteBiometricPermissionsData: async () => {
      try {
        // Removes only the device entries; the switches in the UI store's record are left as they
        // are.
        await keyValue.multiRemove([StorageKeys.BIOMETRIC_LOGIN_ENABLED, StorageKeys.BIOMETRIC_BID_ENABLED]);
      } catch (error) {
        logError('warning', 'deleteBiometricPermissionsData', error);
      }
    },
  };
};
