// Small decisions of the app frame, kept pure so they can be tested without rendering.

const TRANSPARENT_BAR_WORDS = ['last-chance-deals', 'frenzy', 'turbo', 'watchlist', 'browse', 'earn'];

/** The status-bar strip is see-through on the home route and on pages that draw their own header colour. */
export function isStatusBarTransparent(path: string | null | undefined): boolean {
  if (!path || path === '/') return true;
  return TRANSPARENT_BAR_WORDS.some((word) => path.includes(word) || word.includes(path));
}

const HIDDEN_BAR_PREFIXES = ['/search/frenzy/lot/', '/search/last-chance-deals/', '/search/turbo/'];

export function isTabBarVisible(path: string): boolean {
  return !HIDDEN_BAR_PREFIXES.some((prefix) => path.includes(prefix));
}

export function watchlistCount(signedIn: boolean, watchlist: unknown): number {
  if (!signedIn || !Array.isArray(watchlist)) return 0;
  return new Set(watchlist.map((entry: { id?: unknown }) => String(entry?.id))).size;
}

export type NetworkTransition = 'went-offline' | 'came-back' | null;

/** What the network watch holds between checks. */
export interface NetworkWatchState {
  offline: boolean;
  /** When the first probe of the present run of misses was sent; null after an answered probe. */
  missSince: number | null;
  /** A probe has been answered since start. */
  reached: boolean;
}

export const NETWORK_WATCH_START: NetworkWatchState = { offline: false, missSince: null, reached: false };

/**
 * One reachability check against what the watch holds. A lost probe alone says little on a phone
 * network: the back end counts as unreachable only after two probes in a row went unanswered and no
 * other request was answered meanwhile (`lastAnswerAt`, ms). Before anything has ever answered, the
 * first miss counts: there is no connection to lose.
 */
export function networkTransition(
  state: { isConnected: boolean; isInternetReachable: boolean | null },
  watch: NetworkWatchState,
  probeSentAt: number,
  lastAnswerAt: number,
): { watch: NetworkWatchState; change: NetworkTransition } {
  const reachable = state.isConnected && state.isInternetReachable === true;
  if (reachable) {
    return {
      watch: { offline: false, missSince: null, reached: true },
      change: watch.offline ? 'came-back' : null,
    };
  }
  if (watch.offline) return { watch, change: null };
  const neverAnswered = !watch.reached && lastAnswerAt === 0;
  const sustained = watch.missSince !== null && lastAnswerAt < watch.missSince;
  if (neverAnswered || sustained) {
    return {
      watch: { ...watch, offline: true, missSince: watch.missSince ?? probeSentAt },
      change: 'went-offline',
    };
  }
  // the first miss of a run, or one after another request was answered: it starts the run
  return { watch: { ...watch, missSince: probeSentAt }, change: null };
}

type ActiveItem = { current_location_id?: unknown; dest_location_id?: unknown; status?: string };

/** Won items grouped by the user's pickup locations, in the user's order; empty groups dropped. */
export function sortActiveItems<T extends ActiveItem, L extends { id?: unknown }>(
  items: T[],
  locations: L[],
) {
  return locations
    .map((location) =>
      items
        .filter((item) =>
          item.status === 'IN-TRANSIT'
            ? String(item.dest_location_id) === String(location.id)
            : String(item.current_location_id) === String(location.id),
        )
        .map((item) => ({ ...item, location })),
    )
    .filter((group) => group.length > 0);
}

/** Feedback text as the back end wants it: collapsed white space, markup characters escaped. */
export function cleanFeedbackText(text: string): string {
  return text
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function missingFeedbackFields(form: { rating: number; comments: string }): string[] {
  const missing: string[] = [];
  if (!form.rating) missing.push('rating');
  if (!form.comments) missing.push('comments');
  return missing;
}

export const REVIEW_INTERVAL_DAYS = 7;

export function isReviewDue(
  lastPrompt: Date | string | null | undefined,
  shouldPrompt: boolean,
  now = Date.now(),
) {
  if (!shouldPrompt || !lastPrompt) return false;
  const last = new Date(lastPrompt).getTime();
  return Number.isFinite(last) && (now - last) / 86_400_000 >= REVIEW_INTERVAL_DAYS;
}
