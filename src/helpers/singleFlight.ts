/**
 * Wraps an action so that one run per key is in flight at a time: a call that arrives while a run
 * for its key is under way gets that run's result and sends nothing of its own. Two presses landing
 * in one render batch, or a screen and a store both firing, must not move money twice.
 */
export function singleFlight<A extends unknown[], R>(
  keyOf: (...args: NoInfer<A>) => string,
  run: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  const running = new Map<string, Promise<R>>();
  return (...args: A) => {
    const key = keyOf(...args);
    const current = running.get(key);
    if (current) return current;
    // Forgotten before its callers hear the outcome: a call made once they have is a new run.
    let started: Promise<R> | undefined;
    // A run that threw at once has settled before `started` is set, and is never held.
    let settled = false;
    const forget = () => {
      settled = true;
      if (started && running.get(key) === started) running.delete(key);
    };
    started = (async () => {
      try {
        return await run(...args);
      } finally {
        forget();
      }
    })();
    if (!settled) running.set(key, started);
    return started;
  };
}

/**
 * `singleFlight` for actions that share a target: calls in one lane (one invoice, one account's
 * membership) run one after another. A call with the same key as one running or waiting in its lane
 * gets that one's result; a call with another key (another amount, another plan) waits for the lane's
 * earlier calls to settle and is then sent itself, so every caller is told the outcome of what it asked.
 * A call made after the one it matches has settled is sent again.
 */
export function oneAtATime<A extends unknown[], R>(
  laneOf: (...args: NoInfer<A>) => string,
  keyOf: (...args: NoInfer<A>) => string,
  run: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  const tails = new Map<string, Promise<unknown>>();
  const joinable = new Map<string, Promise<R>>();
  return (...args: A) => {
    const lane = laneOf(...args);
    const key = JSON.stringify([lane, keyOf(...args)]);
    const current = joinable.get(key);
    if (current) return current;
    const before = tails.get(lane) ?? Promise.resolve();
    // Both maps let go of the run before its callers hear the outcome (see `singleFlight`).
    let started: Promise<R> | undefined;
    let tail: Promise<unknown> | undefined;
    const letGo = () => {
      if (started && joinable.get(key) === started) joinable.delete(key);
      if (tail && tails.get(lane) === tail) tails.delete(lane);
    };
    // `before` is awaited first, so both are set by the time the run settles.
    started = (async () => {
      try {
        await before;
        return await run(...args);
      } finally {
        letGo();
      }
    })();
    // The lane waits for this run to end; its own caller hears a failure.
    tail = started.catch(() => undefined);
    joinable.set(key, started);
    tails.set(lane, tail);
    return started;
  };
}

/**
 * A value written with its record keys in sorted order: two records that differ only in the order
 * their keys were written give the same text.
 */
export function canonicalText(value: unknown): string {
  const sorted = (input: unknown): unknown => {
    if (Array.isArray(input)) return input.map(sorted);
    if (input === null || typeof input !== 'object') return input;
    const record = input as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(record)
        .sort()
        .map((name) => [name, sorted(record[name])]),
    );
  };
  return JSON.stringify(sorted(value)) ?? 'undefined';
}
