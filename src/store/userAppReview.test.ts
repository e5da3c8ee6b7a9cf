/*
 * Follows the review-prompt record through the data store and the fake device storage, including a
 * restart in between.
 */
import * as keyValueFake from '@/platform/keyValue/fake';
import { resetStores, signedInSession } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';

const user = () => useGlobalActions.getState().userActions;

beforeEach(() => resetStores(signedInSession()));

describe('review-prompt record', () => {
  it('stores the current time with prompting on, on a device without a record, and reads it back', async () => {
    await user().retrieveLastAppReviewData();
    const saved = JSON.parse(keyValueFake.__dump().app_review);
    expect(saved.should_prompt).toBe(true);
    expect(useDataStore.getState().app_review.last_prompt_date).toBe(saved.last_prompt_iso_str);

    await user().updateAppReviewData('2025-01-01T00:00:00.000Z', false);
    // Stands in for a restart: the store is reset while the device record stays, so the values
    // expected below must have been read from storage.
    resetStores(signedInSession());
    await user().retrieveLastAppReviewData();
    expect(useDataStore.getState().app_review).toEqual({
      last_prompt_date: '2025-01-01T00:00:00.000Z',
      should_prompt: false,
    });
  });
});
