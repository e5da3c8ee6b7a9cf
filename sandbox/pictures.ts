// Pictures a buyer can tell apart, drawn on first request and kept in memory: each lot's views (a
// colour and shape per category, the title written on it, another angle per extra image), the home
// pills in English and Spanish, and the app's fixed pictures on the image host.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

import type { SeedLot, SeedState } from './seedRecords';

/**
 * The background fills the whole tile, while the ink colours both the shape and the words, so the
 * two must contrast for a title to be readable.
 */
type Style = { background: string; ink: string; shape: 'circle' | 'box' | 'triangle' | 'diamond' | 'bars' };

/**
 * Looked up by the lot's exact category text, capitals and ampersand included. Near neighbours
 * such as Kitchen and 'Home & Kitchen' share a shape and differ by colour.
 */
const CATEGORY_STYLES: Record<string, Style> = {
  Tools: { background: '#f4d35e', ink: '#3d3d3d', shape: 'box' },
  Kitchen: { background: '#ee964b', ink: '#ffffff', shape: 'circle' },
  'Home & Kitchen': { background: '#f95738', ink: '#ffffff', shape: 'circle' },
  Home: { background: '#0d3b66', ink: '#faf0ca', shape: 'diamond' },
  Electronics: { background: '#2b2d42', ink: '#edf2f4', shape: 'bars' },
  Outdoor: { background: '#4f772d', ink: '#ecf39e', shape: 'triangle' },
  'Sports & Outdoors': { background: '#31572c', ink: '#ecf39e', shape: 'triangle' },
  Furniture: { background: '#7f5539', ink: '#ede0d4', shape: 'box' },
  Sports: { background: '#1b998b', ink: '#ffffff', shape: 'triangle' },
  Pallets: { background: '#8d99ae', ink: '#2b2d42', shape: 'bars' },
};
const DEFAULT_STYLE: Style = { background: '#577590', ink: '#ffffff', shape: 'diamond' };

/**
 * Shared by lots, pills and fixed pictures, whose keys start with lot:, pill: or fixed: so they
 * can't collide. Nothing is removed, and callers get the stored Buffer itself, so writing into a
 * returned picture would change it for later requests too.
 */
const cache = new Map<string, Buffer>();

/**
 * Breaks text greedily into lines no wider than the given pixels. Widths come from the context's
 * current font, so the caller must set the font before calling.
 */
function wrap(ctx: SKRSContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    // The check on line lets a single word wider than the limit stand on a line of its own.
    // Without it, an overlong first word would push an empty line ahead of itself.
    if (ctx.measureText(next).width > width && line) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  // Words beyond the fourth line are dropped without an ellipsis, which bounds the room a long
  // title can take.
  return lines.slice(0, 4);
}

function drawShape(ctx: SKRSContext2D, style: Style, size: number, view: number) {
  const c = size / 2;
  const r = size * 0.22;
  // The shift, turn and opacity set below last until the restore. Without the pair, the title
  // drawn afterwards would be tilted and moved with the shape.
  ctx.save();
  // Each further view turns the product and moves it, as another photo angle would.
  ctx.translate(c + (view - 1) * size * 0.06, size * 0.36 + (view - 1) * size * 0.02);
  // Each view adds 20 degrees: view 1 is upright and view 3 is turned by 40. At size 480, view 3
  // also has its centre at (297.6, 192) instead of (240, 172.8). The shift matters for the circle,
  // which looks the same however it is turned.
  ctx.rotate(((view - 1) * Math.PI) / 9);
  ctx.fillStyle = style.ink;
  ctx.globalAlpha = 0.9;
  ctx.beginPath();
  // The cases only build a path around the origin, which the translate has put at the shape's
  // centre. The single fill after the switch paints whichever was built.
  switch (style.shape) {
    case 'circle':
      ctx.arc(0, 0, r, 0, Math.PI * 2);
      break;
    case 'box':
      ctx.rect(-r, -r * 0.8, r * 2, r * 1.6);
      break;
    case 'triangle':
      ctx.moveTo(0, -r);
      ctx.lineTo(r, r * 0.8);
      ctx.lineTo(-r, r * 0.8);
      ctx.closePath();
      break;
    case 'diamond':
      ctx.moveTo(0, -r);
      ctx.lineTo(r, 0);
      ctx.lineTo(0, r);
      ctx.lineTo(-r, 0);
      ctx.closePath();
      break;
    case 'bars':
      // Five bars share a bottom edge at r and get shorter outwards. The middle one runs from -r
      // with height 2r; the outermost start at -0.4r with height 1.4r.
      for (let i = -2; i <= 2; i++)
        ctx.rect(i * r * 0.4 - r * 0.15, -r + Math.abs(i) * r * 0.3, r * 0.3, r * 2 - Math.abs(i) * r * 0.3);
      break;
  }
  ctx.fill();
  ctx.restore();
}

