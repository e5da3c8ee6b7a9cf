import { create } from 'zustand';

import type { LastChanceDealUpdate, LotRecord, NotificationSetting, TurboClockAuction } from '@/api/types';

import type { CharityAuctionRecord } from './buildingScope';
import { cloneRecord } from './cloneRecord';
import { emptySearchResults, initialTypesenseSearch } from './searchQuery';
import type {
  ActiveItem,
  AnyRecord,
  AppReview,
  AppSettings,
  Auth,
  Building,
  DailyDeals,
  Gamification,
  GenericValidation,
  Invoice,
  InvoicePaymentIntentRecord,
  LiveLotData,
  Location,
  LockedInvoice,
  MembershipDetails,
  ResponseSignal,
  SearchResults,
  SearchSession,
  Tracking,
  TypesenseSearch,
  User,
  UserDataEntries,
  WatchlistSummary,
} from './types';

export interface DataState {
  // session and outcome
  auth: Auth | null;
  user: User | null;
  response: ResponseSignal | null;
  error: string | null;
  genericValidation: GenericValidation;
  // settings and app context
  appSettings: AppSettings | null;
  language: string;
  watchlist_reminders_settings: number;
  tracking: Tracking;
  sliderLocation: string;
  searchSession: SearchSession;
  currentScreen: string;
  // The link SDK's attribution record: open, whatever the campaign carries.
  attribution: AnyRecord | null;
  app_review: AppReview;
  // auctions, lots and buildings
  auctionLots: LiveLotData[];
  auctionStreamingLots: LiveLotData[];
  /** The lot the lot page (or the outbid screen) shows, as loaded. */
  selectedLot: LotRecord | null;
  activeAuctionLot: LotRecord | null;
  /** The outbid screen's lot, with its live record once known. */
  outbidAuctionLot: LotRecord | null;
  outbid_lots: Record<string, number[]>;
  selectedLastChanceLot: AnyRecord | null;
  lcdRemoval: LastChanceDealUpdate[];
  finalFrenzyList: AnyRecord[];
  charityAuctions: CharityAuctionRecord[];
  dailyDeals: DailyDeals | null;
  buildings: Building[];
  locations: Location[];
  // turbo auctions
  turboClockAuctions: TurboClockAuction[];
  turboFilteredAuctions: AnyRecord[];
  realtimeTurboLots: Record<string, AnyRecord>;
  dynamoStateMap: Record<string, AnyRecord>;
  turboDynamoLots: (number | string)[];
  activeTurboLot: string;
  turboAuctionLots: AnyRecord[];
  // search
  typesenseSearch: TypesenseSearch;
  searchResults: SearchResults;
  searchClient: AnyRecord;
  typesenseHits: AnyRecord[];
  savedSearchImages: Record<string, AnyRecord[]>;
  // account lists
  activeItems: ActiveItem[];
  sortedActiveItems: AnyRecord[];
  invoices: Invoice[];
  invoiceDetail: AnyRecord | null;
  userDataEntries: UserDataEntries;
  bidHistory: AnyRecord | null;
  membershipDetails: MembershipDetails;
  referrals: AnyRecord[];
  referringUser: AnyRecord;
  gamification: Gamification;
  watchlistSummary: WatchlistSummary;
  watchlistClosedItemsWon: AnyRecord[];
  watchlistClosedItemsLost: AnyRecord[];
  lastBackAgainRefresh: number | string | null;
  customerNotifications: NotificationSetting[] | null;
  userListingKeywordsCounts: AnyRecord[];
  userListingProductCounts: AnyRecord[];
  keywordsLoaded: boolean;
  lockedInvoices: LockedInvoice[];
  invoicePaymentIntents: InvoicePaymentIntentRecord[];
}

export const initialStateData: DataState = {
  auth: null,
  user: null,
  response: null,
  error: null,
  genericValidation: { id: '', type: '', reason: '' },

  appSettings: null,
  language: 'en',
  watchlist_reminders_settings: 4,
  tracking: { channel: 'Home' },
  sliderLocation: 'lot_modal',
  searchSession: {
    id: '',
    query: '',
    sort: '',
    filters: '',
    items_viewed: 0,
    percent_scrolled: 0,
    effective_total: 0,
    effective_percent_scrolled: 0,
    total: 0,
    milestone: 0,
  },
  currentScreen: '/',
  attribution: null,
  app_review: { last_prompt_date: null, should_prompt: true },

  auctionLots: [],
  auctionStreamingLots: [],
  selectedLot: null,
  activeAuctionLot: null,
  outbidAuctionLot: null,
  outbid_lots: {},
  selectedLastChanceLot: null,
  lcdRemoval: [],
  finalFrenzyList: [],
  charityAuctions: [],
  dailyDeals: null,
  buildings: [],
  locations: [],

  turboClockAuctions: [],
  turboFilteredAuctions: [],
  realtimeTurboLots: {},
  dynamoStateMap: {},
  turboDynamoLots: [],
  activeTurboLot: '',
  turboAuctionLots: [],

  typesenseSearch: initialTypesenseSearch(),
  searchResults: emptySearchResults(),
  searchClient: {},
  typesenseHits: [],
  savedSearchImages: {},

  activeItems: [],
  sortedActiveItems: [],
  invoices: [],
  invoiceDetail: null,
  userDataEntries: { transfers: [], returns: [], unpaid_invoices: [], tolvex_bucks_history: [] },
  bidHistory: null,
  membershipDetails: { invoices: [], hasMore: false },
  referrals: [],
  referringUser: {},
  gamification: {
    availableBadges: [],
    earnedBadgesFull: [],
    earnedBadges: [],
    rewardPointsHistory: [],
    availableRewards: [],
  },
  watchlistSummary: { user_id: 0, won: 0, lost: 0 },
  watchlistClosedItemsWon: [],
  watchlistClosedItemsLost: [],
  lastBackAgainRefresh: null,
  customerNotifications: null,
  userListingKeywordsCounts: [],
  userListingProductCounts: [],
  keywordsLoaded: false,
  lockedInvoices: [],
  invoicePaymentIntents: [],
};

/** Server data and the session. Holds no actions: every change goes through `useGlobalActions`. */
export const useDataStore = create<DataState>()(() => cloneRecord(initialStateData));

/** The signed-in buyer's id and token as the REST operations take them; both undefined when signed out. */
/** Replaces one list of the account pages; anything but a list is stored as none. */
export function setUserDataList(key: 'returns' | 'transfers' | 'tolvex_bucks_history', value: unknown) {
  const entries = useDataStore.getState().userDataEntries;
  const list = Array.isArray(value) ? value : [];
  useDataStore.setState({ userDataEntries: { ...entries, [key]: list } });
  return list;
}

export function currentSession() {
  const auth = useDataStore.getState().auth;
  return { userId: auth?.user_id as number | string, token: auth?.token };
}

/**
 * The session a user-scoped request is sent for, or null before the stored session is read and
 * after it is gone: such a request would go out for user "undefined", or for the buyer who left.
 */
export function signedInUser(): { userId: number | string; token: string | undefined } | null {
  const auth = useDataStore.getState().auth;
  const userId = auth?.user_id;
  if (userId === undefined || userId === null || userId === '') return null;
  return { userId, token: auth?.token };
}
