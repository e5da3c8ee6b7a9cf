import { api } from '@/api';

import { initialStateData, useDataStore } from './dataStore';
import type { AppSettings, SliceFactory } from './types';
import { useUiStore } from './uiStore';

/** Where an install or opening came from, as the link service's campaign fields name it. */
export interface CampaignAttribution {
  source?: string;
  medium?: string;
  campaign?: string;
}

export interface Tracking {
  channel: string;
}

export interface SearchSession {
  id: string;
  query: string;
  sort: string;
  filters: string;
  items_viewed: number;
  percent_scrolled: number;
  effective_total: number;
  effective_percent_scrolled: number;
  total: number;
  milestone: number;
}

/** Route parameters as the router gives them: a text, or a list when the name repeats. */
export type RouteParams = Record<string, string | string[] | undefined>;

export interface CurrentRouteData {
  pathname: string;
  segments: string[];
  params: RouteParams;
}

export interface AppActions {
  getAppSettings(): Promise<void>;
  setTracking(tracking: Tracking): void;
  setSliderLocation(location?: string): void;
  setSearchSession(session?: SearchSession | null): void;
  saveCurrentRouteDataToGlobalState(route: CurrentRouteData): void;
  saveCurrentScreen(path: string): void;
  setCurrentLanguage(language?: string): void;
  setWatchlistReminderSettings(minutes?: number): void;
  setAttribution(attribution?: CampaignAttribution | null): void;
}

/** A settings record, as opposed to the failed answer or error the request completes with on failure. */
export function isSettingsRecord(value: unknown): value is AppSettings {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Error)
    return false;
  // A failed answer is the raw response object: it has a status and a body reader.
  return !(
    typeof (value as { status?: unknown }).status === 'number' &&
    typeof (value as { text?: unknown }).text === 'function'
  );
}

export const createAppActions: SliceFactory<AppActions> = () => ({
  getAppSettings: async () => {
    const reply = await api.app.getAppSettings();
    // A failed reload keeps the settings held: readers would otherwise lose every setting at once.
    if (isSettingsRecord(reply)) useDataStore.setState({ appSettings: reply });
  },

  setTracking: (tracking) => useDataStore.setState({ tracking }),

  setSliderLocation: (location = 'lot_modal') => useDataStore.setState({ sliderLocation: location }),

  setSearchSession: (session) =>
    useDataStore.setState({ searchSession: session ?? { ...initialStateData.searchSession } }),

  saveCurrentRouteDataToGlobalState: (route) => useUiStore.setState({ currentRouteData: route }),

  saveCurrentScreen: (path) => useDataStore.setState({ currentScreen: path }),

  setCurrentLanguage: (language = 'en') => useDataStore.setState({ language }),

  setWatchlistReminderSettings: (minutes = 4) =>
    useDataStore.setState({ watchlist_reminders_settings: minutes }),

  setAttribution: (attribution = null) => useDataStore.setState({ attribution }),
});
