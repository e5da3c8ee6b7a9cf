// The REST client: `api.<namespace>.<operation>`, or a namespace imported directly; both reach the
// same functions.
import * as app from './app';
import * as auctions from './auctions';
import * as auth from './auth';
import * as customers from './customers';
import * as dailydeals from './dailydeals';
import { payments } from './deferredPayments';
import * as invoices from './invoices';
import * as locations from './locations';
import * as promos from './promos';
import * as shipping from './shipping';
import * as transfers from './transfers';
import * as turboAuctions from './turboAuctions';
import * as users from './users';
import * as videos from './videos';

export const api = {
  app,
  auctions,
  auth,
  customers,
  dailydeals,
  invoices,
  locations,
  payments,
  promos,
  shipping,
  transfers,
  turboAuctions,
  users,
  videos,
} as const;

export {
  app,
  auctions,
  auth,
  customers,
  dailydeals,
  invoices,
  locations,
  payments,
  promos,
  shipping,
  transfers,
  turboAuctions,
  users,
  videos,
};

// The payment operations stay off the start path: `api.payments.<operation>(...)` loads them on its
// first call, and `loadPayments()` hands over the module itself.
export { loadPayments } from './loadPayments';
export type { DeferredPayments } from './deferredPayments';

export { ApiError, isApiAnswer, isApiFailure, isErrorRecord } from './client';
export type * from './types';
export {
  NO_TRANSFERS_TEXT,
  buildingTransferDestinationNames,
  buildingWorkingHours,
  completeBuildings,
} from './buildings';
