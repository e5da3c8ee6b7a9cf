import { create } from 'zustand';

import type { ApiFailure } from '@/api/client';
import type { FinalFrenzyChannel, ShippingRate, ShippingRatesReply } from '@/api/types';
import type { VisibleLot } from '@/helpers/visibleHit';

import { cloneRecord } from './cloneRecord';
import { initialHoldOrder, initialShippingOrder, initialTransferOrder } from './orderCarts';
import type { RecentSearch } from './searchImages';
import type {
  Biometrics,
  BottomNav,
  Braze,
  CurrentRouteData,
  DeviceDimensions,
  FrenzyChannel,
  HoldOrder,
  LotCounts,
  NotificationsState,
  SavedSearchDrawer,
  SearchFilters,
  ShippingOrder,
  TransferOrder,
  UserGeolocation,
  VisibleModal,
  WatchlistFilters,
} from './types';

/** Watchlist screens compare JSON text against this record to tell whether a filter is applied. */
export const defaultWatchlistFilters: WatchlistFilters = {
  showOutbid: false,
  pickupLocationIds: [],
  closingDateKeys: [],
  searchString: undefined,
};

export interface UiState {
  // route and layout
  currentRouteData: CurrentRouteData;
  previousRoute: string;
  pageTitle: string | null;
  topBarMode: string;
  deviceDimensions: DeviceDimensions;
  bottomNav: BottomNav;
  // search
  typesenseUserQuery: string;
  isSearchFocused: boolean;
  openSearchWithSavedTab: boolean;
  searchSort: string;
  isCustomSortApplied: boolean;
  searchFilters: SearchFilters;
  tmpSearchFilters: SearchFilters;
  showSearchLoader: boolean;
  lotCounts: LotCounts;
  search_images: RecentSearch[];
  visible_hits: VisibleLot[];
  visible_lots: VisibleLot[];
  savedSearchDrawer: SavedSearchDrawer;
  // watchlist
  watchlistFilters: WatchlistFilters;
  tmpWatchlistFilters: WatchlistFilters;
  watchlistSort: string;
  removedLots: (number | string)[];
  // order carts
  transferOrder: TransferOrder;
  holdOrder: HoldOrder;
  shippingOrder: ShippingOrder;
  // The shipping slice stores its answer here, a refused one too: readers check for `rates`.
  shipping: ShippingRatesReply | ApiFailure | null;
  /** Ground rates the ship cart looked up, by `rateLookupKey`, with when they came. */
  shippingRateLookups: Record<string, { rate: ShippingRate; at: number }>;
  // device and outside services
  userGeolocation: UserGeolocation;
  biometrics: Biometrics;
  notifications: NotificationsState;
  braze: Braze;
  // overlays and live state
  showPromoModal: boolean;
  promoToken: string | null;
  rewardAmount: number | string | null;
  fluentBidModal: VisibleModal;
  fluentSignupModal: VisibleModal;
  referPayoutModal: VisibleModal;
  liveSocketStatus: boolean;
  frenzyChannel: FrenzyChannel;
  frenzyChannels: FinalFrenzyChannel[];
  ffIntroSeen: boolean;
}

export const defaultSearchFilters = (): SearchFilters => ({
  closingDateKeys: [],
  retailRange: [],
  bidRange: [],
  pickupLocationIds: [],
  categoryKeys: [],
  conditionKeys: [],
});

export const initialStateUi: UiState = {
  currentRouteData: { pathname: '', segments: [], params: {} },
  previousRoute: '',
  pageTitle: null,
  topBarMode: 'dark',
  deviceDimensions: { width: 0, height: 0, isLandscape: false, isTablet: false },
  bottomNav: { selectedTab: 'home', showTransfers: false, selectedBuildings: [], turboMode: false },

  typesenseUserQuery: '',
  isSearchFocused: false,
  openSearchWithSavedTab: false,
  searchSort: '_text_match:desc,ranking_weight:desc',
  isCustomSortApplied: false,
  searchFilters: defaultSearchFilters(),
  tmpSearchFilters: defaultSearchFilters(),
  showSearchLoader: false,
  lotCounts: { categories: {}, buildings: [] },
  search_images: [],
  visible_hits: [],
  visible_lots: [],
  savedSearchDrawer: { isVisible: false, keyword: '', title: '' },

  watchlistFilters: cloneRecord(defaultWatchlistFilters),
  tmpWatchlistFilters: cloneRecord(defaultWatchlistFilters),
  watchlistSort: 'ending_soon',
  removedLots: [],

  transferOrder: initialTransferOrder(),
  holdOrder: initialHoldOrder(),
  shippingOrder: initialShippingOrder(),
  shipping: null,
  shippingRateLookups: {},

  userGeolocation: { coordinates: null, location_enabled: false },
  biometrics: {
    has_biometric_hardware: false,
    biometrics_enrolled: null,
    biometric_login_enabled: false,
    biometric_bid_enabled: false,
    biometry_type: null,
    biometry_type_name: null,
  },
  notifications: {
    hasPushPermissions: false,
    token: null,
    local: [],
    push: [],
    five_minute_reminders: [],
    watchlist_reminders: [],
  },
  braze: { contentCards: [], inAppMessages: { all: null }, pushMessages: [] },

  showPromoModal: false,
  promoToken: null,
  rewardAmount: null,
  fluentBidModal: { visible: false, data: null },
  fluentSignupModal: { visible: false, data: null },
  referPayoutModal: { visible: false, data: null },
  liveSocketStatus: false,
  // the text "null" until a channel is chosen; the setter writes a real null
  frenzyChannel: { channel: '', name: '', location: 'null' },
  frenzyChannels: [],
  ffIntroSeen: false,
};

/** Screen and interaction state shared by several screens. */
export const useUiStore = create<UiState>()(() => cloneRecord(initialStateUi));

/** The held shipping rates, once an answer with rates came; a refusal or nothing yet gives null. */
export function heldShippingRates(held: UiState['shipping']): ShippingRatesReply | null {
  return held && 'rates' in held && Array.isArray(held.rates) ? held : null;
}
