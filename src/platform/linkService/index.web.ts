import type { LinkOpening, LinkService } from './types';

// The link service has no web SDK: the web build is opened by its address. Like the SDK on every
// launch it reports one opening; when the page's query names what a service link would carry (a
// referral code, a route, a lot), that opening carries it as a clicked link, so "/?r=CODE" reaches
// the referral welcome. Only the site's root reads so: a deeper page ("/lot-item?aid=...") is the
// router's own, and reading its query too would open that page twice. Otherwise it is a plain
// opening (no link data), so what waits for the opening (the first-launch tour) runs on the web too.
const LINK_WORDS = ['r', 'route', 'aid', 'lid', 'lot_id'];

/** The opening that a page address asks for. */
export function openingOf(address: string): LinkOpening {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { params: {}, uri: null };
  }
  if (url.pathname !== '/') return { params: {}, uri: null };
  const query = url.searchParams;
  const params: Record<string, unknown> = {};
  for (const word of LINK_WORDS) {
    const value = query.get(word);
    if (value) params[word] = value;
  }
  if (Object.keys(params).length === 0) return { params: {}, uri: null };
  return { params: { '+clicked_branch_link': true, ...params }, uri: address };
}

const pageAddress = () => (typeof window === 'undefined' ? '' : String(window.location?.href ?? ''));

export const linkService = {
  subscribe: (listener) => {
    const timer = setTimeout(() => listener(openingOf(pageAddress())), 0);
    return () => clearTimeout(timer);
  },
  latestReferringParams: async () => null,
} satisfies LinkService;
