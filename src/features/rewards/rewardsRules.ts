import type { ImageSourcePropType } from 'react-native';

import { config } from '@/config';
import { readDate } from '@/helpers/dates';
import { toNumberOr0, toWholeNumber } from '@/helpers/numbers';
import type { Badge, EarnedBadge, Reward } from '@/api';

// --- badges -----------------------------------------------------------------------------------------

/** A badge picture (".png") or its animation (".mp4") on the image storage. */
export function badgeMediaUrl(mediaName: unknown, kind: 'png' | 'mp4'): string {
  return `${config.imageStorageUrl}/rewards/${String(mediaName ?? '')}.${kind}`;
}

export type BadgeWithProgress = Badge & {
  earned: boolean;
  earned_level?: EarnedBadge['level'];
  progress?: EarnedBadge['progress'];
  progress_max?: EarnedBadge['progress_max'];
  streak?: EarnedBadge['streak'];
  max_streak?: EarnedBadge['max_streak'];
};

/** Active offered badges, each with the buyer's state for it; earned ones first, server order kept. */
export function badgesWithProgress(available: unknown, earned: unknown): BadgeWithProgress[] {
  const offered = Array.isArray(available) ? (available as Badge[]) : [];
  const held = Array.isArray(earned) ? (earned as EarnedBadge[]) : [];
  const cells = offered
    .filter((badge) => badge?.is_active === true || badge?.is_active === 1)
    .map((badge): BadgeWithProgress => {
      const mine = held.find((entry) => String(entry?.badge_id) === String(badge.id));
      if (!mine) return { ...badge, earned: false };
      return {
        ...badge,
        earned: true,
        earned_level: mine.level,
        progress: mine.progress,
        progress_max: mine.progress_max,
        streak: mine.streak,
        max_streak: mine.max_streak,
      };
    });
  return [...cells.filter((cell) => cell.earned), ...cells.filter((cell) => !cell.earned)];
}

/** Every word with its first letter in capitals. */
export const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, gap, c) => gap + c.toUpperCase());

/** "top-bidder-badge" → "Top Bidder": the media name without its last piece. */
export function parseName(iconName: unknown): string {
  return capitalizeWords(
    String(iconName ?? '')
      .split('-')
      .slice(0, -1)
      .join(' '),
  );
}

/** "+250 pts" when earned, "250 pts" otherwise. */
export function badgePointsLine(badge: { earned: boolean; points?: unknown }, pts: string): string {
  return `${badge.earned ? '+' : ''}${String(badge.points ?? '')} ${pts}`;
}

/** The description's sentences, cut at each ". ". */
export function descriptionBullets(description: unknown): string[] {
  const text = String(description ?? '');
  return text === '' ? [] : text.split('. ');
}

/** The tokens of the detail sheet: the target's count (at most 10), reached while i < progress. */
export function progressTokens(badge: BadgeWithProgress): boolean[] {
  const target = Math.floor(toNumberOr0(badge.progress_max ?? badge.reward_interval));
  const progress = Math.floor(toNumberOr0(badge.progress));
  return Array.from({ length: Math.min(Math.max(target, 0), 10) }, (_v, i) => i < progress);
}

/** 4 × 5 colour matrices: BT.709 luma into red, green and blue, alpha kept; or no change. */
const L = [0.2126, 0.7152, 0.0722, 0, 0];
export const GREYSCALE_MATRIX = [...L, ...L, ...L, 0, 0, 0, 1, 0];
export const IDENTITY_MATRIX = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

// --- points history --------------------------------------------------------------------------------

const PHRASES = ['Badge redemption for ', 'Points deducted for ', 'Points reward for earning badge '];

/** The description with the first occurrence of each known phrase taken out, wherever it stands. */
export function formatDescription(description: unknown): string {
  return PHRASES.reduce((text, phrase) => text.replace(phrase, ''), String(description ?? ''));
}

/** The offered badge whose name is exactly this text. */
export function findBadge(text: string, badges: unknown): Badge | undefined {
  return Array.isArray(badges) ? (badges as Badge[]).find((badge) => badge?.name === text) : undefined;
}

/** Up to 15 characters; a longer text is cut there and gets "...". */
export function shortDescription(text: string): string {
  return text.length > 15 ? `${text.slice(0, 15)}...` : text;
}

/** "3.7.2025": the en-US numeric date in the device's zone, dots for slashes; empty when unreadable. */
export function historyDate(value: unknown): string {
  const date = readDate(typeof value === 'string' || typeof value === 'number' ? value : null);
  return date ? `${date.getMonth() + 1}.${date.getDate()}.${date.getFullYear()}` : '';
}

export const isNegative = (amount: unknown) => String(amount ?? '').startsWith('-');

/** "-500 pts" / "+250 pts": the amount as sent, signed. */
export function historyPoints(amount: unknown, pts: string): string {
  return `${isNegative(amount) ? '' : '+'}${String(amount ?? 0)} ${pts}`;
}

// --- redemption ------------------------------------------------------------------------------------

/** Active rewards in the server's order; an employee is not offered rewards 2 and 3. */
export function offeredRewards(rewards: unknown, plan: unknown): Reward[] {
  const list = Array.isArray(rewards) ? (rewards as Reward[]) : [];
  return list.filter(
    (reward) =>
      (reward?.is_active === true || reward?.is_active === 1) &&
      !(plan === 'EMPLOYEE' && (Number(reward.id) === 2 || Number(reward.id) === 3)),
  );
}

const PICTURES = {
  money: require('./images/money.png') as ImageSourcePropType,
  gem: require('./images/icon-item-gem.png') as ImageSourcePropType,
  diamond: require('./images/icon-item-diamond.png') as ImageSourcePropType,
};

/** The option's picture by reward id: 1 money, 3 diamond, 2 and from 4 on the gem; none otherwise. */
export function rewardPicture(id: unknown): ImageSourcePropType | null {
  const n = Number(id);
  if (!Number.isInteger(n) || n < 1) return null;
  if (n === 1) return PICTURES.money;
  if (n === 3) return PICTURES.diamond;
  return PICTURES.gem;
}

/** Whether the balance covers one unit; a missing balance counts as enough. */
export function coversOneUnit(balance: unknown, points: unknown): boolean {
  if (balance === undefined || balance === null) return true;
  return !(Number(balance) < (toWholeNumber(points) ?? NaN));
}

export type RedeemLook = 'unaffordable' | 'ready' | 'empty';

export function redeemLook(balance: unknown, points: unknown, quantity: number): RedeemLook {
  if (!coversOneUnit(balance, points)) return 'unaffordable';
  return quantity > 0 ? 'ready' : 'empty';
}

// --- content cards ---------------------------------------------------------------------------------

type CardLike = { viewed?: boolean; expiresAt?: unknown; extras?: Record<string, string | undefined> };

/** The cards of this kind (any case) not yet viewed and not expired, in list order. */
export function pendingCards<T extends CardLike>(
  cards: readonly T[] | null | undefined,
  slug: unknown,
  nowMs: number,
): T[] {
  if (typeof slug !== 'string' || slug === '' || !Array.isArray(cards)) return [];
  const kind = slug.toLowerCase();
  return cards.filter((card) => {
    const action = card?.extras?.action;
    const expiresAt = card?.expiresAt;
    if (typeof action !== 'string' || expiresAt === undefined || expiresAt === null) return false;
    return action.toLowerCase() === kind && !card.viewed && Number(expiresAt) * 1000 >= nowMs;
  });
}
