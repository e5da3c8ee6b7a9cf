// Orders the lots of a home grid by the buyer's affinities: favourite, up-ranked and down-ranked
// brands, keywords and categories that the back end keeps on the user's record.
import type { UnknownRecord } from '@/api/types';

export type AffinitySection = 'favorite' | 'up' | 'down';
export type AffinityType = 'brand' | 'keyword' | 'category';

export interface AffinityTopic {
  /**
   * Not unique across sections: a brand that is both a favourite and up-ranked yields two topics
   * with the same id.
   */
  id: string;
  type: AffinityType;
  section: AffinitySection;
  /**
   * Null stands for a missing or unreadable score and sorts as minus infinity, below every finite
   * score.
   */
  score: number | null;
  value: string;
}

/** The maps as the user record sends them; anything that is no record counts as an empty map. */
export type AffinityMaps = {
  favorite_topics?: unknown;
  soft_uprank_topics?: unknown;
  soft_downrank_topics?: unknown;
} | null;

/**
 * Section and score replace fields of the same name on the lot; "none" marks a lot that matched no
 * topic.
 */
export type RankedHit<H> = H & { section: AffinitySection | 'none'; score: number | null };

/** What ranking reads of a lot: its brand, category and comma-separated keywords, as the index sends them. */
type Hit = UnknownRecord & { brand?: unknown; category?: unknown; keywords?: unknown };

const PREFIXES: { prefix: string; type: AffinityType; idPrefix: string }[] = [
  { prefix: 'br:', type: 'brand', idPrefix: 'brand_' },
  { prefix: 'kw:', type: 'keyword', idPrefix: 'keyword_' },
  { prefix: 'cat:', type: 'category', idPrefix: 'category_' },
];

// The list order (favourite, down, up) decides which topic represents a shared value.
const MAP_ORDER: [keyof NonNullable<AffinityMaps>, AffinitySection][] = [
  ['favorite_topics', 'favorite'],
  ['soft_downrank_topics', 'down'],
  ['soft_uprank_topics', 'up'],
];

/**
 * Reads a score only from a record: { score: "7" } gives 7, while a bare 5, an array or null gives
 * null.
 */
function scoreOf(entry: unknown): number | null {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const raw = (entry as { score?: unknown }).score;
  if (typeof raw === 'number') return raw;
  // Blank text is turned away first, because Number("") is 0 and would rank above a missing score.
  if (typeof raw === 'string' && raw.trim() !== '') {
    const n = Number(raw);
    // A text that reads as no number counts like a missing score (minus infinity), a consistent order.
    return Number.isNaN(n) ? null : n;
  }
  return null;
}

/**
 * Flattens the three maps into one list, section by section. Key order within a map is kept and
 * matters later, since matchOne lets the last favourite of a value represent it.
 */
export function topicsToArray(maps: AffinityMaps | undefined): AffinityTopic[] {
  const topics: AffinityTopic[] = [];
  if (!maps) return topics;
  for (const [field, section] of MAP_ORDER) {
    const map = maps[field] as UnknownRecord | null | undefined;
    if (!map || typeof map !== 'object') continue;
    for (const key of Object.keys(map)) {
      const kind = PREFIXES.find((p) => key.startsWith(p.prefix));
      if (!kind) continue;
      // "br:Acme" loses its three-character prefix and becomes "Acme". Case is kept here; values
      // are normalised only when they are indexed or matched.
      const value = key.slice(kind.prefix.length);
      topics.push({ id: kind.idPrefix + value, type: kind.type, section, score: scoreOf(map[key]), value });
    }
  }
  return topics;
}

export type TopicIndex = Record<AffinityType, Map<string, AffinityTopic[]>>;

const normalise = (value: unknown) =>
  String(value ?? '')
    .trim()
    .toLowerCase();

/**
 * Groups the topics by type and by trimmed, lower-cased value, so "Acme" and "ACME" share one list
 * in order of arrival. A topic with an empty value is skipped and can match no lot.
 */
export function indexCombinedTopics(topics: AffinityTopic[]): TopicIndex {
  const index: TopicIndex = { brand: new Map(), keyword: new Map(), category: new Map() };
  for (const topic of topics) {
    const table = index[topic.type];
    const value = normalise(topic.value);
    if (!table || !value) continue;
    const list = table.get(value) ?? [];
    list.push(topic);
    table.set(value, list);
  }
  return index;
}

/**
 * hasDown is kept apart from the representative because a favourite can represent a value that is
 * down-ranked as well.
 */
export type FieldMatch = { hasDown: boolean; representative: AffinityTopic };

export function matchOne(index: TopicIndex, type: AffinityType, value: unknown): FieldMatch | null {
  if (value === null || value === undefined || value === '') return null;
  const key = normalise(value);
  if (!key) return null;
  const list = index[type]?.get(key);
  if (!list || list.length === 0) return null;
  let lastFavourite: AffinityTopic | undefined;
  let hasDown = false;
  for (const topic of list) {
    if (topic.section === 'down') hasDown = true;
    if (topic.section === 'favorite') lastFavourite = topic;
  }
  // Without a favourite the first topic wins. In the order topicsToArray produces, that is a
  // down-ranked topic before an up-ranked one.
  return { hasDown, representative: lastFavourite ?? list[0] };
}

