/*
 * Records what the app tried to open, in one ordered list where `via` tells the system, the in-app
 * browser and the settings apart. Tests play incoming links with `__setInitialURL` for the launch
 * address and `__emitURL` for later ones.
 */
import type { LinkingModule } from './types';

const state = {
  opened: [] as { url: string; via: 'system' | 'browser' | 'settings' }[],
  initialURL: null as string | null,
  listeners: new Set<(url: string) => void>(),
};

export const linking = {
  openURL: async (url) => {
    state.opened.push({ url, via: 'system' });
  },
  canOpenURL: async () => true,
  openSettings: async () => {
    state.opened.push({ url: 'app-settings:', via: 'settings' });
  },
  createURL: (path, params) => {
    // Without the leading slash the path follows the scheme directly: '/lot' with { id: '9' } ends
    // in "lot?id=9" after the scheme's own two slashes.
    const query = params ? `?${new URLSearchParams(params).toString()}` : '';
    return `tolvex://${path.replace(/^\//, '')}${query}`;
  },
  getInitialURL: async () => state.initialURL,
  onURL: (listener) => {
    state.listeners.add(listener);
    return () => state.listeners.delete(listener);
  },
  openInAppBrowser: async (url) => {
    state.opened.push({ url, via: 'browser' });
  },
} satisfies LinkingModule;

export function __opened() {
  return [...state.opened];
}
export function __setInitialURL(url: string | null) {
  state.initialURL = url;
}
export function __emitURL(url: string) {
  state.listeners.forEach((l) => l(url));
}
export function __reset() {
  state.opened = [];
  state.initialURL = null;
  state.listeners.clear();
}
