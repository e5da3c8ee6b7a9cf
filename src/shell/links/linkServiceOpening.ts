/*
 * Turns the parameters and address of one opening into a decision: what to open, whether a
 * referral code is captured first, where the visit came from and when to count an install. A
 * clicked service link is searched for a route, then an auction and lot pair, then a lot id, and
 * the first hit wins. Any other opening is considered only if it holds a plain link to the web
 * domain, and it yields a lot or nothing. Route names are turned into paths separately, by a
 * lookup that also checks them against the app's routes.
 */
import type { UnknownRecord } from '@/api/types';
import { ownEntry } from '@/helpers/ownEntry';
import { linkPathOrHome, type RouteLinking } from '@/services/linkRoutes';

import { matchAuctionLot, matchLotDigits, readQuery } from './linkGrammar';

// What one opening reported by the link service asks for, decided without side effects; the hook
// carries the decision out (navigation, referral capture, attribution, install timer).

export type LinkData = UnknownRecord;
export type Opening = { error?: unknown; params?: LinkData | null; uri?: string | null };

export type Attribution = { source?: string; medium?: string; campaign?: string };

export type OpeningDecision = {
  attribution: Attribution | null;
  /** 'now' or 'later' (300 ms) when this is the first session after installation. */
  freshInstall: 'now' | 'later' | null;
  /**
   * Stays null unless the opening was a clicked service link.
   */
  linkData: LinkData | null;
  action:
    | { kind: 'route'; route: string }
    | { kind: 'lot'; aid: string; lid: string }
    | { kind: 'lotId'; lotId: string }
    | { kind: 'capture'; code: string; pendingRoute: string }
    | { kind: 'none' };
};

/**
 * Treats null, undefined and the empty string alike as missing, so `??` can move on to the next
 * source. Numbers become text, and 0 is kept as '0'.
 */
const str = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

function deeplinkPath(data: LinkData): string | undefined {
  return str(data['$deeplink_path']) ?? str(data['deeplink_path']);
}

/**
 * Takes both ids from one source, never one from each. Explicit fields come first, then the paths
 * (deeplink, referring link, address), then the queries of the address and the referring link.
 * With only an `aid` in the data, a pair found later replaces it, and if none is found the result
 * is null.
 */
export function extractAidLid(
  data: LinkData,
  uri: string,
): { aid: string; lid: string; code?: string } | null {
  let aid = str(data.aid);
  let lid = str(data.lid);
  let code = str(data.r);
  if (!aid || !lid) {
    const found =
      matchAuctionLot(deeplinkPath(data)) ??
      matchAuctionLot(str(data['~referring_link'])) ??
      matchAuctionLot(uri);
    if (found) ({ aid, lid } = found);
  }
  for (const source of [uri, str(data['~referring_link'])]) {
    if (aid && lid) break;
    if (!source) continue;
    const query = readQuery(source);
    if (!query) continue;
    if (query.get('aid') && query.get('lid')) {
      aid = query.get('aid')!;
      lid = query.get('lid')!;
      // A code in the data wins. The query's own `r` is read only when that query also supplied
      // the pair: '?aid=1&lid=2&r=ZZ' gives the code 'ZZ' if the data has none.
      code = code ?? str(query.get('r'));
    }
  }
  return aid && lid ? { aid, lid, code } : null;
}

/**
 * Tries the explicit field, then the digits after a lot path, then the address query. For example,
 * a referring link ending in '/lot/55' gives '55' before any `lot_id` in the query is looked at.
 */
export function extractLotId(data: LinkData, uri: string): { lotId: string; code?: string } | null {
  const direct = str(data.lot_id);
  if (direct) return { lotId: direct, code: str(data.r) };
  const inPath =
    matchLotDigits(deeplinkPath(data)) ?? matchLotDigits(str(data['~referring_link'])) ?? matchLotDigits(uri);
  if (inPath) return { lotId: inPath, code: str(data.r) };
  const query = readQuery(uri);
  const fromQuery = query ? str(query.get('lot_id')) : undefined;
  if (fromQuery) return { lotId: fromQuery, code: str(query!.get('r')) };
  return null;
}

