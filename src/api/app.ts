import { config } from '@/config';

import { answerOrError, sendJson } from './client';
import type { AppSettings } from './types';

export function getAppSettings() {
  // A locally served back end has no settings of its own; they come from staging.
  const baseUrl = config.apiBaseUrl.includes('localhost') ? config.apiStagingUrl : config.apiBaseUrl;
  return answerOrError('app.getAppSettings', sendJson<AppSettings>('/map-bid/app-settings', { baseUrl }));
}
