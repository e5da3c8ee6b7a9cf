import { create, type StateCreator } from 'zustand';

import type {
  ApiFailure,
  LastChanceDeal,
  LastChanceDealUpdate,
  LotRecord,
  NotificationSetting,
  Referral,
  ReferringUser,
  TurboAuction,
  TurboClockItem,
  UnknownRecord,
  WatchlistClosedItem,
} from '@/api/types';
import type { SearchIndexClient } from '@/platform/searchIndex';

import type { CharityAuctionRecord } from './buildingScope';
import { cloneRecord } from './cloneRecord';
import type { ListingEntry } from './savedSearches';
import type { SearchImageCache } from './searchImages';
import { emptySearchResults, initialTypesenseSearch } from './searchQuery';
import type {
  ActiveItem,
  ActiveItemGroup,
  AppReview,
  AppSettings,
  Auth,
  Building,
  CampaignAttribution,
  DailyDeals,
  DynamoState,
  FrenzyHit,
  Gamification,
  GenericValidation,
  Invoice,
  InvoicePaymentIntentRecord,
  LiveLotData,
  Location,
  LockedInvoice,
  MembershipDetails,
  RealtimeTurboLot,
  ResponseSignal,
  SearchResults,
  SearchSession,
  Tracking,
  TurboListedAuction,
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
  attribution: CampaignAttribution | null;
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
  selectedLastChanceLot: LastChanceDeal | null;
  lcdRemoval: LastChanceDealUpdate[];
  finalFrenzyList: FrenzyHit[];
  charityAuctions: CharityAuctionRecord[];
  dailyDeals: DailyDeals | null;
  buildings: Building[];
  locations: Location[];
  // turbo auctions
  turboClockAuctions: TurboAuction[];
  turboFilteredAuctions: TurboListedAuction[];
  realtimeTurboLots: Record<string, RealtimeTurboLot>;
  dynamoStateMap: Record<string, DynamoState>;
  turboDynamoLots: (number | string)[];
  activeTurboLot: string;
  // Turbo lots matched to search hits; nothing fills it yet, so it stays empty.
  turboAuctionLots: TurboClockItem[];
  // search
  typesenseSearch: TypesenseSearch;
  searchResults: SearchResults;
  /** An empty record until a client is made, false when making one failed (the next query tries again). */
  searchClient: SearchIndexClient | false | Record<string, never>;
  typesenseHits: { query: string }[];
  savedSearchImages: SearchImageCache;
  // account lists
  /** The won items, or the failure value of the load that failed last: read it with `activeItemList`. */
  activeItems: ActiveItem[] | ApiFailure;
  /** The won items grouped by the buyer's pickup locations, in the buyer's order. */
  sortedActiveItems: ActiveItemGroup[];
  invoices: Invoice[];
  userDataEntries: UserDataEntries;
  /** The buyer's bid-history page as sent (its entries under `data`), or the failure value. */
  bidHistory: UnknownRecord | ApiFailure | null;
  membershipDetails: MembershipDetails;
  referrals: Referral[];
  referringUser: ReferringUser;
  gamification: Gamification;
  watchlistSummary: WatchlistSummary;
  watchlistClosedItemsWon: WatchlistClosedItem[];
  watchlistClosedItemsLost: WatchlistClosedItem[];
  lastBackAgainRefresh: number | string | null;
  customerNotifications: NotificationSetting[] | null;
  userListingKeywordsCounts: ListingEntry[];
  userListingProductCounts: ListingEntry[];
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

/**
 * The store with its writes merged by a spread. The store's own merge (`Object.assign` onto a new
 * object) gives a state of this many fields (over 128) V8's slow dictionary form, so every write,
 * a live update's too, copied it field by field into a hash table; a spread keeps it a plain object,
 * some fifty times faster to copy. A write of the state as it is changes nothing, as before.
 */
function mergedBySpread<T extends object>(initial: () => T): StateCreator<T> {
  return (_set, get, api) => {
    const write = api.setState;
    api.setState = ((partial: T | Partial<T> | ((state: T) => T | Partial<T>), replace?: boolean) => {
      const next = typeof partial === 'function' ? partial(get()) : partial;
      if (Object.is(next, get())) return;
      write(replace || typeof next !== 'object' || next === null ? (next as T) : { ...get(), ...next }, true);
    }) as typeof api.setState;
    return initial();
  };
}

/** Server data and the session. Holds no actions: every change goes through `useGlobalActions`. */
export const useDataStore = create<DataState>()(mergedBySpread(() => cloneRecord(initialStateData)));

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

/** The won items held, or null while `activeItems` holds the failure of its last load. */
export function activeItemList(held: DataState['activeItems']): ActiveItem[] | null {
  return Array.isArray(held) ? held : null;
}
