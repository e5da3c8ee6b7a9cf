/*
 * Answers the browse tab with pictures and one count, mostly drawn or worked out on request. A
 * banner request first looks for a ready picture and otherwise falls to bannerSvg, which turns the
 * file name into a title, a size and a colour. Since nothing random goes into the drawings, the
 * same name gives the same image each time. The deal summary is counted afresh from the lots in
 * the current state.
 */
import type { FastifyInstance } from 'fastify';

import { pictureFor } from '../pictures';
import type { SandboxContext } from '../server';
import { isOnOffer } from './lastChanceDeals';

// What the browse tab reads besides the search index: the Last Chance Deals count per building, and
// the image host's banner pictures. Real banners carry their own words; these are drawn from the
// file name ("stack-deals-ending.png" → "Ending Soon"), in Spanish under "hero-spanish/".

const TITLES: Record<string, string> = {
  'banner-deals-turbo-clock': 'Turbo Clock',
  'banner-deals-last-chance': 'Last Chance Deals',
  'banner-deals-today-top': "Today's Top Deals",
  'banner-deals-best-instant': 'Best Instant Deals',
  'stack-deals-ending': 'Ending Soon',
  'stack-deals-dollar': 'Dollar Deals',
  'stack-deals-top': 'Top Deals',
  'stack-all-deals': 'All Deals',
  'stack-deals-instant': 'Instant Win',
  'stack-deals-popular': 'Popular Deals',
  'stack-deals-pallets': 'Pallets',
  'stack-shippable': 'Shippable',
  'stack-deals-turbo': 'Turbo',
  'stack-deals-lcd': 'Last Chance Deals',
  'stack-deals-final-frenzy': 'Final Frenzy',
};

/**
 * Keyed by the finished English title, not by file name, so a title changed in TITLES must change
 * here too. Titles without an entry, such as "Turbo Clock", stay in English.
 */
const SPANISH: Record<string, string> = {
  'Ending Soon': 'Terminan Pronto',
  'Dollar Deals': 'Ofertas de un Dólar',
  'Top Deals': 'Mejores Ofertas',
  'All Deals': 'Todas las Ofertas',
  'Instant Win': 'Compra Instantánea',
  'Popular Deals': 'Ofertas Populares',
  Pallets: 'Tarimas',
  Shippable: 'Con Envío',
  'Last Chance Deals': 'Última Oportunidad',
  "Today's Top Deals": 'Mejores Ofertas de Hoy',
  'Best Instant Deals': 'Mejores Compras Instantáneas',
  Furniture: 'Muebles',
  Baby: 'Bebé',
  'Home & Kitchen': 'Hogar y Cocina',
  'Sporting Goods': 'Deportes',
  Toys: 'Juguetes',
  Pets: 'Mascotas',
  Appliances: 'Electrodomésticos',
  Tools: 'Herramientas',
  Electronics: 'Electrónica',
};

/**
 * The colour is picked by hash modulo this length, so adding or removing an entry recolours many
 * banners.
 */
const PALETTE = ['#1f6feb', '#0e9f6e', '#c026d3', '#ea580c', '#0891b2', '#4f46e5', '#be123c', '#15803d'];

/**
 * Names listed in TITLES win; others are built from their words. "stack-category-sporting-goods"
 * loses its prefix, leaves "sporting-goods" and becomes "Sporting Goods".
 */
function titleOf(stem: string): string {
  if (TITLES[stem]) return TITLES[stem];
  const words = stem.replace(/^(banner|stack|discover)-(category|deals)-/, '').replace(/-and-/g, ' & ');
  return words
    .split('-')
    .map((w) => (w === '&' ? w : w.charAt(0).toUpperCase() + w.slice(1)))
    .join(' ');
}

