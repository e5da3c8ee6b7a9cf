/*
 * Adapts the app's stores and services to the FlowActions interface, so that the flow depends on
 * one plain object. Most entries fetch the current slice from the global actions and pass their
 * arguments and result straight through, which leaves failures for the flow to handle. The rest
 * reach device storage, analytics, the Facebook SDK wrapper and the error reporter directly.
 */
import { readString, StorageKeys } from '@/helpers/deviceStorage';
import { facebook } from '@/platform/facebook';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions } from '@/store';
import { createDeviceId } from '@/store/createDeviceId';

import type { FlowActions } from './onboardFlow';

/** The app's actions as the flow calls them, looked up at call time so tests may swap slices. */
export const appFlowActions: FlowActions = {
  // The slice must not be cached outside the arrow: getState runs on each call, so a slice swapped
  // after this module loaded is the one used.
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
  // Selected locations go through the UI slice, whereas the categories above go through the user
  // slice.
  setSelectedLocations: (ids) => useGlobalActions.getState().uiActions.setSelectedLocations(ids),
  resetErrorState: () => useGlobalActions.getState().uiActions.resetErrorState(),
  updateGenericValidation: () => useGlobalActions.getState().paymentActions.updateGenericValidation(),
  triggerToast: (title, message, options) =>
    useGlobalActions.getState().notificationActions.triggerToast(title, message, options),
  createDeviceId,
  // Wrapped in an arrow, so track is looked up per call, while createDeviceId and logError are
  // taken once, when this object is built.
  track: (event, properties) => track(event, properties),
  readReferralCode: () => readString(StorageKeys.REF_R),
  logAppEvent: (name, params) => facebook.logEvent(name, params),
  logError,
};
