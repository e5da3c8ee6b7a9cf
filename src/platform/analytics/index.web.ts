import { noopAnalyticsSdk } from './noop';
import type { AnalyticsModule } from './types';

// The web app is for development and tests only: it records nothing, so test runs never reach the
// product's analytics project.
export const analyticsSdk: AnalyticsModule = noopAnalyticsSdk;