export type Verdict =
  | { kind: 'include'; section: AffinitySection; score: number | null }
  | { kind: 'exclude'; score: number | null }
  | { kind: 'none' };

/**
 * Matches are collected in a fixed order, brand, category, then keywords from left to right, and
 * that order settles which of several matches decides.
 */
export function evaluateItem(hit: Hit, index: TopicIndex): Verdict {
  const matches: FieldMatch[] = [];
  const add = (m: FieldMatch | null) => {
    if (m) matches.push(m);
  };
  if (hit.brand) add(matchOne(index, 'brand', hit.brand));
  if (hit.category) add(matchOne(index, 'category', hit.category));
  const keywords = typeof hit.keywords === 'string' ? hit.keywords.split(',') : [];
  for (const piece of keywords) {
    const word = piece.trim();
    if (word) add(matchOne(index, 'keyword', word));
  }
  // One down-ranked match excludes the lot, whatever else it matches. The score comes from the
  // first down-ranked representative, or is null if favourites represent all such values.
  if (matches.some((m) => m.hasDown)) {
    const deciding = matches.find((m) => m.representative.section === 'down');
    return { kind: 'exclude', score: deciding ? deciding.representative.score : null };
  }
  if (matches.length === 0) return { kind: 'none' };
  const reps = matches.map((m) => m.representative);
  // The first favourite decides, not the highest: a brand favourite scored 2 beats a keyword
  // favourite scored 9. No representative can be down-ranked here, as that would have set hasDown
  // above.
  const deciding = reps.find((t) => t.section === 'favorite') ?? reps[0];
  return { kind: 'include', section: deciding.section, score: deciding.score };
}

/**
 * Down-ranked and unmatched lots share priority 0, so between them only the score counts.
 */
export function sectionPriority(section: string): number {
  return section === 'favorite' ? 2 : section === 'up' ? 1 : 0;
}

const scoreKey = (score: number | null) =>
  typeof score === 'number' && !Number.isNaN(score) ? score : -Infinity;

type Ranked = { section: string; score: number | null };

// Array.prototype.sort is stable, so entries equal in both keys keep their order of arrival.
export function sortRanked<T extends Ranked>(list: T[]): T[] {
  // Sorts the caller's array in place; rankAndSelectHits relies on this and ignores the returned
  // reference.
  return list.sort(
    (a, b) => sectionPriority(b.section) - sectionPriority(a.section) || compareScores(a.score, b.score),
  );
}

export function sortByScoreDesc<T extends Ranked>(list: T[]): T[] {
  return list.sort((a, b) => compareScores(a.score, b.score));
}

function compareScores(a: number | null, b: number | null): number {
  const x = scoreKey(a);
  const y = scoreKey(b);
  // Equality is tested before anything else because subtracting two minus infinities would give
  // NaN, which is no usable sort result.
  return x === y ? 0 : x > y ? -1 : 1;
}

/**
 * Walks the lots in the order received until enough are included, then fills the remaining places
 * from the others. Lots are copied when fields are added, so the input objects stay unchanged.
 */
export function rankAndSelectHits<H extends Hit>({
  hits,
  combined,
  quantity,
}: {
  hits: H[];
  combined: AffinityTopic[];
  quantity: number;
}): { sortedHits: RankedHit<H>[] } {
  const index = indexCombinedTopics(combined ?? []);
  const selection: RankedHit<H>[] = [];
  const excluded: RankedHit<H>[] = [];
  const noMatch: RankedHit<H>[] = [];
  for (const hit of hits ?? []) {
    // Checked before the lot is judged, so a quantity of 0 selects nothing, and a strong favourite
    // after the cut-off is not considered.
    if (selection.length >= quantity) break;
    const verdict = evaluateItem(hit, index);
    if (verdict.kind === 'include') {
      selection.push({ ...hit, section: verdict.section, score: verdict.score });
      sortRanked(selection);
    } else if (verdict.kind === 'exclude') {
      excluded.push({ ...hit, section: 'down', score: verdict.score });
      // Keeps the highest score at the front, which is where the fill below takes from.
      sortByScoreDesc(excluded);
    } else {
      noMatch.push({ ...hit, section: 'none', score: null });
    }
  }
  // Unmatched lots get the free places first and excluded ones only what is left, but sorting
  // after each push can still move an excluded lot ahead. With quantity 2, an unmatched lot 1 and
  // an excluded lot 2 scored 3 end as 2, 1; with quantity 1 only lot 1 is taken.
  for (const source of [noMatch, excluded]) {
    while (selection.length < quantity && source.length > 0) {
      selection.push(source.shift() as RankedHit<H>);
      sortRanked(selection);
    }
  }
  return { sortedHits: selection };
}
