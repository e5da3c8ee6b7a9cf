// The rewards area's reads and the redemption against the running sandbox, through the store.
import { useDataStore, useGlobalActions } from '@/store';
import { resetStores } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { badgeMediaUrl, badgesWithProgress } from './rewardsRules';

const sandbox = setupSandbox({ addresses: ['apiBaseUrl', 'imageStorageUrl'] });
/**
 * Both helpers read the store at the moment of the call, so an assertion sees what the latest
 * action left and not an earlier snapshot.
 */
const actions = () => useGlobalActions.getState();
const gamification = () => useDataStore.getState().gamification;

beforeEach(async () => {
  // The order matters: the session must be in the stores before `getMe` runs for that buyer. The
  // access token is also stored as `token`, the field the last test reads for its header.
  const session = await sandbox.login();
  resetStores({ ...session, token: session.access_token });
  await actions().userActions.getMe();
});

it('offers badges, some inactive, with the demo buyer earned ones first and their pictures on the image storage', async () => {
  await actions().paymentActions.getAvailableBadges();
  await actions().paymentActions.getEarnedBadges();
  const { availableBadges, earnedBadges } = gamification();
  expect(availableBadges.some((b) => b.is_active === false)).toBe(true);
  // An inactive badge the buyer holds still shows nowhere.
  const grid = badgesWithProgress(availableBadges, earnedBadges);
  // Compares name and earned flag together, so a badge in the wrong group fails as well as one in
  // the wrong place.
  expect(grid.map((b) => [b.name, b.earned])).toEqual([
    ['Early Bird', true],
    ['Deal Hunter', true],
    ['Top Bidder', false],
    ['Pickup Pro', false],
    ['Five Star', false],
  ]);

  const picture = await fetch(badgeMediaUrl(grid[0].icon_name, 'png'));
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  // Not every badge has an animation: this one answers 404, while the next has a video.
  expect((await fetch(badgeMediaUrl('pickup-pro-badge', 'mp4'))).status).toBe(404);
  expect((await fetch(badgeMediaUrl('top-bidder-badge', 'mp4'))).headers.get('content-type')).toBe(
    'video/mp4',
  );
});

it('pages the points history by ten, newest first, empty past the end', async () => {
  const pages = [];
  // Each page is awaited before the next is asked for, so the rows are added in page order. The
  // lengths 10, 10, 5 and 0 make up the 25 rows checked below.
  for (const page of [1, 2, 3, 4]) pages.push(await actions().paymentActions.getRewardPointsHistory(page));
  expect(pages.map((p) => (p as unknown[]).length)).toEqual([10, 10, 5, 0]);
  const rows = gamification().rewardPointsHistory;
  expect(rows).toHaveLength(25);
  // The first row is the newest, so its running balance must equal the buyer's present one.
  expect(rows[0].balance).toBe(useDataStore.getState().user?.reward_points_balance);
});

it('deducts points × amount with a history entry, and refuses with a sentence when points fall short', async () => {
  await actions().paymentActions.getAvailableRewards();
  expect(gamification().availableRewards.map((r) => r.description)).toContain('$5 Tolvex Bucks');
  // The figures below rest on this start: two units at 500 cost 1000, which leaves 200 of the
  // 1200.
  expect(useDataStore.getState().user?.reward_points_balance).toBe(1200);

  expect(
    await actions().paymentActions.redeemRewardPoints(
      { rewardId: 1, amount: 2 },
      { description: '$5 Tolvex Bucks', cost: 1000 },
    ),
  ).toMatchObject({ kind: 'made', record: { success: true } });
  // The redemption is followed by a fresh read of the user before the stored balance is compared.
  await actions().userActions.getMe();
  expect(useDataStore.getState().user?.reward_points_balance).toBe(200);
  await actions().paymentActions.getRewardPointsHistory(1);
  expect(gamification().rewardPointsHistory).toContainEqual(
    expect.objectContaining({
      description: 'Points deducted for 2 x $5 Tolvex Bucks',
      amount: -1000,
      balance: 200,
    }),
  );

  // Reward 2 costs 750 and only 200 are left. The promise resolves with a 'refused' outcome
  // instead of rejecting, which is what lets the card show the sentence.
  await expect(
    actions().paymentActions.redeemRewardPoints(
      { rewardId: 2, amount: 1 },
      { description: 'Free Transfer', cost: 750 },
    ),
  ).resolves.toEqual({
    kind: 'refused',
    sentence: 'You need 750 points for this redemption but have 200.',
  });
  await actions().userActions.getMe();
  // Still 200: a refused redemption takes no points.
  expect(useDataStore.getState().user?.reward_points_balance).toBe(200);
});

it('refuses another buyer’s rewards', async () => {
  // The token belongs to the logged-in buyer while the path names buyer 7002, so the 403 shows
  // that a valid session alone isn't enough.
  const session = useDataStore.getState().auth!;
  const res = await fetch(`${sandbox.url}/payments/7002/rewards`, {
    headers: { Authorization: String(session.token) },
  });
  expect(res.status).toBe(403);
});
