// What the buyer is told, what stays as it was and the way on, when the back end stops answering
// mid-request: the app's real store actions against the sandbox over loopback, its connection
// dropped by fault injection.
import { GiftPurchase, type GiftEnv } from '@/features/gifts/giftPurchase';
import { getPendingWatchlistOps } from '@/store/watchlistQueue';
import { useDataStore, useGlobalActions } from '@/store';
import { setReadBackClock } from '@/store/answers';
import { resetStores, signedInSession } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  track: jest.fn(),
  trackWatchlist: jest.fn(),
  setUserProperties: jest.fn(),
}));

const sandbox = setupSandbox({ addresses: ['apiBaseUrl', 'apiStagingUrl'] });
let token: string;
let userId: number;
let toasts: string[];

const actions = () => useGlobalActions.getState();

beforeEach(async () => {
  const auth = await sandbox.login();
  token = auth.access_token;
  userId = auth.user_id;
  resetStores(signedInSession(userId, { token, access_token: token }));
  await actions().userActions.getMe();
  toasts = [];
  jest
    .spyOn(actions().notificationActions, 'triggerToast')
    .mockImplementation((_title, message) => void toasts.push(String(message)));
});
afterEach(async () => {
  setReadBackClock(null);
  jest.restoreAllMocks();
  await sandbox.admin.clear();
});

async function onServer(path: string) {
  const reply = await fetch(`${sandbox.url}${path}`, { headers: { Authorization: token } });
  return (await reply.json()) as Record<string, unknown>;
}

function giftCheckout() {
  const env: GiftEnv = {
    checkCustomerBeforeBid: async () => true,
    validation: () => ({ id: 'val_1', type: 'GIFT_PURCHASE' }),
    updateGenericValidation: async () => undefined,
    openCodeStep: () => undefined,
    createGiftCodeIntent: async () => 'pi_lost',
    updateGiftCodeIntent: async () => 'pi_lost',
    completeGiftCodePurchase: (id, gifts) => actions().userActions.completeGiftCodePurchase(id, gifts),
    getCustomerGifts: async () => [],
    unconfirmedPurchase: () => null,
    holdUnconfirmedPurchase: () => undefined,
    userId: () => userId,
    triggerToast: (_title, message) => void toasts.push(message),
    track: () => undefined,
    resetForm: () => undefined,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer),
  };
  return new GiftPurchase(env);
}

const GIFT = { amount: 40, recipient: 'kim@example.com', note: 'Enjoy' };

type Row = {
  name: string;
  /** The request the back end never answers. */
  path: string;
  act: () => Promise<unknown>;
  /** What the buyer reads; null when nothing is said because nothing was lost. */
  told: string | null;
  /** What stayed as the buyer had it. */
  kept: () => Promise<void>;
  /** Once the back end answers again, the same step goes through. */
  wayOn: () => Promise<void>;
};

const rows: Row[] = [
  {
    name: 'a profile update',
    path: '^/user/\\d+$',
    act: () => actions().userActions.updateUserProfile({ city: 'Dayton' }),
    told: 'Uh oh! We could not reach the server. Please try again.',
    kept: async () => expect(useDataStore.getState().user?.city).not.toBe('Dayton'),
    wayOn: async () => {
      await expect(actions().userActions.updateUserProfile({ city: 'Dayton' })).resolves.toBe(true);
      expect((await onServer('/user/me?updated=true')).city).toBe('Dayton');
    },
  },
  {
    name: 'an account deletion',
    path: '^/user/\\d+$',
    act: async () => expect(await actions().userActions.deleteAccount()).toBe(false),
    // The action says nothing itself; the profile page tells the buyer (its own test).
    told: null,
    kept: async () => {
      expect(useDataStore.getState().auth?.token).toBe(token);
      expect((await onServer('/user/me?updated=true')).id).toBe(userId);
    },
    wayOn: async () => expect(await actions().userActions.deleteAccount()).toBe(true),
  },
  {
    name: "a gift's Complete & Pay",
    path: '^/user/gift/checkout$',
    act: async () => {
      const purchase = giftCheckout();
      await purchase.handleSend(GIFT);
      await purchase.handleConfirm();
      expect(purchase.getSnapshot()).toMatchObject({ showReview: false, showSuccess: false, loading: false });
      expect(purchase.getSnapshot().initialData).toEqual(GIFT);
    },
    // No gift shows in the looks: not confirmed, never "could not complete".
    told: 'We could not confirm whether your gift was purchased. Please check your recent gifts sent before trying again.',
    // The entry is checked above: the form comes back holding it, and Send reaches the review again.
    kept: async () => undefined,
    wayOn: async () => {
      const purchase = giftCheckout();
      await purchase.handleSend(GIFT);
      expect(purchase.getSnapshot().showReview).toBe(true);
    },
  },
  {
    name: 'a watch removal',
    path: '^/user/\\d+/watchlist',
    act: async () => {
      const lot = useDataStore.getState().user!.watchlist_full![0].auction_lot_id as number;
      await actions().auctionActions.removeFromWatchlist(lot);
      return lot;
    },
    told: null,
    kept: async () => {
      expect((await getPendingWatchlistOps()).map((op) => op.type)).toEqual(['remove']);
    },
    wayOn: async () => {
      const [queued] = await getPendingWatchlistOps();
      await actions().userActions.syncWatchlist();
      const watched = (await onServer('/user/me?updated=true')).watchlist_full as {
        auction_lot_id: number;
      }[];
      expect(watched.map((item) => item.auction_lot_id)).not.toContain(queued.lotId);
      expect(await getPendingWatchlistOps()).toEqual([]);
    },
  },
];

it.each(rows)('$name', async ({ path, act, told, kept, wayOn }) => {
  // A read-back's looks follow one another at once here.
  setReadBackClock({ wait: async () => undefined });
  await sandbox.admin.fault({ path, drop: true });
  await act();
  expect(toasts).toEqual(told === null ? [] : [told]);
  await sandbox.admin.clear();
  await kept();
  await wayOn();
});
