import { keyValue } from '@/platform/keyValue';

// Every key the app keeps on the device (non-secret data, JSON text unless noted). Credentials
// never go here: they live in secure storage (see SecureKeys).
export const StorageKeys = {
  APP_LANGUAGE: 'app_language',
  DEVICE_ID: 'device_id',
  HAS_LAUNCHED: 'has_launched',
  IS_LOGGED_OUT: 'is_logged_out',
  SELECTED_BUILDINGS: 'selectedBuildings',
  BUILDINGS: 'buildings',
  WATCHLIST_PENDING_OPS: 'watchlist_pending_ops',
  WATCHLIST_LAST_SYNC: 'watchlist_last_sync',
  WATCHLIST_REMINDERS_SETTINGS: 'watchlist_reminders_settings',
  RECENT_VIEWS: 'recentViews',
  STORED_SEARCH: 'storedSearch',
  SAVED_KEYWORDS: 'savedKeywords',
  APP_REVIEW: 'app_review',
  APP_ATTRIBUTION: 'app_attribution',
  REF_R: 'ref_r',
  HAS_INSTALLED_APP_TRACK: 'has_installed_app_track_003',
  DAILY_DEALS_CACHE: 'dailyDealsCache',
  DISMISSED_DAILY_DEALS: 'dismissedDailyDeals',
  BIOMETRIC_LOGIN_ENABLED: 'biometric_login_enabled',
  BIOMETRIC_BID_ENABLED: 'biometric_bid_enabled',
  PINNED_SEARCHES: 'pinnedSearches',
  PANEL_CLICKS: 'panel-clicks',
  MODAL_INFO_SHOWN: 'modal_info_shown',
  TURBO_STANDARD_NOTICE: 'turbo_standard_notice',
  TURBO_LIVE_NOTICE: 'turbo_live_notice',
  LAST_FLUENT_SEEN: 'last_fluent_seen',
  LAST_FLUENT_SIGNUP_SEEN: 'last_fluent_signup_seen',
  MIXPANEL_ALIAS_SET: 'mixpanel_alias_set',
  HAS_AUTO_TRANSFERS: 'has_auto_transfers',
  GIFT_MESSAGE: 'gift_message',
  CLICK_IDS_STORAGE: 'click_ids_storage',
  REMINDERS_LOCAL: 'local',
  REMINDERS_FIVE_MINUTE: 'five_minute_reminders',
  REMINDERS_WATCHLIST: 'watchlist_reminders',
  USE_LOCAL_STORAGE: 'useLocalStorage',
  HELD_CARD_AUTHORISATIONS: 'held_card_authorisations',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export const SecureKeys = {
  AUTH: 'tolvex_authv5',
  EMAIL: 'email',
  PASSWORD: 'password',
} as const;

// Helpers sit below the logger: the shell hands in how an unreadable value is reported.
let reportUnreadable: ((key: StorageKey) => void) | null = null;
const reportedKeys = new Set<StorageKey>();

/** Who hears of a stored value that is not JSON: once per key and run, by its key only. */
export function reportUnreadableWith(report: ((key: StorageKey) => void) | null): void {
  reportUnreadable = report;
  reportedKeys.clear();
}

/** Reads a JSON value; a missing or unreadable value gives the fallback. */
export async function readJSON<T>(key: StorageKey, fallback: T): Promise<T> {
  const raw = await keyValue.getItem(key);
  if (raw === null) return fallback;
  try {
    return JSON.parse(raw) as T;
  } catch {
    // A value written by an older build as plain text is not JSON: treat it as absent. The parser's
    // message quotes the value, which may be anything the buyer stored, so only the key is told.
    if (!reportedKeys.has(key)) {
      reportedKeys.add(key);
      reportUnreadable?.(key);
    }
    return fallback;
  }
}

export async function writeJSON(key: StorageKey, value: unknown): Promise<void> {
  await keyValue.setItem(key, JSON.stringify(value));
}

export function readString(key: StorageKey): Promise<string | null> {
  return keyValue.getItem(key);
}

export async function writeString(key: StorageKey, value: string): Promise<void> {
  await keyValue.setItem(key, value);
}

export async function removeKey(key: StorageKey): Promise<void> {
  await keyValue.removeItem(key);
}
