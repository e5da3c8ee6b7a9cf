// bench:web's settings, from the environment (see the usage in script/bench-web.mjs).
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BUILDS } from '../web-export.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const DIST = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(ROOT, BUILDS.live.dir);
export const SANDBOX_PORT = 4010;
export const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
export const IDLE_S = Number(process.env.BENCH_IDLE_S ?? 20);
export const UPDATES = Number(process.env.BENCH_UPDATES ?? 150);
export const RATE = Number(process.env.BENCH_RATE ?? 10);
// Per update, the page's time is read over alternating windows of the same length, live and idle:
// each live window sends WINDOW_S seconds of updates at the page's rate, then waits TAIL_MS for the
// work of the last one. Renders are counted over RENDER_PAIRS more pairs, with the counters on.
export const WINDOW_S = Number(process.env.BENCH_WINDOW_S ?? 1);
export const TAIL_MS = Number(process.env.BENCH_TAIL_MS ?? 300);
export const RENDER_PAIRS = Number(process.env.BENCH_RENDER_PAIRS ?? 5);
export const HEAP_MINUTES = Number(process.env.BENCH_HEAP_MINUTES ?? 0);
export const BUILDINGS = [1, 2, 3];
export const CARDS = 240;
export const WATCHED = Number(process.env.BENCH_WATCHED ?? 84);
export const LOT_BIDS = Number(process.env.BENCH_LOT_BIDS ?? 30);
export const TURBO_LIVE = 560;
// BENCH_PAGES=watching,lot: only those app pages (cards, home, watching, lot, search, turbo-list, turbo-live).
export const PAGE_KEYS = (
  process.env.BENCH_PAGES ?? 'cards,home,watching,lot,search,turbo-list,turbo-live'
).split(',');
export const GOAL_RATIO = 10;
// The card page's goal per update is tighter, so that it holds at any load.
export const CARD_GOAL_RATIO = 5;
export const BEFORE_DIST = process.env.BENCH_BEFORE_DIST ? resolve(process.env.BENCH_BEFORE_DIST) : null;
export const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 1));
export const PROFILE_DIR = process.env.BENCH_PROFILE ? resolve(process.env.BENCH_PROFILE) : null;
export const TRACE_DIR = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : null;
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];
export const BUDGET_MS = Number(
  process.env.BENCH_TIMEOUT_MS ??
    (300_000 + 420_000 * (BEFORE_DIST ? 2 : 1)) * ROUNDS + HEAP_MINUTES * 60_000 * (BEFORE_DIST ? 5 : 3),
);
