// The notification centre's messages of a buyer: alerts of new lots that match a saved keyword or
// product, and account messages (payments, pickups, rewards, app updates). Newest first, one every
// 50 minutes or so over six days.
import type { SeedLot, SeedState, SeedUser } from './seedRecords';

export type CentreMessage = {
  id: string;
  type?: string;
  timestamp: string;
  title: string;
  blurb: string;
  icon?: string;
  route?: string;
  image?: string;
  badge?: string;
  lots?: Record<string, unknown>[];
};

/** Lot alerts per buyer with messages: the feed's first page holds 100 of them, the second 50. */
export const LOT_ALERTS = 150;
/** Account messages per buyer with messages. */
export const ACCOUNT_MESSAGES = 24;
/** The newest lot alerts and account messages start unread. */
export const UNREAD = { keyword: 3, alert: 2 };

const KEYWORDS = [
  'espresso machine',
  'air fryer',
  'robot vacuum',
  'stand mixer',
  'camping tent',
  'pressure washer',
];
const BADGES = ['new match', 'price drop', 'ending soon'];

const ACCOUNT: Omit<CentreMessage, 'id' | 'timestamp'>[] = [
  {
    type: 'alert',
    title: 'You earned a badge',
    blurb: 'Your Early Bird badge is waiting in Rewards.',
    icon: 'money',
    route: '/account/rewards',
  },
  {
    type: 'alert',
    title: 'Ready for pickup',
    blurb: 'Your items at Dayton South are ready. Bring your pickup code.',
    icon: 'box_open',
    route: '/account/awaiting-pickup',
  },
  {
    type: 'alert',
    title: 'A new version of the app',
    blurb: 'Update for faster bidding and a new watchlist.',
    icon: 'download',
    route: 'store',
  },
  {
    type: 'alert',
    title: 'Payment received',
    blurb: 'Thanks! Invoice INV-1042 is paid.',
    icon: 'card',
  },
  {
    title: 'Holiday hours',
    blurb: 'All warehouses close at 3 pm on Friday.',
    icon: 'house',
  },
  {
    type: 'alert',
    title: 'Transfer on its way',
    blurb: 'Your transfer to Columbus North leaves tomorrow.',
    icon: 'truck',
    route: '/account/awaiting-pickup/transit',
  },
  {
    type: 'promo',
    title: 'Spring deals are here',
    blurb: 'See this week\u2019s offers from our partners.',
    icon: 'gift',
    route: '/account/spring-offers',
  },
  {
    type: 'alert',
    title: 'Pickup window ends soon',
    blurb: 'Pick up your items within two days to avoid a fee.',
    icon: 'alert',
    route: '/account/awaiting-pickup',
  },
];

const MINUTE = 60_000;

/**
 * The continuation key of the page after a message: opaque to the app, and spelt with "+", "/" and
 * "=" so that an app that forgets to encode it asks for the wrong page.
 */
export function keyAfter(messageId: string): string {
  return Buffer.concat([Buffer.from([0xfb, 0xff, 0xbf]), Buffer.from(messageId, 'latin1')]).toString(
    'base64',
  );
}

/** The message id a continuation key names, or null for a key this server never gave. */
export function messageOfKey(key: string): string | null {
  const bytes = Buffer.from(key, 'base64');
  if (bytes.length < 4 || bytes[0] !== 0xfb || bytes[1] !== 0xff || bytes[2] !== 0xbf) return null;
  const id = bytes.subarray(3).toString('latin1');
  return keyAfter(id) === key ? id : null;
}

function lotOf(lot: SeedLot): Record<string, unknown> {
  return {
    id: lot.id,
    auction_id: lot.auction_id,
    lot_number: lot.lot_number,
    name: lot.title,
    image: lot.image_url,
    condition: lot.condition,
    retail_price: lot.retail_price,
    building_id: lot.building_id,
  };
}

/** A buyer's messages, newest first. Lot alerts name open lots of the buyer's buildings. */
export function centreMessagesOf(state: SeedState, user: SeedUser, now: number): CentreMessage[] {
  const open = state.lots.filter(
    (l) => l.lot_status === 'LIVE' && !l.is_pallet && user.selected_buildings.includes(l.building_id),
  );
  const matching = (word: string) => open.filter((l) => l.title.toLowerCase().includes(word.split(' ')[0]));
  const alerts: CentreMessage[] = [];
  for (let i = 0; i < LOT_ALERTS; i++) {
    const product = i % 5 === 4;
    const keyword = KEYWORDS[i % KEYWORDS.length];
    const found = matching(keyword);
    const pool = found.length > 0 ? found : open;
    const lots = pool.length > 0 ? [0, 1].map((k) => pool[(i + k) % pool.length]) : [];
    const unique = [...new Map(lots.map((l) => [l.id, l])).values()];
    alerts.push({
      id: `msg${String(i).padStart(4, '0')}`,
      type: product ? 'product' : 'keyword',
      // About 55 minutes apart: 150 alerts reach back six days.
      timestamp: new Date(now - (10 + i * 55) * MINUTE).toISOString(),
      title: product ? (unique[0]?.title ?? keyword) : keyword,
      blurb: `${unique.length} new ${unique.length === 1 ? 'lot matches' : 'lots match'} your search.`,
      image: unique[0]?.image_url,
      badge: BADGES[i % BADGES.length],
      lots: unique.map(lotOf),
    });
  }
  const account: CentreMessage[] = [];
  for (let i = 0; i < ACCOUNT_MESSAGES; i++) {
    account.push({
      ...ACCOUNT[i % ACCOUNT.length],
      id: `acc${String(i).padStart(4, '0')}`,
      timestamp: new Date(now - (25 + i * 330) * MINUTE).toISOString(),
    });
  }
  return [...alerts, ...account].sort((a, b) => Date.parse(b.timestamp) - Date.parse(a.timestamp));
}

/** Whether a message answers a list asked for with `type`: "keyword" gives the lot alerts, "alert" the rest. */
export function isOfList(message: CentreMessage, type: string | undefined): boolean {
  const lotAlert = message.type === 'keyword' || message.type === 'product';
  if (type === 'keyword' || type === 'product') return lotAlert;
  if (type === 'alert') return !lotAlert;
  return true;
}
