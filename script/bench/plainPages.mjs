// The plain pages: the floor a browser needs for the same work as the app's pages.
import { SANDBOX_PORT } from './settings.mjs';

/**
 * Builds the whole page as one string, with the lots and the token written in as JSON. Each card
 * keeps its price text node in a map by lot id, so an update rewrites one text node and nothing
 * else. The ids must be numbers, as prepareLots makes them, because the lookup converts the
 * message's id with Number. Each card runs its own one-second clock, held at zero once the lot has
 * ended: 93784 seconds left reads 1d 2h 3m 4s. The ready flag that plainPage waits for is set once
 * the subscription is sent, without waiting for a reply.
 */
export const PLAIN_PAGE = (
  lots,
  token,
) => `<!doctype html><html><head><meta charset="utf-8"><title>plain</title>
<style>body{font:14px sans-serif;margin:0}.c{display:inline-block;width:45%;margin:4px;padding:6px;border:1px solid #ddd}</style>
</head><body><div id="root"></div><script>
const lots = ${JSON.stringify(lots)};
const root = document.getElementById('root');
const prices = new Map();
const pad = (n) => String(n);
for (const lot of lots) {
  const card = document.createElement('div');
  card.className = 'c';
  card.setAttribute('data-testid', 'plain-' + lot.id);
  const title = document.createTextNode(lot.title + ' ');
  const price = document.createTextNode('$' + lot.bid + ' ');
  const clock = document.createTextNode('');
  card.append(title, price, clock);
  root.append(card);
  prices.set(lot.id, price);
  const tick = () => {
    const left = Math.max(0, Math.round((lot.end - Date.now()) / 1000));
    const d = Math.floor(left / 86400), h = Math.floor(left % 86400 / 3600), m = Math.floor(left % 3600 / 60), s = left % 60;
    clock.data = pad(d) + 'd ' + pad(h) + 'h ' + pad(m) + 'm ' + pad(s) + 's';
  };
  tick();
  setInterval(tick, 1000);
}
const socket = new WebSocket('ws://127.0.0.1:${SANDBOX_PORT}/ws?Auth=' + encodeURIComponent(${JSON.stringify(token)}));
window.__plainUpdates = 0;
socket.onopen = () => {
  socket.send(JSON.stringify({ action: 'subscribe-to-lots', data: { lot_ids: lots.map((l) => l.id) } }));
  window.__plainReady = true;
};
socket.onmessage = (event) => {
  const message = JSON.parse(event.data);
  if (message.type !== 'lot_update') return;
  window.__plainUpdates += 1;
  const price = prices.get(Number(message.lot_id));
  if (price) price.data = '$' + message.current_bid + ' ';
};
</script></body></html>`;

// The floor for a Turbo page: one socket to the event channel of the live auction, each price tick
// written as text and as the width of a bar that moves to it over 450 ms (a CSS transition, eased as
// the app's bar is), timed by the same probe as the app's pages.
export const PLAIN_TURBO_PAGE = (
  auctionId,
  token,
) => `<!doctype html><html><head><meta charset="utf-8"><title>plain Turbo</title>
<style>body{font:14px sans-serif;margin:0;padding:12px}#track{height:24px;border-radius:12px;background:#ddd;overflow:hidden;position:relative}
#fill{position:absolute;left:0;top:0;bottom:0;width:0;background:#fc0;transition:width 450ms cubic-bezier(0.33,1,0.68,1)}
#price{position:relative;font-weight:700;line-height:24px;padding-left:12px}</style>
</head><body><div id="track" data-testid="plain-turbo"><div id="fill"></div><span id="price"></span></div><script>
const token = ${JSON.stringify(token)};
const price = document.getElementById('price').appendChild(document.createTextNode(''));
const fill = document.getElementById('fill');
let start = 0;
const show = (value) => {
  price.data = '$' + Number(value).toFixed(2);
  fill.style.width = (start > 0 ? Math.min(100, (100 * value) / start) : 0) + '%';
};
fetch('http://127.0.0.1:${SANDBOX_PORT}/turbo/auctions/${auctionId}/sync/snapshot', { headers: { authorization: token } })
  .then((reply) => reply.json())
  .then((record) => {
    start = Number(record.lot.start_price);
    show(record.current_price);
    const header = btoa(JSON.stringify({ host: '127.0.0.1', Authorization: token }))
      .replace(/\\+/g, '-').replace(/\\//g, '_').replace(/=+$/, '');
    const socket = new WebSocket('ws://127.0.0.1:${SANDBOX_PORT}/event/realtime', ['aws-appsync-event-ws', 'header-' + header]);
    socket.onopen = () => socket.send(JSON.stringify({ type: 'connection_init' }));
    socket.onmessage = (event) => {
      const message = JSON.parse(event.data);
      if (message.type === 'connection_ack')
        socket.send(JSON.stringify({ type: 'subscribe', id: 'plain', channel: '/turbo/auction/${auctionId}', authorization: { Authorization: token } }));
      else if (message.type === 'subscribe_success') window.__plainReady = true;
      else if (message.type === 'data') {
        const tick = JSON.parse(message.event);
        if (tick.type === 'LOT_TRANSITION') start = Number(tick.data.new_lot.start_price);
        if ('current_price' in tick.data) show(tick.data.current_price);
      }
    };
  });
</script></body></html>`;
