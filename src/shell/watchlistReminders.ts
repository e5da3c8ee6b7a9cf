// Which watched lots get a local reminder, and with which words.
import { NotificationActionTypes } from '@/services/engagementActions';

/**
 * Any field can be missing. The code below drops an entry without a close date and falls back to
 * the lot number when there is no title.
 */
export type WatchlistEntry = {
  id?: number | string;
  lot_number?: number | string;
  auction_id?: number | string;
  title?: string | null;
  image_url?: string | null;
  expected_close_date?: string | null;
  auction_type?: string | null;
  is_open?: number | null;
};

/**
 * closing_date_obj holds the close with the offset already added. In data, timing is the lead time
 * in minutes, main repeats the reminder's title, and auction_number is filled from the entry's
 * auction_id.
 */
export type WatchlistReminderContent = {
  closing_date_obj: Date;
  body: string;
  data: {
    type: 'watchlist_reminder';
    lot_id: number | string | undefined;
    lot_number: number | string | undefined;
    auction_number: number | string | undefined;
    action: NotificationActionTypes.WATCHLIST;
    image_url: string | null | undefined;
    redirect_url: string;
    timing: number;
    main: string;
  };
};

/**
 * deliverAt is in whole seconds since the epoch, although the calculation runs in milliseconds.
 * lotId is always text, whereas data.lot_id keeps the entry's original type.
 */
export type ReminderCandidate = {
  lotId: string;
  deliverAt: number;
  title: string;
  content: WatchlistReminderContent;
};

/**
 * Four hours in milliseconds (4 * 60 * 60 * 1000), added to the server's close date to get the
 * real close.
 */
export const CLOSING_OFFSET_MS = 14_400_000;
/**
 * Ten minutes in milliseconds.
 */
export const REBUILD_INTERVAL_MS = 600_000;

/**
 * Each entry returns a title and a body, in that order; only the first one uses the first name.
 * The random pick follows the array's length, so adding a variant needs no change there, but the
 * tests rely on which ones are first and last.
 */
const VARIANTS: ((first: string, item: string, n: number) => [string, string])[] = [
  (first, item, n) => [
    `${first}, only ${n} minutes left ⏰`,
    `${item} is almost gone. Place your bid before the auction ends.`,
  ],
  (_f, item, n) => [
    `Final chance - ${n} minute warning! ⏰`,
    `Lock in ${item}. Someone else could take it if you don't bid now.`,
  ],
  (_f, item, n) => [`Don't lose out in the last ${n} minutes. ⏰`, `${item} is closing!`],
  (_f, item, n) => [
    `Only ${n} minutes left! ⏰`,
    `${item} is closing soon. Jump back in before time runs out.`,
  ],
  (_f, item, n) => [`⏰ ${n} minute warning!`, `Only ${n} minutes left for ${item}. Bid now!`],
  (_f, item, n) => [`Last ${n} minutes to bid ⏰`, `${item} closes in ${n} minutes. Don't miss out!`],
];

/**
 * The variant must be a valid index into VARIANTS; one outside the range throws, because there is
 * no function to call.
 */
export function reminderTexts(variant: number, firstName: string, item: string, minutes: number) {
  const [title, body] = VARIANTS[variant](firstName, item, minutes);
  return { title, body };
}

/**
 * A null or missing list gives an empty result. is_open must be exactly the number 1, so a missing
 * value counts as not open, while an entry without an auction type can pass.
 */
export function selectWatchlistItemsForScheduling(entries?: WatchlistEntry[] | null): WatchlistEntry[] {
  return (entries ?? []).filter((e) => e.auction_type !== 'turbo' && e.is_open === 1);
}

/**
 * Entries that cannot get a reminder are skipped without an error, and the rest keep their order.
 * For a server date of 08:30 and a lead of 2 minutes, the close becomes 12:30 and the reminder
 * 12:28.
 */
export function shapeWatchlistNotificationData(
  entries: WatchlistEntry[],
  minutes: number,
  options: { firstName: string; now?: number; random?: () => number },
): ReminderCandidate[] {
  const now = options.now ?? Date.now();
  const random = options.random ?? Math.random;
  const out: ReminderCandidate[] = [];
  for (const entry of entries) {
    // Keeps Turbo lots out even if the caller did not run the selection first. is_open is not
    // looked at here, so closed entries must be removed beforehand.
    if (entry.auction_type === 'turbo') continue;
    // A missing, empty or unreadable date ends up as NaN, so the one check below drops all three.
    const closes = entry.expected_close_date ? new Date(entry.expected_close_date).getTime() : NaN;
    if (!Number.isFinite(closes)) continue;
    const closing = closes + CLOSING_OFFSET_MS;
    const deliverAt = closing - minutes * 60_000;
    // A reminder due exactly now is dropped as well; only times still ahead are kept.
    if (deliverAt <= now) continue;
    const item = entry.title ? entry.title : `Lot ${entry.lot_number}`;
    // Math.random stays below 1, so its index is in range by itself. The upper bound matters for a
    // passed-in source that returns 1: 6 is cut to 5.
    const variant = Math.min(VARIANTS.length - 1, Math.floor(random() * VARIANTS.length));
    const { title, body } = reminderTexts(variant, options.firstName, item, minutes);
    // The link pairs the auction id with the lot number, not with the entry's id: entry 10 with
    // lot number 4 in auction 500 gives aid=500 and lid=4.
    out.push({
      lotId: String(entry.id),
      deliverAt: Math.floor(deliverAt / 1000),
      title,
      content: {
        closing_date_obj: new Date(closing),
        body,
        data: {
          type: 'watchlist_reminder',
          lot_id: entry.id,
          lot_number: entry.lot_number,
          auction_number: entry.auction_id,
          action: NotificationActionTypes.WATCHLIST,
          image_url: entry.image_url,
          redirect_url: `/lot-item?aid=${entry.auction_id}&lid=${entry.lot_number}`,
          timing: minutes,
          main: title,
        },
      },
    });
  }
  return out;
}

/**
 * The first item of each lot is kept and later ones go to duplicates, both in list order. Items a
 * and b for lot 1 and c for lot 2 split into a, c and b.
 */
export function splitByUniqueLotId<T extends { lot_id: string }>(list: T[]) {
  const seen = new Set<string>();
  const uniqueByLotId: T[] = [];
  const duplicates: T[] = [];
  for (const item of list) {
    if (seen.has(item.lot_id)) duplicates.push(item);
    else {
      seen.add(item.lot_id);
      uniqueByLotId.push(item);
    }
  }
  return { uniqueByLotId, duplicates };
}

/**
 * Returns the asked-for ids that have no reminder yet. The comparison is on strings, so numeric
 * ids must be converted first. An id repeated in lotIds is also repeated in the result.
 */
export function removeExistingLotIds(unique: { lot_id: string }[], lotIds: string[]): string[] {
  const scheduled = new Set(unique.map((u) => u.lot_id));
  return lotIds.filter((id) => !scheduled.has(id));
}

/**
 * Takes the text before the first space. A missing name gives an empty string, and so does one
 * that begins with a space.
 */
export function firstNameOf(name?: string | null): string {
  return (name ?? '').split(' ')[0] ?? '';
}
