// The arithmetic of the max-bid drawer and its ruler, apart from the views so it can be tested alone.

export const QUICK_AMOUNTS = [
  5, 10, 20, 40, 60, 80, 100, 150, 200, 250, 300, 400, 500, 600, 700, 800, 900, 1000,
] as const;
const QUICK_BUTTONS_SHOWN = 4;

/** Distance between neighbouring options on the strip: a 2 px tick and a 20 px gap. */
export const SNAP_INTERVAL = 22;
export const TICK_WIDTH = 2;
/** The strip's own scrolls settle within this time; their events must not change the amount. */
export const OWN_SCROLL_GUARD_MS = 300;
export const SCROLL_DEBOUNCE_MS = 100;

/** Up to four quick amounts above the ladder's first option; none for an empty ladder. */
export function quickAmounts(ladder: readonly number[]): number[] {
  if (ladder.length === 0) return [];
  const first = ladder[0];
  return QUICK_AMOUNTS.filter((amount) => amount > first).slice(0, QUICK_BUTTONS_SHOWN);
}

/** What the ruler draws: the ladder, or the single option 1 when there is none. */
export function rulerOptions(ladder: readonly number[] | null | undefined): number[] {
  return ladder && ladder.length > 0 ? [...ladder] : [1];
}

/** The option index under the centre marker for a scroll offset (halves round up), within the list. */
export function indexForOffset(offsetX: number, count: number): number {
  if (count <= 0) return 0;
  const raw = Math.floor(offsetX / SNAP_INTERVAL + 0.5);
  const index = Number.isFinite(raw) ? raw : 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/** The amount a resting strip stands for. */
export function optionAtOffset(offsetX: number, options: readonly number[]): number {
  const lowest = options[0] ?? 1;
  return options[indexForOffset(offsetX, options.length)] ?? lowest;
}

/**
 * Where the strip rests for an amount: its own index, else the last one for an amount at or above
 * the top option (a quick amount may lie beyond the ladder), else the first.
 */
export function indexForAmount(amount: number, options: readonly number[]): number {
  const found = options.indexOf(amount);
  if (found >= 0) return found;
  const highest = options[options.length - 1] ?? 1;
  return amount >= highest ? Math.max(options.length - 1, 0) : 0;
}

/** Side space before the first and after the last tick, so either end can sit under the marker. */
export function sideSpace(screenWidth: number): number {
  return screenWidth / 2 - TICK_WIDTH;
}

export function stripWidth(screenWidth: number, count: number): number {
  return 2 * sideSpace(screenWidth) + Math.max(count - 1, 0) * SNAP_INTERVAL + TICK_WIDTH;
}

/** Whole percent saved against the retail price; null when no saving line shows. */
export function savingPercent(retailPrice: unknown, amount: number): number | null {
  const retail = Number(retailPrice);
  if (!retailPrice || !Number.isFinite(retail) || retail <= 0 || !(amount < retail)) return null;
  const percent = Math.floor(((retail - amount) / retail) * 100 + 0.5);
  return percent > 0 ? percent : null;
}

export type ScrollPrompts = { left: boolean; right: boolean };

export function scrollPrompts(amount: number, options: readonly number[]): ScrollPrompts {
  const lowest = options[0] ?? 1;
  const highest = options[options.length - 1] ?? 1;
  return { left: amount > lowest, right: amount < highest };
}

/**
 * The buyer's own choice of maximum bid (a scroll or a quick amount). A rebuilt ladder would
 * otherwise put the default back just before the swipe; the choice stands while it is still
 * above the current bid.
 */
export type MaxBidChoice = { amount: number } | null;

export function keepsChoice(choice: MaxBidChoice, currentBid: unknown): choice is { amount: number } {
  if (!choice) return false;
  if (currentBid === null || currentBid === undefined || currentBid === '') return true;
  const bid = Number(currentBid);
  return !Number.isFinite(bid) || choice.amount > bid;
}
