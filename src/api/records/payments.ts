// Payments, the membership, and the rewards: badges, points and what they buy. Each reply type sits beside
// the table its reader checks it by.
import { ApiError, isRecord } from '../client';
import {
  checkFields,
  listReader,
  readEntries,
  recordReader,
  type FieldTable,
  type Flag,
  type Id,
  type RecordShape,
  type UnknownRecord,
} from './fields';

export type PaymentIntentRequest = {
  amount: number;
  capture_method: 'manual' | 'automatic';
  description: string;
  metadata: UnknownRecord;
};

export type PaymentIntent = UnknownRecord & { id: string; client_secret: string };

export type SetupIntentReply = UnknownRecord & { setupIntentClientSecret: string };

export type MembershipReply = UnknownRecord & { insertId?: Id; external_id?: string; subscription?: unknown };

/** `GET /user/membership`: the membership, its provider subscription (times in Unix seconds), the buyer's credit. */
export type MembershipStatus = UnknownRecord & {
  membership?: MembershipStatusRecord | null;
  isPlusMember?: boolean;
  /** Negative when the buyer holds credit. */
  stripeCredit?: number | string;
  subscription?: MembershipSubscription | null;
  invoices?: UnknownRecord[];
  hasMore?: boolean;
};

export type MembershipStatusRecord = UnknownRecord & {
  id?: Id;
  membership_plan?: string;
  bill_period?: string;
  transfer_credits_remaining?: number | string;
  status?: string;
  showRenew?: boolean;
};

export type MembershipSubscription = UnknownRecord & {
  id?: string;
  amount?: number | string;
  current_period_end?: number | string;
  cancel_at?: number | string | null;
  cancel_at_period_end?: boolean;
  metadata?: UnknownRecord & { extension?: number | string; type?: string };
};

export type BillingAddress = UnknownRecord & {
  zip?: string;
  address?: string;
  address_2?: string;
  city?: string;
  state_abbr?: string;
};

/** A badge on offer (`GET /payments/{id}/badges`); the store adds its media name. */
export type Badge = UnknownRecord & {
  id?: Id;
  name?: string;
  points?: number | string;
  is_active?: Flag;
  description?: string;
  sub_headline?: string;
  action?: string;
  /** How many steps a level takes. */
  reward_interval?: number | string;
  /** Added by the store: the name as the pictures on the image storage are named. */
  icon_name?: string;
};

/** The buyer's state on one badge, as the earned-badges answer sums it up. */
export type EarnedBadge = UnknownRecord & {
  badge_id?: Id;
  level?: number | string;
  progress?: number | string;
  progress_max?: number | string;
  streak?: number;
  max_streak?: number;
};

/** A badge the buyer holds, as the earned-badges answer names it: the badge's name, its id and the level. */
export type EarnedBadgeName = Badge & { badge_id?: Id; level?: number | string };

export type EarnedBadgesReply = UnknownRecord & { summary: EarnedBadge[]; badges: EarnedBadgeName[] };

/** A line of the reward-points history; `amount` is signed. */
export type RewardPointsEntry = UnknownRecord & {
  id: Id;
  description?: string;
  amount?: number | string;
  balance?: number | string;
  date_created?: string;
};

/** A reward that points buy (`GET /payments/{id}/rewards`). */
export type Reward = UnknownRecord & {
  id: Id;
  is_active?: Flag;
  points?: number | string;
  description?: string;
};

export type Redemption = UnknownRecord & { rewardId: Id; amount: number };

/** One inventory item's price: won items are priced as numbers, an open lot's quote comes as text. */
export type TransferHoldPrice = UnknownRecord & {
  id: Id;
  transfer_price: number | string;
  hold_date?: string;
};

export type VerificationReply = UnknownRecord & { validation: Id };

// Rewards: the badges on offer, the buyer's progress on them, the points history and the rewards.
const BADGE_FIELDS: FieldTable<Badge> = {
  name: 'text',
  points: 'number',
  is_active: 'flag',
  description: 'text',
  sub_headline: 'text',
  action: 'text',
  reward_interval: 'number',
};

// A badge without an id still shows, as one the buyer has not earned.
export const readBadges = listReader<Badge>({ what: 'Badge', fields: BADGE_FIELDS });

const EARNED_BADGE: RecordShape<EarnedBadge> = {
  what: 'Earned badge',
  fields: {
    badge_id: 'id',
    level: 'id',
    progress: 'number',
    progress_max: 'number',
    streak: 'count',
    max_streak: 'count',
  },
};

/** The earned-badges answer: its `summary` and `badges` lists each read entry by entry. */
export function readEarnedBadges(body: unknown): EarnedBadgesReply {
  const record = recordReader<EarnedBadgesReply>({ what: 'Earned badges', fields: {} })(body);
  const read: UnknownRecord = { ...record };
  const readList = <F extends 'summary' | 'badges'>(
    field: F,
    shape: RecordShape<EarnedBadgesReply[F][number]>,
  ) => {
    const list = record[field];
    if (list === undefined || list === null) return;
    if (!Array.isArray(list)) throw new ApiError('parse', `earned badges: ${field} is no list`);
    read[field] = readEntries(shape, list);
  };
  readList('summary', EARNED_BADGE);
  readList('badges', {
    what: 'Earned badge name',
    fields: { ...BADGE_FIELDS, badge_id: 'id', level: 'id' },
  });
  return read as EarnedBadgesReply;
}

export const readRewardPoints = listReader<RewardPointsEntry>({
  what: 'Reward points entry',
  key: 'id',
  fields: { description: 'text', amount: 'number', balance: 'number', date_created: 'text' },
});

export const readRewards = listReader<Reward>({
  what: 'Reward',
  key: 'id',
  fields: { is_active: 'flag', points: 'number', description: 'text' },
});

const MEMBERSHIP_FIELDS: FieldTable<MembershipStatusRecord> = {
  id: 'id',
  membership_plan: 'text',
  bill_period: 'text',
  transfer_credits_remaining: 'number',
  status: 'text',
  showRenew: 'flag',
};

const SUBSCRIPTION_FIELDS: FieldTable<MembershipSubscription> = {
  id: 'text',
  amount: 'number',
  current_period_end: 'number',
  cancel_at: 'number',
  cancel_at_period_end: 'flag',
  metadata: 'record',
};

const readMembershipOuter = recordReader<MembershipStatus>({
  what: 'Membership',
  fields: {
    membership: 'record',
    isPlusMember: 'flag',
    stripeCredit: 'number',
    subscription: 'record',
    invoices: 'records',
    hasMore: 'flag',
  },
});

/** `GET /user/membership`: the record, its membership and its subscription each checked. */
export function readMembershipStatus(body: unknown): MembershipStatus {
  const status = readMembershipOuter(body);
  const read: MembershipStatus = { ...status };
  if (isRecord(status.membership))
    read.membership = checkFields('Membership record', status.membership, MEMBERSHIP_FIELDS);
  if (isRecord(status.subscription))
    read.subscription = checkFields('Membership subscription', status.subscription, SUBSCRIPTION_FIELDS);
  return read;
}

export const readTransferHolds = listReader<TransferHoldPrice>({
  what: 'Transfer price',
  key: 'id',
  fields: { transfer_price: 'number', hold_date: 'text' },
});
