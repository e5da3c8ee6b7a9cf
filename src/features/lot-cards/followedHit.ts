import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type RefObject,
} from 'react';

import { followLiveLot, liveLotRecordNow, useLiveLotRecord, type LiveLotData } from '@/store';

import { bidderFacts, cardEndTime } from './hitBoxData';
import { isDynamoClosed } from './lotStatus';
import { writeTextInPlace } from './textInPlace';
import type { CardHit } from './types';

type UserId = number | string | null | undefined;

/** Set by a grid cell that follows its lot's live record: which lot, and whether it follows now. */
export type CardFollowValue = { id: unknown; active: boolean };
export const CardFollow = createContext<CardFollowValue | null>(null);

/**
 * Whether a new record changes what the card's frame draws from it: its closing, its end time, its
 * status, its watchers and the buyer's standing. A new price alone does not; the price line and the
 * winning badge follow the record themselves (`useFollowedHit`).
 */
export function frameMatters(userId: UserId) {
  return (drawn: LiveLotData, next: LiveLotData): boolean => {
    if (isDynamoClosed(drawn) !== isDynamoClosed(next)) return true;
    if (drawn.status !== next.status || drawn.watchers_count !== next.watchers_count) return true;
    if (cardEndTime({}, drawn) !== cardEndTime({}, next)) return true;
    const before = bidderFacts(drawn, userId);
    const after = bidderFacts(next, userId);
    return before.hasBid !== after.hasBid || before.isWinning !== after.isWinning;
  };
}

/** The hit with the lot's live record attached; the same hit where there is none or it holds it already. */
export const withRecord = (hit: CardHit, live: LiveLotData | undefined): CardHit =>
  live && live !== hit.liveData ? { ...hit, liveData: live } : hit;

/**
 * The hit with its lot's live record as the store holds it now, in a cell that follows its lot; the
 * hit as given elsewhere. The part that reads it draws again for a new record, its card does not;
 * with `matters`, only for a record that differs where `matters` says it shows.
 */
export function useFollowedHit(
  hit: CardHit,
  matters?: (drawn: LiveLotData, next: LiveLotData) => boolean,
): CardHit {
  const follow = useContext(CardFollow);
  const live = useLiveLotRecord(follow ? follow.id : null, follow?.active ?? false, matters);
  return useMemo(() => (follow ? withRecord(hit, live) : hit), [follow, hit, live]);
}

/** The hit as `useFollowedHit` gives it, read at the moment of a press rather than drawn. */
export function followedHitNow(hit: CardHit, follow: CardFollowValue | null): CardHit {
  return follow ? withRecord(hit, liveLotRecordNow(follow.id)) : hit;
}

type TextOf = (hit: CardHit) => string | null;

/** What `useFollowedText` subscribes with and reads. */
function textFollower(
  hit: CardHit,
  follow: CardFollowValue | null,
  textOf: TextOf,
  node: RefObject<unknown>,
) {
  const now = () => textOf(followedHitNow(hit, follow));
  return {
    subscribe: (drawAgain: () => void) =>
      follow?.active
        ? followLiveLot(follow.id, () => {
            const text = now();
            // A text written in place draws nothing; React reads the same text whenever it draws.
            if (text === null || !writeTextInPlace(node.current, text)) drawAgain();
          })
        : noFollowing,
    read: now,
  };
}

const noFollowing = () => () => undefined;

/**
 * The text `textOf` gives for the hit with its lot's record as the store holds it now (as
 * `useFollowedHit`), for a part that draws it as the first child of the text element held by `node`.
 * A new record that changes the text writes it into that text in place where the platform lets it
 * (the web), so a new price draws no component at all; elsewhere the part draws it again.
 */
export function useFollowedText(hit: CardHit, textOf: TextOf, node: RefObject<unknown>): string | null {
  const follow = useContext(CardFollow);
  const follower = useMemo(() => textFollower(hit, follow, textOf, node), [hit, follow, textOf, node]);
  const text = useSyncExternalStore(follower.subscribe, follower.read, follower.read);
  useLayoutEffect(() => {
    // React leaves a text node alone when it draws the same text as the time before, though a write
    // in place may have changed it since.
    if (text !== null) writeTextInPlace(node.current, text);
  });
  return text;
}
