/*
 * Exercises offers, gift purchases, the install event and the review-prompt record against a fake
 * backend and fake device storage. Most cases pair one server reply with the outcome a screen
 * would receive, and some also check the body that was sent or that nothing was sent. The stores
 * are reset to a signed-in session before each test.
 */
import * as keyValueFake from '@/platform/keyValue/fake';
import { type Reply, resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import { clickRecord } from './userExtras';

const backend = setupFakeBackend();

const extras = () => useGlobalActions.getState().userActions;

beforeEach(() => resetStores(signedInSession()));

describe('offers', () => {
  // Covers the three kinds of outcome: true when taken, a record with the reason when the body
  // names one, and false when there is nothing to show.
  it.each<[string, Reply, unknown]>([
    ['accepted with 201', { status: 201, body: {} }, true],
    ['refused with a reason', { status: 400, body: { reason: 'Offer too low' } }, { error: 'Offer too low' }],
    ['refused with an empty body', { status: 500, text: '' }, false],
    ['unreachable', 'drop', false],
  ])('postLotOffer %s', async (_case, reply, outcome) => {
    // The request list is taken before the call and read after it, so the body sent can be checked
    // even for a refused or dropped request.
    const calls = backend.on('POST', '/lots/55/customers/7/offers', reply).requests;
    await expect(extras().postLotOffer(55, 30, 'pm_1', true)).resolves.toEqual(outcome);
    expect(calls[0].body).toEqual({ amount: 30, payment_id: 'pm_1', use_tolvexbucks: true });
  });

  // The defaults come back without any traffic, so a screen can ask before it knows its lot.
  it('gives the empty offer list without a lot id, sending nothing', async () => {
    const calls = backend.requests;
    await expect(extras().getLotOffers(undefined)).resolves.toEqual({
      min_amount: null,
      allows_offers: false,
      offers: [],
    });
    expect(calls).toEqual([]);
  });
});

describe('gifts', () => {
  // The empty id has to be caught before the request; the empty request list proves that no intent
  // was started.
  it('refuses a gift intent without a verification id before anything else', async () => {
    const calls = backend.requests;
    await expect(extras().createGiftCodeIntent(25, '')).rejects.toThrow('Missing verification id');
    expect(calls).toEqual([]);
  });

  // The second case carries JSON text, which comes back parsed under `error`. The third is a
  // success status without an `invoice_id`, which counts as a failure with the fixed text.
  it.each<[string, Reply, unknown]>([
    [
      'completes with the purchase',
      { body: { invoice_id: 9, invoice_number: 'G-9' } },
      { invoice_id: 9, invoice_number: 'G-9' },
    ],
    [
      'passes on the server reason',
      { status: 400, text: '{"reason":"Card declined"}' },
      { error: { reason: 'Card declined' } },
    ],
    ['falls back to the fixed text', { body: { ok: true } }, { error: 'Error completing gift purchase' }],
  ])('completeGiftCodePurchase %s', async (_case, reply, result) => {
    const calls = backend.on('POST', '/user/gift/checkout', reply).requests;
    await expect(
      extras().completeGiftCodePurchase('pi_g', [{ recipient: 'a@b.example', note: 'Enjoy', amount: 25 }]),
    ).resolves.toEqual(result);
    // The caller's `recipient` and `note` go out as `email` and `message`.
    expect(calls[0].body).toEqual({
      recipients: [{ email: 'a@b.example', message: 'Enjoy', amount: 25 }],
      intent_id: 'pi_g',
    });
  });
});

describe('install event', () => {
  // Months count from zero, so this is 5 January. It is built and formatted in local time, so the
  // expected text holds in any time zone.
  const now = new Date(2025, 0, 5, 7, 8, 9);
  // The link names `gclid` first, yet `fbclid` wins: the order of the lookup table decides, not
  // the order of the parameters.
  it.each([
    ['the first known click id', { gclid: 'g-1', fbclid: 'f-1' }, 'meta', 'f-1'],
    ['none', { utm_source: 'x' }, '', ''],
  ])('records %s', (_case, parameters, platform, clickId) => {
    expect(clickRecord(parameters, now)).toEqual({
      platform,
      click_id: clickId,
      captured_at: '2025-01-05 07:08:09',
    });
  });

  it('appends the record even when the request fails, and answers false', async () => {
    // An entry already on the device shows that the new click is added after it and does not
    // replace it. The dropped request shows that saving does not depend on the server.
    await keyValueFake.keyValue.setItem('click_ids_storage', JSON.stringify([{ platform: 'google' }]));
    backend.on('POST', '/customers-2/install-event-params', 'drop');
    await expect(extras().appInstallEventParams({ ttclid: 't-1' })).resolves.toBe(false);
    const list = JSON.parse(keyValueFake.__dump().click_ids_storage);
    expect(list.map((r: { platform: string }) => r.platform)).toEqual(['google', 'tiktok']);
  });
});

describe('review-prompt record', () => {
  it('stores the current time with prompting on, on a device without a record, and reads it back', async () => {
    await extras().retrieveLastAppReviewData();
    const saved = JSON.parse(keyValueFake.__dump().app_review);
    expect(saved.should_prompt).toBe(true);
    expect(useDataStore.getState().app_review.last_prompt_date).toBe(saved.last_prompt_iso_str);

    await extras().updateAppReviewData('2025-01-01T00:00:00.000Z', false);
    // Clears the store but not the device record, so the last read has to restore the values from
    // storage.
    resetStores(signedInSession());
    await extras().retrieveLastAppReviewData();
    expect(useDataStore.getState().app_review).toEqual({
      last_prompt_date: '2025-01-01T00:00:00.000Z',
      should_prompt: false,
    });
  });
});
