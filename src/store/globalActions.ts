/*
 * Gathers the actions of the separate slice modules into one zustand store, keyed by slice. Plain
 * code reaches a slice through `getState()`, as `getValidToken` does for
 * `authActions.sendRefreshToken()`. Inside a slice, the factory's `get` returns the same object,
 * which is how the invoice actions run `authActions.checkAccess()` before a request is sent.
 */
import { create } from 'zustand';

import { createAppActions, type AppActions } from './appActions';
import { createAuctionActions, type AuctionActions } from './auctionActions';
import { createAuthActions, type AuthActions } from './authActions';
import { createBiometricActions, type BiometricActions } from './biometricActions';
import { createBuildingListActions, type BuildingListActions } from './buildingList';
import { createDailyDealsActions, type DailyDealsActions } from './dailyDealsActions';
import { createInvoiceActions, type InvoiceActions } from './invoiceActions';
import { createNotificationActions, type NotificationActions } from './notificationActions';
import { createPaymentActions, type PaymentActions } from './paymentActions';
import { createShippingActions, type ShippingActions } from './shippingActions';
import { createTransferActions, type TransferActions } from './transferActions';
import { createUiActions, type UiActions } from './uiActions';
import { createUserActions, type UserActions } from './userActions';

/**
 * The whole type of the store, and the contract its creator below must meet. A new slice needs a
 * key here and a factory call there; a key added here without its call fails type checking.
 */
export interface GlobalActions {
  appActions: AppActions;
  auctionActions: AuctionActions;
  authActions: AuthActions;
  biometricActions: BiometricActions;
  dailyDealsActions: DailyDealsActions;
  invoiceActions: InvoiceActions;
  /**
   * Made by `createBuildingListActions` in `./buildingList`: the key differs from the module's
   * name, so callers must look under `locationActions`.
   */
  locationActions: BuildingListActions;
  paymentActions: PaymentActions;
  shippingActions: ShippingActions;
  notificationActions: NotificationActions;
  uiActions: UiActions;
  transferActions: TransferActions;
  userActions: UserActions;
}

/**
 * The action store: thirteen slices, made once. Slices hold no data (they write `useDataStore` and
 * `useUiStore`) and reach each other only through `get()` at call time, so creation order is free.
 */
export const useGlobalActions = create<GlobalActions>()((set, get) => ({
  appActions: createAppActions(set, get),
  auctionActions: createAuctionActions(set, get),
  authActions: createAuthActions(set, get),
  biometricActions: createBiometricActions(set, get),
  dailyDealsActions: createDailyDealsActions(set, get),
  invoiceActions: createInvoiceActions(set, get),
  locationActions: createBuildingListActions(set, get),
  paymentActions: createPaymentActions(set, get),
  shippingActions: createShippingActions(set, get),
  notificationActions: createNotificationActions(set, get),
  uiActions: createUiActions(set, get),
  transferActions: createTransferActions(set, get),
  userActions: createUserActions(set, get),
}));
