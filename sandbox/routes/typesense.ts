/*
 * Answers search requests from documents built in memory out of the sandbox state. A search builds
 * its collection, checks the parameters, parses filter_by into a tree, keeps the documents that
 * pass the filter and hold every query word, then sorts, pages and counts facets. Documents are
 * rebuilt on each call, so a change in the state shows in the next search. The single and
 * multi-search routes check the key first and then share this path. Expected failures travel as
 * SearchError, which becomes an HTTP status or, in a multi-search, one entry of the results.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../server';
import type { SeedLot, SeedState } from '../seed';
import { lotHitOf } from '../seedLots';

// A stand-in for the hosted search index, speaking its HTTP protocol for the two collections the
// app reads: "prod_quarmont" (lot documents made from the seeded lots) and "product_queries" (query
// suggestions). Filters are parsed the way the app writes them:
//   field:=value (whole value)  field:value (every word of the value among the field's words)
//   field:text* (begins with)  field:!=value  field:>=n  field:>n  field:<=n  field:<n
//   field:=[A,B]  field:!=[A,B]  field:[10..100]  field:="quoted value"  bare values with blanks ("LIKE NEW")
//   a && b   a || b   ( ... )
// Text matches rank as `_text_match` by `query_by_weights`; a parameter the index does not know is
// refused with 400, as the hosted index does.
// The key is checked as the client sends it: the X-TYPESENSE-API-KEY header, or the
// x-typesense-api-key query parameter (the search-only client's default in a browser).

type Doc = Record<string, unknown>;
type Params = Record<string, unknown>;

/**
 * Read once when the module loads, so changing the environment variable later has no effect on a
 * running process.
 */
export const SEARCH_KEY = process.env.SANDBOX_SEARCH_KEY ?? 'sandbox-search-key';

// --- filter grammar -------------------------------------------------------------------------------

export type Filter =
  | { kind: 'and' | 'or'; parts: Filter[] }
  | { kind: 'clause'; field: string; op: string; values: string[] }
  | { kind: 'all' };

/**
 * Recursive descent over one shared cursor, at: expr handles "||", and handles "&&", term handles
 * parentheses. So "&&" binds tighter: a:=1 || b:=2 && c:=3 becomes a or (b and c). Syntax errors
 * are plain Errors, which searchCollection turns into a 400.
 */