export function lotPicture(
  lot: Pick<SeedLot, 'title' | 'category' | 'lot_number'>,
  view = 1,
  size = 480,
): Buffer {
  // Title and category are part of the key because both are drawn, so a lot whose title changes
  // gets a new picture instead of the stored one. View and size are there for the same reason.
  const key = `lot:${lot.title}:${lot.category}:${lot.lot_number}:${view}:${size}`;
  const hit = cache.get(key);
  if (hit) return hit;
  // An unlisted category, including the blank one pictureFor gives a lot it can't find, falls back
  // to the default style.
  const style = CATEGORY_STYLES[lot.category] ?? DEFAULT_STYLE;
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = style.background;
  ctx.fillRect(0, 0, size, size);
  drawShape(ctx, style, size, view);
  ctx.fillStyle = style.ink;
  // Set before wrap runs, since wrap measures with it. At size 480 this is 32 pixels.
  ctx.font = `bold ${Math.round(size / 15)}px DejaVu Sans`;
  ctx.textAlign = 'center';
  // At size 480 the baselines are 336, 372, 408 and 444, with the caption below at 456. A fifth
  // line would land at 480, on the tile's edge, so this layout relies on wrap's limit of four.
  wrap(ctx, lot.title, size * 0.86).forEach((line, i) =>
    ctx.fillText(line, size / 2, size * 0.7 + i * size * 0.075),
  );
  ctx.font = `${Math.round(size / 26)}px DejaVu Sans`;
  ctx.fillText(`${lot.category} · view ${view}`, size / 2, size * 0.95);
  const png = canvas.toBuffer('image/png');
  cache.set(key, png);
  return png;
}

/**
 * Translates a pill word by word. A blank entry drops its word, as when one Spanish word covers
 * two English ones: 'vacuum cleaners' becomes 'aspiradoras'. A word with no entry stays in
 * English.
 */
const SPANISH: Record<string, string> = {
  deals: 'ofertas',
  all: 'todas',
  top: 'mejores',
  dollar: 'de un dólar',
  popular: 'populares',
  ending: 'terminan',
  soon: 'pronto',
  instant: 'instantáneas',
  win: 'gana',
  pallets: 'palés',
  category: '',
  discover: '',
  laptops: 'portátiles',
  cameras: 'cámaras',
  televisions: 'televisores',
  mens: 'hombre',
  womens: 'mujer',
  kids: 'niños',
  clothing: 'ropa',
  gaming: 'videojuegos',
  cookware: 'cocina',
  fitness: 'fitness',
  equipment: 'equipo',
  outdoor: 'aire libre',
  gear: 'equipo',
  coffee: 'café',
  makers: 'cafeteras',
  vacuum: 'aspiradoras',
  cleaners: '',
};

