/*
 * Fulfils the analytics contract without recording anything; every createClient call resolves to
 * the same stateless client.
 */
import type { AnalyticsClient, AnalyticsModule } from './types';

const client: AnalyticsClient = {
  track: () => {},
  identify: async () => {},
  alias: async () => {},
  reset: () => {},
  // Stays the same after identify or reset, as no id is stored.
  getDistinctId: async () => 'default_id',
  registerSuperProperties: () => {},
  setPeople: () => {},
  flags: null,
};

export const noopAnalyticsSdk = {
  createClient: async () => client,
  startSessionReplay: async () => {},
  identifySessionReplay: async () => {},
} satisfies AnalyticsModule;
