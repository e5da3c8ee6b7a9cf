// When the buyer was last asked to review the app, and whether to ask.
import { readJSON, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';

import { useDataStore } from './dataStore';
import type { SliceFactory } from './types';

export interface AppReview {
  last_prompt_date: string | null;
  should_prompt: boolean;
}

export interface UserAppReviewActions {
  updateAppReviewData(isoDateTime: string, shouldPrompt: boolean): Promise<void>;
  retrieveLastAppReviewData(): Promise<void>;
}

export const createUserAppReviewActions: SliceFactory<UserAppReviewActions> = (_set, get) => {
  return {
    updateAppReviewData: async (isoDateTime, shouldPrompt) => {
      // The store first: the review prompt never waits on device storage.
      useDataStore.setState({ app_review: { last_prompt_date: isoDateTime, should_prompt: shouldPrompt } });
      try {
        await writeJSON(StorageKeys.APP_REVIEW, {
          last_prompt_iso_str: isoDateTime,
          should_prompt: shouldPrompt,
        });
      } catch (error) {
        logError('warning', 'updateAppReviewData', error);
      }
    },

    retrieveLastAppReviewData: async () => {
      // as written by the prompt; a record from an older build may lack either field
      let stored: { last_prompt_iso_str?: string | null; should_prompt?: unknown } | null;
      try {
        stored = await readJSON<typeof stored>(StorageKeys.APP_REVIEW, null);
      } catch (error) {
        logError('warning', 'retrieveLastAppReviewData', error);
        return;
      }
      if (stored) {
        useDataStore.setState({
          app_review: {
            last_prompt_date: stored.last_prompt_iso_str ?? null,
            should_prompt: !!stored.should_prompt,
          },
        });
        return;
      }
      await get().userActions.updateAppReviewData(new Date().toISOString(), true);
    },
  };
};
