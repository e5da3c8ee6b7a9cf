import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../server';
import type { SeedLot } from '../seed';
import { lotHitOf } from '../seedLots';
import { matchesWords, pageSizeOf, shuffleByWords } from '../searchWords';

// The server's proxy of the search index. Query words:
//   loc=1,2                 building ids
//   q=drill                 words that must appear in the title
//   filter_by=a:=x && b:=y  equality on lot fields (true/false and numbers as text)
//   sort_by=field:asc|desc  default expected_closing_utc:asc
//   per_page (or hitsPerPage, or limit), page
//   the home feed's words (turbo, pal, cat, bid, retail, iw_range, random...): see ../searchWords.ts
// Open lots only, unless the filter names lot_status. Other words (time, ...) are accepted and ignored.

type Query = Record<string, string | undefined>;

function matches(lot: SeedLot, filter: string): boolean {
  return filter
    .split('&&')
    .map((clause) => clause.trim())
    .filter(Boolean)
    .every((clause) => {
      const [field, value] = clause.split(/:=?/, 2).map((part) => part.trim());
      return String((lot as unknown as Record<string, unknown>)[field]) === value;
    });
}

function search(lots: SeedLot[], query: Query) {
  const buildings = (query.loc ?? '').split(',').filter(Boolean).map(Number);
  const words = (query.q ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w && w !== '*');
  const filter = query.filter_by ?? '';
  const [sortField, sortOrder] = (query.sort_by ?? 'expected_closing_utc:asc').split(':');
  const perPage = Math.min(250, Math.max(1, Number(pageSizeOf(query)) || 20));
  const page = Math.max(1, Number(query.page) || 1);

  const found = lots
    .filter((lot) => filter.includes('lot_status') || lot.lot_status === 'LIVE')
    .filter((lot) => buildings.length === 0 || buildings.includes(lot.building_id))
    .filter((lot) => words.every((w) => lot.title.toLowerCase().includes(w)))
    .filter((lot) => matches(lot, filter))
    .filter((lot) => matchesWords(lot, query))
    .sort((a, b) => {
      const x = (a as unknown as Record<string, number>)[sortField] ?? 0;
      const y = (b as unknown as Record<string, number>)[sortField] ?? 0;
      return (x < y ? -1 : x > y ? 1 : 0) * (sortOrder === 'desc' ? -1 : 1);
    });
  shuffleByWords(found, query);
  return { hits: found.slice((page - 1) * perPage, page * perPage).map(lotHitOf), total: found.length, page };
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const handler = async (req: FastifyRequest<{ Querystring: Query }>, _reply: FastifyReply) =>
    search(ctx.state.lots, req.query);
  app.get('/search-ts', handler);
  // Callers may add a path tail ("/search-ts/grid?..."); the words are the same.
  app.get('/search-ts/*', handler);
}
