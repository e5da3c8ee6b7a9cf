import type { SandboxContext } from '../server';
import type { SeedUser } from '../seed';
import { perSeed } from './perSeed';

// The store-credit movements made since the seed: every change of a buyer's `store_credit` goes
// through `moveCredit`, so the ledger (buyerFeeds.ts) lists it above the seeded entries and the
// balance always follows the entries.

export type LedgerEntry = { id: number; amount: number; description: string; date_created: string };

const cents = (n: number) => Math.round(n * 100) / 100;

const ledgerState = perSeed(() => ({ entries: new Map<number, LedgerEntry[]>(), nextId: 1 }));

/** Adds `amount` (negative for credit spent) to the buyer's balance and records it, newest first. */
export function moveCredit(ctx: SandboxContext, user: SeedUser, amount: number, description: string) {
  const moved = cents(amount);
  if (moved === 0) return;
  user.store_credit = cents(user.store_credit + moved);
  const state = ledgerState(ctx);
  const entry: LedgerEntry = {
    // Clear of the seeded ids, which run up to the 88 millions.
    id: 990_000_000 + state.nextId++,
    amount: moved,
    description,
    date_created: new Date(ctx.now()).toISOString(),
  };
  state.entries.set(user.id, [entry, ...(state.entries.get(user.id) ?? [])]);
}

/** The buyer's entries since the seed, newest first. */
export function liveLedgerOf(ctx: SandboxContext, userId: number): LedgerEntry[] {
  return ledgerState(ctx).entries.get(userId) ?? [];
}
