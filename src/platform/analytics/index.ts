import { noopAnalyticsSdk } from './noop';
import type { AnalyticsModule } from './types';

// Fallback for hosts without a variant: events are accepted and recorded nowhere.
export const analyticsSdk: AnalyticsModule = noopAnalyticsSdk;