/**
 * The ampersand has to be replaced first, or the "&" of a fresh "&lt;" would itself be escaped
 * into "&amp;lt;".
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&apos;');

/** A banner with its words: wide for "banner-", square for "discover-", upright for a category stack. */
export function bannerSvg(name: string, spanish: boolean): string {
  const stem = name.replace(/\.\w+$/, '');
  const english = titleOf(stem);
  const title = spanish ? (SPANISH[english] ?? english) : english;
  const [w, h] = stem.startsWith('banner-')
    ? [560, 300]
    : stem.startsWith('discover-')
      ? [200, 200]
      : stem.startsWith('stack-category-')
        ? [400, 440]
        : [400, 280];
  // The shift keeps the hash an unsigned 32-bit number, so the index is never negative. For "ab"
  // it runs 97, then 97 * 31 + 98 = 3105, and 3105 % 8 picks the second colour.
  let hash = 0;
  for (const c of stem) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  // Longer titles get smaller type, at a guessed 0.62 of the font size per character. "Last Chance
  // Deals" has 17 characters, so on a 560 wide banner it gets 560 / 10.54, about 53. The floor of
  // 8 gives titles of up to 12 characters one size and avoids dividing by zero.
  const size = Math.round(Math.min(w / Math.max(8, title.length * 0.62), h / 4));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#0b1b3a"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#ffffff" fill-opacity="0.08"/>
<text x="${w * 0.08}" y="${h * 0.58}" font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="700" fill="#ffffff">${escapeXml(title)}</text>
</svg>`;
}

/** A street-map thumbnail of a building: a grid of streets and a pin. */
export function mapSvg(seed: number): string {
  // The seed shifts each street by 0 to 16 from bases 40 apart, and streets are at most 10 wide,
  // so they never touch. Seed 1 puts them at 33, 74, 115 and 156.
  const streets = [30, 70, 110, 150].map((v, i) => ({ v: v + ((seed * (i + 3)) % 17), w: i % 2 ? 10 : 6 }));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="#e8eef2"/>
<rect x="20" y="120" width="70" height="50" fill="#cfe8cf"/>
${streets.map((s) => `<rect x="0" y="${s.v}" width="200" height="${s.w}" fill="#ffffff"/><rect x="${s.v}" y="0" width="${s.w}" height="200" fill="#ffffff"/>`).join('')}
<circle cx="100" cy="92" r="16" fill="#e53935"/><circle cx="100" cy="92" r="6" fill="#ffffff"/>
</svg>`;
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  // The first run of digits in the name is the seed; a name without digits draws the map of seed
  // 1.
  app.get<{ Params: { name: string } }>('/locations-map/:name', async (req, reply) =>
    reply.type('image/svg+xml').send(mapSvg(Number(/(\d+)/.exec(req.params.name)?.[1] ?? 1))),
  );

  app.get('/map-bid/last-chance-deals/summary', async () => {
    const counts = new Map<number, number>();
    // Only buildings with at least one deal enter the map, so the answer leaves the others out
    // instead of listing them with 0.
    for (const lot of ctx.state.lots)
      if (isOnOffer(ctx, lot)) counts.set(lot.building_id, (counts.get(lot.building_id) ?? 0) + 1);
    return { buildings: [...counts].map(([id, count]) => ({ id, count })) };
  });

  // Each folder gets its own route with its language fixed here. The full path is tried first,
  // then, except under "banners", the bare file name, with "es/" before it for Spanish.
  for (const [folder, spanish] of [
    ['hero', false],
    ['hero-spanish', true],
    ['banners', false],
  ] as const)
    app.get<{ Params: { name: string } }>(`/app-assets/${folder}/:name`, async (req, reply) => {
      // The lot page's dated badge and the home pills are drawn pictures, not banners with words.
      const picture =
        pictureFor(ctx.state, `app-assets/${folder}/${req.params.name}`) ??
        (folder === 'banners' ? null : pictureFor(ctx.state, `${spanish ? 'es/' : ''}${req.params.name}`));
      if (picture) return reply.type('image/png').header('Cache-Control', 'max-age=3600').send(picture);
      // The drawn banner is SVG even when the requested name ends in ".png", so the type must be
      // set explicitly.
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'max-age=3600')
        .send(bannerSvg(req.params.name, spanish));
    });
}
