import type { SandboxContext } from '../server';

/**
 * A route module's own records, made on first use and keyed by the seed, so an admin reset (a new
 * seed) starts them afresh too.
 */
export function perSeed<T>(make: (ctx: SandboxContext) => T): (ctx: SandboxContext) => T {
  const states = new WeakMap<object, T>();
  return (ctx) => {
    let state = states.get(ctx.state);
    if (state === undefined) {
      state = make(ctx);
      states.set(ctx.state, state);
    }
    return state;
  };
}
