// The sort choices of a search: its Featured order first, the Instant Win orders for an Instant Win
// search, then the seven common ones. Each expression becomes `sort` of the search record.
import type { TFunction } from 'i18next';

export type SortOption = { slug: string; label: string; index: string };

const FEATURED_BY_TYPE: Record<string, string> = {
  instant_win: '_text_match:desc,ranking_weight:desc',
  dollar_deals: 'expected_close_date:asc,ranking_weight:desc',
  top_deals: 'discount:desc,ranking_weight:desc,unique_bidders:desc',
  popular_deals: 'bid_delta:desc,unique_bidders:desc,ranking_weight:desc',
  ending_soon: 'expected_closing_utc:asc,ranking_weight:desc',
  pallets: 'ranking_weight:desc,unique_bidders:desc',
  all_deals: 'ranking_weight:desc,unique_bidders:desc',
};
const FEATURED_DEFAULT = '_text_match:desc,ranking_weight:desc';

/** "Dollar Deals" → "dollar_deals": every blank an underscore, then lower case. */
export function searchType(type: string | null | undefined): string {
  return (type ?? 'regular').replace(/ /g, '_').toLowerCase();
}

export function sortOptionsFor(type: string | null | undefined, t: TFunction): SortOption[] {
  const kind = searchType(type);
  const options: SortOption[] = [
    { slug: 'featured', label: t('sort_filter.featured'), index: FEATURED_BY_TYPE[kind] ?? FEATURED_DEFAULT },
  ];
  if (kind === 'instant_win') {
    options.push(
      {
        slug: 'instant_win_price',
        label: t('sort_filter.instant_win_price_low_high'),
        index: 'instant_win_price:asc',
      },
      {
        slug: 'instant_win_price',
        label: t('sort_filter.instant_win_price_high_low'),
        index: 'instant_win_price:desc',
      },
      // Shown in English in every language.
      {
        slug: 'discount_dsc',
        label: 'Instant Win Discount (High to Low)',
        index: 'instant_win_discount:desc',
      },
    );
  }
  options.push(
    {
      slug: 'retail_price_dsc',
      label: t('sort_filter.retail_price_high_low'),
      index: 'retail_price:desc,_text_match:desc,ranking_weight:desc',
    },
    {
      slug: 'retail_price_asc',
      label: t('sort_filter.retail_price_low_high'),
      index: 'retail_price:asc,_text_match:desc,ranking_weight:desc',
    },
    { slug: 'discount_dsc', label: t('sort_filter.discount_high_low'), index: 'discount:desc' },
    { slug: 'price_drop', label: 'Price Drop', index: 'instant_win_price_drop:desc' },
    { slug: 'newest', label: t('sort_filter.newest'), index: 'expected_closing_utc:desc' },
    { slug: 'ending_soon', label: t('sort_filter.ending_soon'), index: 'expected_closing_utc:asc' },
    { slug: 'lowest_bid', label: t('sort_filter.lowest_bid'), index: 'current_bid:asc' },
  );
  return options;
}

/** The option the drawer marks: the one whose expression is the current sort, else the first. */
export function markedOption(options: readonly SortOption[], sort: string | null | undefined): number {
  const found = options.findIndex((option) => option.index === sort);
  return found === -1 ? 0 : found;
}

/** A sort other than the list's first one lights the Sort pill. */
export function isCustomSort(options: readonly SortOption[], index: string): boolean {
  return options.length > 0 && index !== options[0].index;
}
