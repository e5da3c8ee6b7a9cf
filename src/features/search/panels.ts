// The deal presets: fixed searches opened by deal tiles, home pills, deep links and the reward sheet.
import { toWholeNumber } from '@/helpers/numbers';

/**
 * One fixed search: its filter and sort texts in the index's grammar, plus switches that change
 * what is added around them.
 */
export type SearchPreset = {
  title: string;
  /**
   * Set for a preset that searches by text; of the presets below, pallets alone carries it.
   */
  query?: string;
  filter_by: string;
  sort: string;
  disableSort: boolean;
  /**
   * Minutes a lot must still have before closing: the query tests expect a delay of 1 to ask for a
   * closing time later than now plus 60 seconds.
   */
  delay?: number;
  /**
   * Leaves out lots closing today, unless the buyer has chosen closing dates.
   */
  filterToday?: boolean;
  exclude_filters: string[];
  /**
   * Drops the clause that otherwise limits results to the buyer's own buildings.
   */
  ignorePickupLocations?: boolean;
};

/**
 * The parentheses keep the "||" inside one clause once "&&" joins others to it. The query tests
 * expect this exact text and the "&&" after it to disappear when DAMAGED is chosen, so a new
 * spelling or position here has to agree with them.
 */
const GOOD_CONDITION = '(condition:=LIKE NEW || condition:=OPEN BOX)';

/**
 * `satisfies` checks each entry against SearchPreset yet keeps the literal keys, which PanelKey
 * needs; a plain Record annotation would widen them to string.
 */
export const Panels = {
  dollar_deals: {
    title: 'Dollar Deals',
    filter_by: `${GOOD_CONDITION}&&is_pallet:=false&&straight_to_lcd:=false&&is_turbo:=false&&current_bid:>=0&&current_bid:<=1&&lot_status:!=[BUFFER,CLOSED]`,
    sort: 'expected_close_date:asc,ranking_weight:desc',
    disableSort: false,
    delay: 1,
    exclude_filters: ['current_bid'],
  },
  instant_win: {
    title: 'Instant Win',
    filter_by: 'instant_win_price:>=1&&is_turbo:false&&lot_status:!=[BUFFER,CLOSED]',
    sort: '_text_match:desc,ranking_weight:desc',
    disableSort: false,
    filterToday: true,
    exclude_filters: [],
  },
  top_deals: {
    title: 'Top Deals',
    filter_by: `${GOOD_CONDITION}&&is_partial:=false&&is_pallet:=false&&straight_to_lcd:=false&&is_turbo:=false&&lot_status:!=[BUFFER,CLOSED,LAST CHANCE DEAL]`,
    sort: 'discount:desc,ranking_weight:desc,unique_bidders:desc',
    disableSort: true,
    exclude_filters: [],
  },
  popular: {
    title: 'Popular Deals',
    filter_by: `${GOOD_CONDITION}&&is_partial:=false&&is_pallet:=false&&straight_to_lcd:=false&&is_turbo:=false&&lot_status:!=[BUFFER,CLOSED]`,
    sort: 'bid_delta:desc,unique_bidders:desc,ranking_weight:desc',
    disableSort: true,
    exclude_filters: [],
  },
  ending_soon: {
    title: 'Ending Soon',
    filter_by: `${GOOD_CONDITION}&&is_partial:=false&&is_pallet:=false&&straight_to_lcd:=false&&is_turbo:=false&&lot_status:!=[BUFFER,CLOSED,LAST CHANCE DEAL]`,
    sort: 'expected_closing_utc:asc,ranking_weight:desc',
    disableSort: true,
    delay: 1,
    exclude_filters: ['expected_close_date'],
  },
  pallets: {
    title: 'Pallets',
    query: 'pallet',
    filter_by: 'is_pallet:=true&&is_partial:=false&&is_turbo:false&&lot_status:!=[BUFFER,CLOSED]',
    sort: 'ranking_weight:desc,unique_bidders:desc',
    disableSort: false,
    exclude_filters: ['condition', 'current_bid'],
  },
  all_deals: {
    title: 'All Deals',
    filter_by: 'is_turbo:false&&lot_status:!=[BUFFER,CLOSED]',
    sort: 'ranking_weight:desc,unique_bidders:desc',
    disableSort: false,
    exclude_filters: [],
  },
  shippable: {
    title: 'Shippable',
    filter_by: 'is_shippable:true&&lot_status:!=[BUFFER,CLOSED]',
    sort: 'ranking_weight:desc,unique_bidders:desc',
    disableSort: false,
    exclude_filters: [],
    ignorePickupLocations: true,
  },
  todays_top_deals: {
    title: "Today's Top Deals",
    filter_by: `${GOOD_CONDITION}&&is_partial:=false&&is_pallet:=false&&straight_to_lcd:=false&&is_turbo:=false&&lot_status:!=[BUFFER,CLOSED,LAST CHANCE DEAL]`,
    sort: 'expected_closing_utc:asc,discount:desc,ranking_weight:desc',
    disableSort: true,
    exclude_filters: [],
  },
  best_instant_deals: {
    title: 'Best Instant Deals',
    filter_by: `${GOOD_CONDITION}&&is_partial:=false&&is_pallet:=false&&straight_to_lcd:=false&&is_turbo:=false&&instant_win_price:>=1&&lot_status:!=[BUFFER,CLOSED]`,
    sort: 'instant_win_discount:desc,_text_match:desc,ranking_weight:desc',
    disableSort: true,
    filterToday: true,
    exclude_filters: [],
  },
} satisfies Record<string, SearchPreset>;

/**
 * Follows the table by itself: a preset added above becomes a valid key, and a removed one fails
 * to compile wherever its name is typed as a key.
 */
export type PanelKey = keyof typeof Panels;

/**
 * Minutes since midnight for an "H:MM" text, so "9:00" gives 540. Null stands for an empty or
 * non-text value, a text without a colon, or a part that reads as no number.
 */
function readBound(text: unknown): number | null {
  if (!text || typeof text !== 'string') return null;
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const hours = toWholeNumber(parts[0]);
  const minutes = toWholeNumber(parts[1]);
  if (hours === null || minutes === null) return null;
  return hours * 60 + minutes;
}

/** Whether the local time lies in the evening-to-morning Last Chance Deals window. */
export function isWithinLcdWindow(window?: unknown, now: Date = new Date()): boolean {
  // The falsy test also catches null, whose typeof is "object".
  if (!window || typeof window !== 'object') return false;
  // The app settings send the window as a record of two "H:MM" texts.
  const bounds = window as { start?: unknown; end?: unknown };
  const start = readBound(bounds.start);
  const end = readBound(bounds.end);
  // One unreadable bound closes the window altogether, rather than leaving it open at that end.
  if (start === null || end === null) return false;
  const minute = now.getHours() * 60 + now.getMinutes();
  // The start minute is inside and the end minute outside. With 21:00 to 9:00 the start 1260
  // exceeds the end 540, so the window wraps midnight and either half is enough: minute 0 passes
  // by being below 540.
  return start <= end ? minute >= start && minute < end : minute >= start || minute < end;
}
