// Where buyers are in the app: the page the buyer is on, and how many are on each page.
import { api } from '@/api';
import { device } from '@/platform/device';

import type { SliceFactory } from './types';

export interface UserPresenceActions {
  getRouteCounts(routesQuery: string): Promise<{ route: string; count: number }[]>;
  postCustomerPresenseRoute(route: string): Promise<void>;
}

export const createUserPresenceActions: SliceFactory<UserPresenceActions> = (_set, get) => ({
  getRouteCounts: async (routesQuery) => {
    const value = await api.users.getRouteCounts(routesQuery);
    return Array.isArray(value) ? value : [];
  },

  postCustomerPresenseRoute: async (route) => {
    const token = await get().authActions.getValidToken();
    if (!token) return;
    const facts = device.deviceFacts();
    await api.users.postCustomerPresenseRoute(
      { route, app_platform: facts.platform, app_version: facts.appVersion || 'web' },
      token,
    );
  },
});