export function parseFilter(text: string): Filter {
  let at = 0;
  const src = text ?? '';
  const peek = (s: string) => src.startsWith(s, at);
  const skip = () => {
    while (at < src.length && /\s/.test(src[at])) at++;
  };

  function expr(): Filter {
    const parts = [and()];
    skip();
    while (peek('||')) {
      at += 2;
      parts.push(and());
      skip();
    }
    return parts.length === 1 ? parts[0] : { kind: 'or', parts };
  }
  function and(): Filter {
    const parts = [term()];
    skip();
    while (peek('&&')) {
      at += 2;
      parts.push(term());
      skip();
    }
    // An empty term matches everything, so it adds nothing to an "and" and is dropped: "a:=1 &&"
    // parses as the single clause. In an "or" it would decide the result, so expr keeps it.
    const real = parts.filter((p) => p.kind !== 'all');
    return real.length === 0 ? { kind: 'all' } : real.length === 1 ? real[0] : { kind: 'and', parts: real };
  }
  function term(): Filter {
    skip();
    // Nothing is consumed here, so the caller still sees the operator or parenthesis that ended
    // the empty term. An empty filter takes this path too.
    if (at >= src.length || peek('&&') || peek('||') || peek(')')) return { kind: 'all' };
    if (peek('(')) {
      at++;
      const inner = expr();
      skip();
      if (!peek(')')) throw new Error(`Missing ")" at ${at}`);
      at++;
      return inner;
    }
    return clause();
  }
  function clause(): Filter {
    const name = /^[A-Za-z_][\w.]*/.exec(src.slice(at));
    if (!name) throw new Error(`Field name expected at ${at}`);
    at += name[0].length;
    skip();
    if (!peek(':')) throw new Error(`":" expected after ${name[0]}`);
    at++;
    // Two-character operators come before their one-character beginnings; otherwise ">=" would be
    // read as ">" with "=" left in the value. No operator at all means the loose ":" form.
    const op = /^(!=|>=|<=|=|>|<)?/.exec(src.slice(at))?.[0] ?? '';
    at += op.length;
    skip();
    return { kind: 'clause', field: name[0], op: op || ':', values: values() };
  }
  function values(): string[] {
    if (peek('[')) {
      // [10..100] has no comma, so it becomes the single value "10..100", which inRange recognises
      // at match time.
      const end = src.indexOf(']', at);
      if (end < 0) throw new Error('Missing "]"');
      const list = src.slice(at + 1, end);
      at = end + 1;
      return list.split(',').map((v) => unquote(v.trim()));
    }
    if (peek('"')) {
      let end = at + 1;
      // A quote after a backslash does not end the value. Inside quotes, "&&", "||" and
      // parentheses are ordinary text.
      while (end < src.length && !(src[end] === '"' && src[end - 1] !== '\\')) end++;
      const value = src.slice(at + 1, end).replace(/\\"/g, '"');
      at = end + 1;
      return [value];
    }
    // A bare value runs to the next "&&", "||" or closing parenthesis; it may hold blanks and "&".
    let end = at;
    // From "LIKE NEW && is_open:=1" this takes "LIKE NEW". A value that contains a closing
    // parenthesis has to be quoted.
    while (end < src.length && !src.startsWith('&&', end) && !src.startsWith('||', end) && src[end] !== ')')
      end++;
    const value = src.slice(at, end).trim();
    at = end;
    return [value];
  }

  const result = expr();
  skip();
  // A stray ")" ends up here: expr stops at it, and no open group is left to consume it.
  if (at < src.length) throw new Error(`Unexpected "${src.slice(at)}"`);
  return result;
}

function unquote(value: string): string {
  return value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
}

function asList(value: unknown): unknown[] {
  // A missing field becomes an empty list, so positive clauses on it fail while != passes.
  return Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
}

/** A list entry written "min..max" is a numeric range; null when the entry is a plain value. */
function inRange(docValue: unknown, wanted: string): boolean | null {
  const range = /^(-?\d+(?:\.\d+)?)\.\.(-?\d+(?:\.\d+)?)$/.exec(wanted);
  if (!range) return null;
  const x = Number(docValue);
  // Both ends are included. A document value that is not a number fails both comparisons and gives
  // false, not null, so the caller does not fall back to a text comparison.
  return x >= Number(range[1]) && x <= Number(range[2]);
}

/**
 * Anything but letters and digits separates words, in any script: "Air-Fryer 5L" gives air, fryer
 * and 5l.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

function same(docValue: unknown, wanted: string): boolean {
  // Compares text exactly, including case, so the number 1 equals "1" but not "1.0".
  return String(docValue) === wanted;
}

/** The loose ":" form: a prefix when the value ends in "*", else a word match. */
function looseMatch(docValue: unknown, wanted: string): boolean {
  const text = String(docValue);
  if (typeof docValue === 'boolean' || typeof docValue === 'number') return text === wanted;
  if (wanted.endsWith('*')) return text.toLowerCase().startsWith(wanted.slice(0, -1).toLowerCase());
  const have = new Set(words(text));
  const want = words(wanted);
  // Whole words are compared, in any order, so "drill" does not match "drills". A value with no
  // letters or digits matches nothing, where every() alone would accept it.
  return want.length > 0 && want.every((w) => have.has(w));
}

export function matches(doc: Doc, filter: Filter): boolean {
  switch (filter.kind) {
    case 'all':
      return true;
    case 'and':
      return filter.parts.every((p) => matches(doc, p));
    case 'or':
      return filter.parts.some((p) => matches(doc, p));
    case 'clause': {
      const docValues = asList(doc[filter.field]);
      const { op, values } = filter;
      // A list field passes when one of its entries equals one of the wanted values. The ?? falls
      // back to text equality only on null, so a range that does not fit stays false.
      if (op === '=') return docValues.some((v) => values.some((w) => inRange(v, w) ?? same(v, w)));
      if (op === ':') return docValues.some((v) => values.some((w) => inRange(v, w) ?? looseMatch(v, w)));
      if (op === '!=') return !docValues.some((v) => values.some((w) => same(v, w)));
      // Ordering uses the first value only. Text that is not a number becomes NaN, and every
      // comparison with NaN is false, so the clause matches nothing.
      const n = Number(values[0]);
      return docValues.some((v) => {
        const x = Number(v);
        return op === '>' ? x > n : op === '>=' ? x >= n : op === '<' ? x < n : x <= n;
      });
    }
  }
}

// --- documents ------------------------------------------------------------------------------------

/** The day a lot closes, as the index stores it: YYYY-MM-DD in the server's time zone. */
function localDay(unixSeconds: number): string {
  const d = new Date(unixSeconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1. The zero padding lets these strings sort and
  // compare in date order.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function lotDocument(state: SeedState, lot: SeedLot): Doc {
  const building = state.buildings.find((b) => b.id === lot.building_id);
  // Destinations are stored as comma-separated building ids. Ids that match no building are
  // dropped, and a lot that cannot be transferred lists only its own building.
  const destinations = lot.is_transferrable
    ? String(building?.transfer_destinations ?? '')
        .split(',')
        .map((id) => state.buildings.find((b) => b.id === Number(id))?.name)
        .filter((name): name is string => Boolean(name))
    : [];
  // The spread comes first, so the fields below win over any of the same name from lotHitOf. The
  // discount is a whole percentage: retail 200 and bid 50 give 75, and a retail price of 0 gives
  // 0. The ranking weight depends only on the lot id, so it is stable between calls: id 3 gives
  // 757.
  return {
    ...lotHitOf(lot),
    lot_status: lot.lot_status,
    description: lot.description,
    keywords: `${lot.category.toLowerCase()},${lot.condition.toLowerCase()}`,
    brand: lot.title.split(' ')[0],
    // The index's listing title is the lot's own title.
    auction_title: lot.title,
    building: building?.name ?? '',
    transfer_locations: [building?.name ?? '', ...destinations].filter(Boolean),
    id: `tolvex_lot_${lot.id}`,
    expected_close_date: localDay(lot.expected_closing_utc),
    is_open: lot.lot_status === 'LIVE' ? 1 : 0,
    straight_to_lcd: false,
    is_adult: false,
    unique_bidders: lot.unique_bidders,
    discount: lot.retail_price > 0 ? Math.round((1 - lot.current_bid / lot.retail_price) * 100) : 0,
    ranking_weight: (lot.id * 7919) % 1000,
    bid_delta: lot.bid_count,
    inventory_id: String(lot.id),
  };
}

// Searches buyers ran, as the index collects them: besides the product names, the wildcard and a few
// two-letter texts, which the app never offers.
const LOGGED_QUERIES = ['*', 'tv', 'dr', 'drill press', 'drill bits', 'air fryer basket', 'espresso cups'];

function suggestionDocuments(state: SeedState): Doc[] {
  const counts = new Map<string, number>();
  for (const lot of state.lots) {
    // Lots that differ only in the damaged-box suffix or in letter case count as one suggestion.
    const text = lot.title.replace(/ \(Damaged Box\)$/, '').toLowerCase();
    counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  for (const text of LOGGED_QUERIES) counts.set(text, (counts.get(text) ?? 0) + 1);
  // Ids follow insertion order, starting at 1, so they can shift when the lots change.
  return [...counts].map(([q, count], i) => ({ id: String(i + 1), q, count }));
}

function collection(state: SeedState, name: string): Doc[] | null {
  if (name === 'prod_quarmont') return state.lots.map((lot) => lotDocument(state, lot));
  if (name === 'product_queries') return suggestionDocuments(state);
  return null;
}

// --- search ---------------------------------------------------------------------------------------

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function sortDocs(docs: Doc[], sortBy: string, score: Map<Doc, number>, textQuery: boolean): Doc[] {
  // Splits "count:desc,q:asc" into field and direction pairs. An empty sort_by leaves no terms.
  const terms = sortBy
    .split(',')
    .map((t) => t.trim().split(':'))
    .filter(([field]) => field);
  // With text and no sort asked, relevance decides, as it does in the hosted index.
  if (terms.length === 0 && textQuery) terms.push(['_text_match', 'desc']);
  // The relevance score lives in a separate map, not on the document, so it never appears among
  // the returned fields.
  const value = (doc: Doc, field: string) => (field === '_text_match' ? score.get(doc) : doc[field]);
  return [...docs].sort((a, b) => {
    for (const [field, direction] of terms) {
      const x = value(a, field);
      const y = value(b, field);
      if (x === y) continue;
      // Returned before the direction is applied, so documents without the field come last in both
      // ascending and descending order.
      if (x === undefined || x === null) return 1;
      if (y === undefined || y === null) return -1;
      const order = (x as number | string) < (y as number | string) ? -1 : 1;
      // Anything other than "desc", including no direction, sorts ascending. Full ties keep the
      // collection's order, because the sort is stable.
      return direction === 'desc' ? -order : order;
    }
    return 0;
  });
}

function facetCounts(docs: Doc[], facetBy: string, maxValues: number) {
  return facetBy
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean)
    .map((field) => {
      const counts = new Map<string, number>();
      const numbers: number[] = [];
      for (const doc of docs)
        for (const value of asList(doc[field])) {
          // Counted under the text form, so 1 and "1" share a bucket. A list field adds one for
          // each of its entries.
          counts.set(String(value), (counts.get(String(value)) ?? 0) + 1);
          if (typeof value === 'number') numbers.push(value);
        }
      // Number statistics cover each occurrence, not each distinct value. total_values is taken
      // before the list is cut to maxValues, so it may exceed the number of counts returned.
      const stats =
        numbers.length > 0
          ? {
              min: Math.min(...numbers),
              max: Math.max(...numbers),
              sum: numbers.reduce((s, n) => s + n, 0),
              avg: numbers.reduce((s, n) => s + n, 0) / numbers.length,
              total_values: counts.size,
            }
          : { total_values: counts.size };
      return {
        field_name: field,
        sampled: false,
        counts: [...counts]
          .map(([value, count]) => ({ value, count, highlighted: value }))
          .sort((a, b) => b.count - a.count)
          .slice(0, maxValues),
        stats,
      };
    });
}

/**
 * Marks a failure the client should see, with its HTTP status. Any other error is rethrown by the
 * routes and not shaped into a search answer.
 */
export class SearchError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The parameters the hosted index knows (of those a search may carry); any other is refused. */
const KNOWN_PARAMS = new Set([
  'q',
  'query_by',
  'query_by_weights',
  'num_typos',
  'prefix',
  'filter_by',
  'sort_by',
  'facet_by',
  'facet_stats',
  'max_facet_values',
  'page',
  'per_page',
  'include_fields',
  'exclude_fields',
  'drop_tokens_threshold',
  'exhaustive_search',
  'prioritize_exact_match',
  'text_match_type',
  'search_cutoff_ms',
  'use_cache',
  'cache_ttl',
  'collection',
]);

export function searchCollection(state: SeedState, name: string, params: Params) {
  const docs = collection(state, name);
  if (!docs) throw new SearchError(404, `Not found: collection ${name}`);
  // Only a missing q is refused. An empty one is accepted and matches everything, like "*".
  if (params.q === undefined) throw new SearchError(400, 'Parameter `q` is required.');
  const unknown = Object.keys(params).find((key) => !KNOWN_PARAMS.has(key));
  if (unknown) throw new SearchError(400, `Unknown search parameter \`${unknown}\`.`);
  let filter: Filter;
  try {
    filter = parseFilter(text(params.filter_by));
  } catch (error) {
    throw new SearchError(400, `Could not parse the filter query: ${(error as Error).message}`);
  }
  // An empty query_by also falls back to the default fields, because || is used rather than ??.
  const fields = text(
    params.query_by || (name === 'product_queries' ? 'q' : 'product_name,title,description'),
  )
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  // An omitted list yields a single 0, which the scoring below turns into 1. For the same reason a
  // weight of 0 or one that is not a number counts as 1.
  const weights = text(params.query_by_weights)
    .split(',')
    .map((w) => Number(w.trim()));
  const queryWords = text(params.q)
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w && w !== '*');
  // Filled only when there are query words. With weights 3,1 and the query "drill press", a first
  // field holding both words and a second holding "drill" score 2*3 + 1*1 = 7.
  const score = new Map<Doc, number>();
  const found = docs.filter((doc) => {
    if (!matches(doc, filter)) return false;
    if (queryWords.length === 0) return true;
    const texts = fields.map((f) => text(doc[f]).toLowerCase());
    const haystack = texts.join(' ');
    // Every word must occur somewhere, but different words may come from different fields. This is
    // a substring test, so "ill" finds "drill".
    if (!queryWords.every((w) => haystack.includes(w))) return false;
    // Relevance: each field that holds a word adds its weight (1 when none is given).
    score.set(
      doc,
      texts.reduce(
        (sum, field, i) => sum + queryWords.filter((w) => field.includes(w)).length * (weights[i] || 1),
        0,
      ),
    );
    return true;
  });
  // Without text or an explicit sort, suggestions come most frequent first, while lots keep the
  // order of the state.
  const defaultSort = name === 'product_queries' && queryWords.length === 0 ? 'count:desc' : '';
  const sorted = sortDocs(found, text(params.sort_by) || defaultSort, score, queryWords.length > 0);
  const asked = Number(params.per_page);
  // 999 is cut to 250 and "abc" gives 10. Zero is allowed and returns no hits, though the totals
  // and facets are still filled.
  const perPage =
    params.per_page === undefined || Number.isNaN(asked) ? 10 : Math.min(250, Math.max(0, asked));
  // Pages count from 1; zero, negative and unreadable values all give page 1.
  const page = Math.max(1, Number(params.page) || 1);
  const maxFacetValues = Math.max(1, Number(params.max_facet_values) || 10);
  const excluded = new Set(
    text(params.exclude_fields)
      .split(',')
      .map((f) => f.trim()),
  );
  const hits = sorted.slice((page - 1) * perPage, page * perPage).map((doc) => {
    // Fields are deleted from a copy because the facets below still read the original documents;
    // otherwise an excluded field would lose counts for the hits on this page.
    const document = { ...doc };
    for (const field of excluded) delete document[field];
    return { document, highlights: [], text_match: score.get(doc) ?? 0 };
  });
  // found and the facets cover all matching documents, not just this page; out_of is the size of
  // the whole collection.
  return {
    found: found.length,
    out_of: docs.length,
    page,
    hits,
    facet_counts: facetCounts(found, text(params.facet_by), maxFacetValues),
    request_params: { collection_name: name, per_page: perPage, q: text(params.q) },
    search_time_ms: 0,
  };
}

// --- routes ---------------------------------------------------------------------------------------

function authorised(req: FastifyRequest, reply: FastifyReply): boolean {
  const header = req.headers['x-typesense-api-key'];
  const query = (req.query as Record<string, unknown>)['x-typesense-api-key'];
  // The header takes precedence, so a wrong header is refused even if the query parameter holds
  // the right key.
  const key = typeof header === 'string' ? header : typeof query === 'string' ? query : '';
  if (key === SEARCH_KEY) return true;
  // The 401 is sent here, so a caller that gets false must return at once without sending its own
  // answer.
  void reply.code(401).send({ message: 'Forbidden - a valid `x-typesense-api-key` header must be sent.' });
  return false;
}

function withoutKey(params: Params): Params {
  // Left in, the key would count as an unknown search parameter and every request that carries it
  // in the URL would get a 400.
  const { 'x-typesense-api-key': _key, ...rest } = params;
  return rest;
}

function answer(reply: FastifyReply, work: () => unknown) {
  try {
    // The work must be synchronous: a returned promise that rejects later would bypass this catch.
    return work();
  } catch (error) {
    if (error instanceof SearchError) return reply.code(error.status).send({ message: error.message });
    throw error;
  }
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const search = async (req: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    if (!authorised(req, reply)) return reply;
    // Body values override query values of the same name, and a GET without a body uses the query
    // alone.
    const params = { ...withoutKey(req.query as Params), ...((req.body as Params | undefined) ?? {}) };
    return answer(reply, () => searchCollection(ctx.state, req.params.name, params));
  };
  app.get('/collections/:name/documents/search', search);
  app.post('/collections/:name/documents/search', search);

  app.post('/multi_search', async (req, reply) => {
    if (!authorised(req, reply)) return reply;
    const common = withoutKey(req.query as Params);
    // A body without searches gives an empty results list rather than an error.
    const searches = ((req.body as { searches?: Params[] } | undefined)?.searches ?? []) as Params[];
    return {
      results: searches.map((one) => {
        // Query parameters act as defaults for all the searches, and each search may override
        // them. The collection name comes from here too, as there is none in the path.
        const params = { ...common, ...one };
        try {
          return searchCollection(ctx.state, text(params.collection), params);
        } catch (error) {
          // A failed search becomes an entry in its own position, so the others still return and
          // the results line up with the requests.
          if (error instanceof SearchError) return { code: error.status, error: error.message };
          throw error;
        }
      }),
    };
  });
}
