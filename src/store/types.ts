// The record shapes of the stores, gathered for the store's entry, and the action store's plumbing.
// Server records are kept as the server sends them, so each type names the members the app relies on
// and lets the rest through.
import type {
  AnyRecord,
  AppSettings,
  Building,
  Invoice,
  Location,
  PaymentIntent,
  WatchlistItem,
} from '@/api/types';

import type { GlobalActions } from './globalActions';

// The live record's one type is the REST layer's; the stores keep it as it is made there.
export type { LiveLotData } from '@/api/types';

// Each record the stores keep sits beside the slice that writes it; the store's entry gathers them here.
export type { Auth } from './authSession';
export type { User, UserDataEntries } from './userRecord';
export type {
  CampaignAttribution,
  Tracking,
  SearchSession,
  RouteParams,
  CurrentRouteData,
} from './appActions';
export type { ResponseSignal, GenericValidation } from './authLogin';
export type { AppReview } from './userAppReview';
export type { ActiveItem, ActiveItemGroup, MembershipDetails } from './userActivity';
export type { InvoicePaymentIntentRecord, LockedInvoice } from './invoiceActions';
export type { TypesenseSearch, AlertLot, SearchDocument, SearchResults, LotCounts } from './searchQuery';
export type { Gamification } from './paymentRewards';
export type { DailyDeals } from './dailyDeals';
export type { WatchlistFilters, SearchFilters } from './uiSearch';
export type {
  DeviceDimensions,
  BottomNav,
  UserGeolocation,
  VisibleModal,
  SavedSearchDrawer,
} from './uiScreen';
export type { TransferOrder, HoldOrder, ShippingOrder } from './orderCarts';
export type { Biometrics } from './biometricActions';
export type { ReminderRecord, ReminderData } from './reminderRules';
export type { NotificationsState } from './notificationReminders';
export type { ContentCard, Braze } from './notificationPush';
export type {
  FrenzyChannel,
  FrenzyHit,
  RealtimeTurboLot,
  DynamoState,
  TurboListedLot,
  TurboListedAuction,
} from './auctionChannels';

/** The buyer's won and lost counts, as `GET /user/{id}/watchlist-summary` sends them. */
export type { WatchlistSummary } from '@/api/types';

// Server records shared with the REST operations: one definition for both layers.
export type { AnyRecord, AppSettings, Building, Invoice, Location, PaymentIntent, WatchlistItem };

/** Set-state of the action store; no slice uses it, it is passed for the factory shape. */
export type ActionSet = (
  partial: Partial<GlobalActions> | ((s: GlobalActions) => Partial<GlobalActions>),
) => void;
/** Get-state of the action store: slices reach each other through it at call time. */
export type ActionGet = () => GlobalActions;
export type SliceFactory<T> = (set: ActionSet, get: ActionGet) => T;

/** What an operation that checks the session first completes with: false when there is none. */
export type Guarded<T> = Promise<T | false>;