export function decideOpening(
  opening: Opening,
  options: { canCaptureReferral: boolean; webDomain: string },
): OpeningDecision {
  const data = opening.params ?? {};
  const uri = opening.uri ?? '';
  const decision: OpeningDecision = {
    attribution: null,
    freshInstall: null,
    linkData: null,
    action: { kind: 'none' },
  };
  // Gives null when capturing is not allowed or there is no code, so each caller can fall back
  // with `??` to opening the target directly. When it does capture, the target is kept as
  // `pendingRoute`.
  const capture = (code: string | undefined, pendingRoute: string) =>
    options.canCaptureReferral && code ? ({ kind: 'capture', code, pendingRoute } as const) : null;

  // The flag counts as a boolean or as text. Every path through this block returns, so a clicked
  // link never reaches the plain-link rules below.
  if (data['+clicked_branch_link'] === true || data['+clicked_branch_link'] === 'true') {
    decision.linkData = data;
    const source = str(data.utm_source) ?? str(data['~channel']);
    const firstSession = data['+is_first_session'] === true || data['+is_first_session'] === 'true';
    // Medium and campaign are recorded only along with a source. Each field falls back by itself,
    // so a `utm_source` can be paired with the service's own '~campaign'.
    if (source) {
      decision.attribution = {
        source,
        medium: str(data.utm_medium) ?? str(data['~feature']),
        campaign: str(data.utm_campaign) ?? str(data['~campaign']),
      };
      if (firstSession) decision.freshInstall = 'later';
    } else if (firstSession) {
      decision.freshInstall = 'now';
    }

    const route = str(data.route);
    if (route) {
      decision.action = capture(str(data.r), route) ?? { kind: 'route', route };
      return decision;
    }
    const lot = extractAidLid(data, uri);
    if (lot) {
      decision.action = capture(lot.code, `lot-item?aid=${lot.aid}&lid=${lot.lid}`) ?? {
        kind: 'lot',
        aid: lot.aid,
        lid: lot.lid,
      };
      return decision;
    }
    const byId = extractLotId(data, uri);
    if (!byId) {
      // With no destination at all, a referral code is still worth capturing, so the pending route
      // is left empty.
      decision.action = capture(str(data.r), '') ?? { kind: 'none' };
      return decision;
    }
    decision.action = capture(byId.code, `lot-item?lot_id=${byId.lotId}`) ?? {
      kind: 'lotId',
      lotId: byId.lotId,
    };
    return decision;
  }

  const plain = str(data['+non_branch_link']);
  // The domain is checked for being set because every string includes the empty string, and an
  // unset domain would then accept links of any site.
  if (plain && options.webDomain && plain.includes(options.webDomain)) {
    // The order matters: an auction and lot pair, in the path or the query, is more specific than
    // a lone lot id and is tried first. Bare digits come last, so '/lot/4411' gives lot id '4411'
    // only when nothing above matched.
    const lot = matchAuctionLot(plain);
    if (lot) {
      decision.action = { kind: 'lot', ...lot };
      return decision;
    }
    const query = readQuery(plain);
    if (query?.get('aid') && query.get('lid')) {
      decision.action = { kind: 'lot', aid: query.get('aid')!, lid: query.get('lid')! };
      return decision;
    }
    if (query?.get('lot_id')) {
      decision.action = { kind: 'lotId', lotId: query.get('lot_id')! };
      return decision;
    }
    const digits = matchLotDigits(plain);
    if (digits) decision.action = { kind: 'lotId', lotId: digits };
  }
  return decision;
}

/** The path that a named in-app route opens; home for a route that acts when opened. */
export function routePath(name: string, linking?: RouteLinking | null): string {
  const tabs: Record<string, string> = {
    browse: '/(tabs)/browse',
    watchlist: '/(tabs)/watchlist',
    account: '/(tabs)/account',
    search: '/(tabs)/search',
  };
  // Only the table's own keys count, so 'constructor' becomes '/constructor' instead of a function
  // inherited from Object. The check runs on the finished path, which is why 'account/logout' ends
  // at '/' although it is no tab.
  return linkPathOrHome(ownEntry(tabs, name) ?? `/${name}`, linking);
}