/** A home pill or hero picture: its words written on a tinted tile, in the page's language. */
function pillPicture(name: string, spanish: boolean, size = 240): Buffer {
  // The size isn't in the key, so it must stay the same for all calls; both calls in pictureFor
  // use the default. Adding another size means adding it here.
  const key = `pill:${spanish ? 'es' : 'en'}:${name}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const words = name
    .replace(/\.png$/, '')
    .split('-')
    .filter((word) => word !== 'discover' && word !== 'category');
  // The ?? keeps a blank translation, since only a missing entry is nullish, and the filter then
  // removes it so no double space is left in the label.
  const label = (spanish ? words.map((word) => SPANISH[word] ?? word) : words).filter(Boolean).join(' ');
  // The tint is a rolling hash of the file name, so a pill keeps its colour between runs and in
  // both languages. For the letters 'ab' it goes 97, then (97 * 31 + 98) % 360 = 225.
  let hue = 0;
  for (const ch of name) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = `hsl(${hue}, 55%, 45%)`;
  ctx.fillRect(0, 0, size, size);
  ctx.fillStyle = `hsl(${hue}, 60%, 70%)`;
  ctx.beginPath();
  ctx.arc(size * 0.5, size * 0.38, size * 0.2, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.font = `bold ${Math.round(size / 10)}px DejaVu Sans`;
  ctx.textAlign = 'center';
  wrap(ctx, label.toUpperCase(), size * 0.9).forEach((line, i) =>
    ctx.fillText(line, size / 2, size * 0.75 + i * size * 0.11),
  );
  const png = canvas.toBuffer('image/png');
  cache.set(key, png);
  return png;
}

/**
 * Draws once per name and then serves the stored picture. The name is the whole key, so whatever
 * changes the drawing, such as a carrier or building id, must be part of it.
 */
function fixedPicture(
  name: string,
  draw: (ctx: SKRSContext2D, w: number, h: number) => void,
  w: number,
  h: number,
) {
  const key = `fixed:${name}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const canvas = createCanvas(w, h);
  draw(canvas.getContext('2d'), w, h);
  const png = canvas.toBuffer('image/png');
  cache.set(key, png);
  return png;
}

/**
 * No background is painted, so the corners outside the ring stay transparent and the button can
 * lie over another picture.
 */
const ringedPlay = () =>
  fixedPicture(
    'play',
    (ctx, w) => {
      ctx.fillStyle = 'rgba(0,0,0,0.55)';
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = w / 18;
      ctx.beginPath();
      // The stroke is centred on this radius: at 240 pixels it reaches 105.6 + 6.7 = 112.3, which
      // stays inside the half width of 120.
      ctx.arc(w / 2, w / 2, w * 0.44, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.moveTo(w * 0.4, w * 0.3);
      ctx.lineTo(w * 0.7, w * 0.5);
      ctx.lineTo(w * 0.4, w * 0.7);
      ctx.closePath();
      ctx.fill();
    },
    240,
    240,
  );

const americanBadge = () =>
  fixedPicture(
    'badge',
    (ctx, w) => {
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.arc(w / 2, w / 2, w / 2, 0, Math.PI * 2);
      ctx.fill();
      // A clip can't be widened again by another clip; the restore further down is what lifts it
      // before the lettering is drawn.
      ctx.save();
      ctx.beginPath();
      // The flag's circle is smaller than the white disc under it, which leaves a white rim of
      // about 10 pixels at 256.
      ctx.arc(w / 2, w / 2, w * 0.46, 0, Math.PI * 2);
      ctx.clip();
      // Even stripes are red, so with seven of them both the top and the bottom one are red.
      for (let i = 0; i < 7; i++) {
        ctx.fillStyle = i % 2 === 0 ? '#b22234' : '#ffffff';
        ctx.fillRect(0, (w / 7) * i, w, w / 7);
      }
      ctx.fillStyle = '#3c3b6e';
      // A height of 0.43 is about three sevenths, so the blue field ends level with the third
      // stripe.
      ctx.fillRect(0, 0, w * 0.5, w * 0.43);
      ctx.restore();
      ctx.fillStyle = '#ffffff';
      ctx.font = `bold ${Math.round(w / 5)}px DejaVu Sans`;
      ctx.textAlign = 'center';
      ctx.fillText('★', w * 0.25, w * 0.3);
      ctx.fillStyle = '#3c3b6e';
      ctx.font = `bold ${Math.round(w / 9)}px DejaVu Sans`;
      ctx.fillText('JULY 4', w / 2, w * 0.8);
    },
    256,
    256,
  );

const carrierLogo = (carrier: string) =>
  fixedPicture(
    `carrier:${carrier}`,
    (ctx, w, h) => {
      // Only 'ups' has its own colours here; another carrier name gets the blue and white pair.
      ctx.fillStyle = carrier === 'ups' ? '#351c15' : '#004b87';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = carrier === 'ups' ? '#ffb500' : '#ffffff';
      ctx.font = `bold ${Math.round(h * 0.5)}px DejaVu Sans`;
      ctx.textAlign = 'center';
      ctx.fillText(carrier.toUpperCase(), w / 2, h * 0.68);
    },
    150,
    64,
  );

/** A building's map thumbnail: streets around a pin, as the maker's map service draws them. */
const mapThumb = (buildingId: number) =>
  fixedPicture(
    `map:${buildingId}`,
    (ctx, w, h) => {
      ctx.fillStyle = '#e8eae0';
      ctx.fillRect(0, 0, w, h);
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = w / 14;
      for (let i = 0; i < 3; i++) {
        // Street positions derive from the id, so a building keeps its map. Building 1 gives 0.37,
        // 0.98 and 0.59; its first street runs from 37% of the height at the left to 63% at the
        // right.
        const offset = ((buildingId * 37 + i * 61) % 100) / 100;
        ctx.beginPath();
        ctx.moveTo(0, h * offset);
        ctx.lineTo(w, h * (1 - offset));
        ctx.stroke();
      }
      // Painted after the streets so that it covers them, and before the pin so that the pin stays
      // on top.
      ctx.fillStyle = '#a8d5a2';
      ctx.fillRect(w * 0.62, h * 0.08, w * 0.3, h * 0.26);
      ctx.fillStyle = '#e63946';
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.42, w * 0.12, 0, Math.PI * 2);
      ctx.fill();
      // The triangle overlaps the lower part of the circle in the same red, and together they form
      // the pin.
      ctx.beginPath();
      ctx.moveTo(w * 0.4, h * 0.46);
      ctx.lineTo(w / 2, h * 0.68);
      ctx.lineTo(w * 0.6, h * 0.46);
      ctx.closePath();
      ctx.fill();
    },
    180,
    180,
  );

