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

/** One network check: what changed against the offline flag the watch holds. */
export function networkTransition(
  state: { isConnected: boolean; isInternetReachable: boolean | null },
  offline: boolean,
): NetworkTransition {
  const reachable = state.isConnected && state.isInternetReachable === true;
  if (!reachable && !offline) return 'went-offline';
  if (reachable && offline) return 'came-back';
  return null;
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
