// In-memory search index: answers searches over small document lists with the parts of the query
// grammar the app writes (text match, "&&" clauses, "||" groups, := : != > >= < <= and [a,b] lists,
// facets, sort and paging).
import { isSearchIndexClient } from './isClient';
import type {
  FacetCount,
  SearchAnswer,
  SearchIndexClient,
  SearchIndexModule,
  SearchIndexOptions,
  SearchParams,
} from './types';

type Doc = Record<string, unknown>;

const collections = new Map<string, Doc[]>();
const calls: { collection: string; params: SearchParams }[] = [];
let failure: Error | null = null;

function unquote(value: string): string {
  const text = value.trim();
  if (text.startsWith('"') && text.endsWith('"')) return text.slice(1, -1).replace(/\\"/g, '"');
  return text;
}

function clauseMatches(doc: Doc, clause: string): boolean {
  const match = /^([\w.]+):(=|!=|>=|<=|>|<)?(.*)$/.exec(clause.trim());
  if (!match) return true;
  const [, field, op = ':', rawValue] = match;
  const docValues = ([] as unknown[]).concat(doc[field] ?? []).map(String);
  const text = rawValue.trim();
  const wanted =
    text.startsWith('[') && text.endsWith(']') ? text.slice(1, -1).split(',').map(unquote) : [unquote(text)];
  switch (op) {
    case ':':
      // The loose form: a prefix when the value ends in "*", else every word of the value.
      return docValues.some((value) =>
        wanted.some((w) => {
          const have = value.toLowerCase();
          if (w.endsWith('*')) return have.startsWith(w.slice(0, -1).toLowerCase());
          const words = have.split(/[^a-z0-9]+/);
          return w
            .toLowerCase()
            .split(/[^a-z0-9]+/)
            .filter(Boolean)
            .every((part) => words.includes(part));
        }),
      );
    case '=':
      return docValues.some((value) => wanted.includes(value));
    case '!=':
      return !docValues.some((value) => wanted.includes(value));
    default: {
      const n = Number(wanted[0]);
      return docValues.some((value) => {
        const v = Number(value);
        return op === '>' ? v > n : op === '>=' ? v >= n : op === '<' ? v < n : v <= n;
      });
    }
  }
}

function filterMatches(doc: Doc, filter: string | undefined): boolean {
  if (!filter) return true;
  return filter.split('&&').every((segment) => {
    const part = segment.trim();
    if (!part) return true;
    const group = part.startsWith('(') && part.endsWith(')') ? part.slice(1, -1) : part;
    return group.split('||').some((clause) => clauseMatches(doc, clause.trim().replace(/^\(|\)$/g, '')));
  });
}

function textMatches(doc: Doc, params: SearchParams): boolean {
  const q = (params.q ?? '').trim().toLowerCase();
  if (!q || q === '*') return true;
  const fields = params.query_by ? params.query_by.split(',') : Object.keys(doc);
  const haystack = fields
    .map((field) => String(doc[field] ?? ''))
    .join(' ')
    .toLowerCase();
  return q.split(/\s+/).every((token) => haystack.includes(token));
}

function sortDocs(docs: Doc[], sortBy: string | undefined): Doc[] {
  const terms = (sortBy ?? '')
    .split(',')
    .map((term) => term.split(':'))
    .filter(([field]) => field && field !== '_text_match');
  return [...docs].sort((a, b) => {
    for (const [field, direction] of terms) {
      const x = a[field] as number | string;
      const y = b[field] as number | string;
      if (x === y) continue;
      const order = x < y ? -1 : 1;
      return direction === 'desc' ? -order : order;
    }
    return 0;
  });
}

function facets(docs: Doc[], facetBy: string | undefined): FacetCount[] {
  if (!facetBy) return [];
  return facetBy.split(',').map((field) => {
    const counts = new Map<string, number>();
    for (const doc of docs)
      for (const value of ([] as unknown[]).concat(doc[field] ?? []))
        counts.set(String(value), (counts.get(String(value)) ?? 0) + 1);
    return {
      field_name: field,
      counts: [...counts].map(([value, count]) => ({ value, count })).sort((a, b) => b.count - a.count),
    };
  });
}

export function createSearchIndexClient(_options?: SearchIndexOptions): SearchIndexClient {
  return {
    isSearchIndexClient: true,
    search: async <D>(collection: string, params: SearchParams) => {
      calls.push({ collection, params });
      if (failure) throw failure;
      const matched = sortDocs(
        (collections.get(collection) ?? []).filter(
          (doc) => textMatches(doc, params) && filterMatches(doc, params.filter_by),
        ),
        params.sort_by,
      );
      const perPage = params.per_page ?? 10;
      const page = params.page ?? 1;
      const hits = matched.slice((page - 1) * perPage, page * perPage).map((document) => ({ document }));
      // The stand-in index holds untyped documents; `D` is what the caller says its documents are.
      return {
        found: matched.length,
        hits,
        facet_counts: facets(matched, params.facet_by),
        page,
      } as unknown as SearchAnswer<D>;
    },
  };
}

export { isSearchIndexClient };
export type * from './types';

export const searchIndex = { createSearchIndexClient, isSearchIndexClient } satisfies SearchIndexModule;

export function __setDocuments(collection: string, documents: Doc[]) {
  collections.set(
    collection,
    documents.map((doc) => ({ ...doc })),
  );
}
/** Every later search fails with this error until it is set back to null. */
export function __setFailure(error: Error | null) {
  failure = error;
}
export function __calls() {
  return [...calls];
}
export function __reset() {
  collections.clear();
  calls.length = 0;
  failure = null;
}