/** The picture an image-host path names, or null when it names none. */
export function pictureFor(state: SeedState, path: string): Buffer | null {
  // The patterns below are anchored at both ends and expect no leading slash, so '/12.png' and
  // '12.png' name the same picture.
  const name = path.replace(/^\/+/, '');
  if (name === 'play-ringed-4x.png') return ringedPlay();
  if (name === 'app-assets/banners/americanlogo_256x256.png') return americanBadge();
  const carrier = /^carriers\/(ups|usps)-75\.png$/.exec(name);
  if (carrier) return carrierLogo(carrier[1]);
  const pill = /^(es\/)?(discover-[a-z-]+\.png)$/.exec(name);
  // The first group is undefined without the 'es/' prefix. The prefix isn't passed on as part of
  // the name, which is why both languages hash to the same tint.
  if (pill) return pillPicture(pill[2], Boolean(pill[1]));
  const lotView = /^(\d+)(?:-(\d+))?\.png$/.exec(name);
  if (lotView) {
    const id = Number(lotView[1]);
    // Won items' lots are kept apart from the listed ones.
    const lot =
      state.lots.find((entry) => entry.id === id) ?? state.won.lots.find((entry) => entry.id === id);
    // A lot the seed keeps elsewhere (the card-state and browse lots) still gets its own picture.
    const shown = lot ?? { title: `Lot ${lotView[1]}`, category: '', lot_number: id };
    // '12.png' is view 1 and '12-3.png' is view 3. The suffix is tested as text, so '12-0.png'
    // really gives view 0, turned 20 degrees the other way.
    return lotPicture(shown, lotView[2] ? Number(lotView[2]) : 1);
  }
  const map = /^locations-map\/map-thumb-(\d+)\.png$/.exec(name);
  if (map) return mapThumb(Number(map[1]));
  // The name is rebuilt to feed the pill drawing: charity-4.png is labelled CHARITY 4, and the id
  // in the name varies the tint.
  const charity = /^charity-(\d+)\.png$/.exec(name);
  if (charity) return pillPicture(`charity-${charity[1]}.png`, false);
  return null;
}
