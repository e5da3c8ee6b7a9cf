// The query grammar of the search index: collections, the parameters in use and the writers of
// `filter_by` clauses and `sort_by` terms. Every query writer of the app goes through these.

export const LOT_COLLECTION = 'prod_quarmont';
export const SUGGESTION_COLLECTION = 'product_queries';

export const LOT_QUERY_BY = 'product_name,description,keywords,upc,inventory_id,auction_title';
/** Weights of the six fields of `LOT_QUERY_BY`, sent only with query text. */
export const LOT_QUERY_WEIGHTS = '20,1,3,1,1,5';
export const LOT_NUM_TYPOS = '1,0,0,0,0,0';
export const LOT_EXCLUDE_FIELDS = 'description,keywords,bid_delta,embedding';
export const RESULTS_FACET_BY =
  'category,condition,transfer_locations,auction_location,retail_price,expected_close_date,current_bid,instant_win_price';
export const RESULTS_PAGE_SIZE = 50;

type Value = string | number | boolean | null | undefined;

/** One value quoted for a clause: numbers bare, everything else in double quotes with `"` escaped. */
export function q(value: Value): string {
  if (value === null || value === undefined) return '""';
  if (typeof value === 'number') return String(value);
  return `"${String(value).replace(/"/g, '\\"')}"`;
}

/** `field:=value`, the value through `q`. */
export const equals = (field: string, value: Value) => `${field}:=${q(value)}`;

/** `field:op n` for the numeric comparisons. */
export const compare = (field: string, op: '>' | '>=' | '<=', n: number) => `${field}:${op}${n}`;

/** `field:!=[A,B]`: none of the values; members stay bare and may hold blanks. */
export const noneOf = (field: string, values: readonly string[]) => `${field}:!=[${values.join(',')}]`;

/** Whole clauses on one field as one group; a group of one keeps its parentheses. */
export function alternatives(field: string, values: readonly Value[]): string {
  return `(${values.map((value) => equals(field, value)).join(' || ')})`;
}

/** The restriction to some buildings, by the buildings that can hand the lot over or hold it. */
export function locationClause(
  names: readonly string[],
  field: 'transfer_locations' | 'auction_location' = 'transfer_locations',
): string {
  return alternatives(field, names);
}

/** Appends one clause with "&&", or gives the clause alone to an empty text. */
export function and(text: string, clause: string): string {
  return text ? `${text}&&${clause}` : clause;
}

/** A sort text: terms `field:asc|desc` joined by "," with no blanks. */
export function sortBy(...terms: [field: string, direction: 'asc' | 'desc'][]): string {
  return terms.map(([field, direction]) => `${field}:${direction}`).join(',');
}

/** The segments of a filter text: the texts between conjunction marks, trimmed, empty ones dropped. */
export function segments(text: string): string[] {
  return text
    .split('&&')
    .map((part) => part.trim())
    .filter(Boolean);
}
