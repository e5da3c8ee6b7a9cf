import { loadPayments } from '@/api';
import { ApiError, isRecord } from '@/api/client';
import type { Badge, EarnedBadge, Redemption, Reward, RewardPointsEntry, UnknownRecord } from '@/api/types';
import { oneAtATime } from '@/helpers/singleFlight';

import {
  failureOutcome,
  made,
  readBackUntilSettled,
  refused,
  sameId,
  type Outcome,
  type Telling,
} from './answers';
import { currentSession, useDataStore } from './dataStore';
import type { SliceFactory } from './types';

export interface Gamification {
  availableBadges: Badge[];
  earnedBadgesFull: Badge[];
  earnedBadges: EarnedBadge[];
  rewardPointsHistory: RewardPointsEntry[];
  availableRewards: Reward[];
}

export interface PaymentRewardsActions {
  getAvailableBadges(): Promise<void | false>;
  getEarnedBadges(): Promise<void | false>;
  getRewardPointsHistory(page?: number): Promise<unknown>;
  /**
   * Spends the reward's points on the redemption: made with the server's reply (an empty record when
   * it was not JSON) or, after a lost answer, with the new points-history entry of this reward and
   * quantity at this cost; refused with the server's sentence (or after a lapsed session); not known
   * when the history, read back for a while, never showed that entry.
   */
  redeemRewardPoints(
    redemption: Redemption,
    reward: RewardAsked,
    telling?: Telling,
  ): Promise<Outcome<unknown>>;
  getAvailableRewards(): Promise<unknown>;
}

/** The reward a redemption asks for as the buyer saw it: its name and the whole cost in points. */
export type RewardAsked = { description: string; cost: number };

/**
 * Whether a points-history entry is this redemption's own: "Points deducted for" the reward, with
 * "N x " before its name for more than one, at its cost. Another reward of the same cost is not it.
 */
export function isRedemptionEntry(entry: unknown, quantity: number, reward: RewardAsked): boolean {
  if (!isRecord(entry) || typeof entry.description !== 'string') return false;
  const named = `Points deducted for ${quantity > 1 ? `${quantity} x ` : ''}${reward.description.trim()}`;
  return entry.description.trim() === named && Math.abs(Number(entry.amount)) === reward.cost;
}

function setGamification(change: Partial<Gamification>) {
  const current = useDataStore.getState().gamification;
  useDataStore.setState({ gamification: { ...current, ...change } });
}

const badgeIconName = (name: unknown) =>
  `${String(name ?? '')
    .toLowerCase()
    .replace(/ /g, '-')}-badge`;

export const createPaymentRewardsActions: SliceFactory<PaymentRewardsActions> = (_set, get) => {
  const guarded = async () => get().authActions.checkAccess();

  // One redemption per reward at a time; another quantity is sent after the first settles.
  const redeemRewardPoints = oneAtATime(
    (redemption: Redemption, _reward: RewardAsked, _telling?: Telling) => String(redemption.rewardId),
    (redemption: Redemption, _reward: RewardAsked, _telling?: Telling) => String(Number(redemption.amount)),
    async (redemption: Redemption, reward: RewardAsked, telling?: Telling): Promise<Outcome<unknown>> => {
      if (!(await guarded())) return refused();
      const { userId, token } = currentSession();
      const calls = await loadPayments();
      // The newest entry before sending marks where a redemption's own entry would appear.
      const before = await calls.getRewardPointsHistory(userId, 1, token);
      const answer = await calls.redeemRewardPoints(userId, redemption, token);
      if (!(isRecord(answer) && 'error' in answer)) return made(answer);
      // A 2xx whose body isn't JSON still spent the points.
      if (answer.error instanceof ApiError && answer.error.kind === 'parse') return made({});
      const said = await failureOutcome(answer.error);
      if (said.kind !== 'unknown' || !Array.isArray(before)) return said;
      const newest = before[0]?.id;
      return readBackUntilSettled({
        context: 'Reading back the points history after a lost redemption answer',
        look: async () => {
          const after = await calls.getRewardPointsHistory(userId, 1, token);
          if (!Array.isArray(after)) return null;
          const seenAt = newest === undefined ? -1 : after.findIndex((e) => sameId(e?.id, newest));
          const added = seenAt < 0 ? (newest === undefined ? after : null) : after.slice(0, seenAt);
          // The newest entry known before fell off the first page: too much happened to tell.
          if (!added) return null;
          return added.find((e) => isRedemptionEntry(e, Number(redemption.amount), reward)) ?? false;
        },
        judge: (entry) => (entry ? 'made' : 'not yet'),
        onStillChecking: telling?.onStillChecking,
      });
    },
  );

  return {
    getAvailableBadges: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const answer = await (await loadPayments()).getAvailableBadges(userId, token);
      if (!Array.isArray(answer)) throw new Error('Could not load the available badges');
      setGamification({
        availableBadges: answer.map((badge) => ({
          ...badge,
          icon_name: badgeIconName(badge.name),
        })),
      });
    },

    getEarnedBadges: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const answer = await (await loadPayments()).getEarnedBadges(userId, token);
      const record: UnknownRecord = isRecord(answer) && !('error' in answer) ? answer : {};
      setGamification({
        earnedBadges: Array.isArray(record.summary) ? record.summary : [],
        earnedBadgesFull: Array.isArray(record.badges) ? record.badges : [],
      });
    },

    getRewardPointsHistory: async (page = 1) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const answer = await (await loadPayments()).getRewardPointsHistory(userId, page, token);
      if (Array.isArray(answer) && answer.length > 0) {
        // Read at completion: pages that arrive out of order each add their new entries.
        const seen = new Set<string>();
        const merged = [...useDataStore.getState().gamification.rewardPointsHistory, ...answer].filter(
          (entry) => {
            const key = String(entry?.id);
            if (seen.has(key)) return false;
            seen.add(key);
            return true;
          },
        );
        setGamification({ rewardPointsHistory: merged });
      }
      return answer;
    },

    redeemRewardPoints,

    getAvailableRewards: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const answer = await (await loadPayments()).getAvailableRewards(userId, token);
      if (Array.isArray(answer)) setGamification({ availableRewards: answer });
      return answer;
    },
  };
};
