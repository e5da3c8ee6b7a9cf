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
    const started = (async () => run(...args))();
    running.set(key, started);
    const forget = () => {
      if (running.get(key) === started) running.delete(key);
    };
    started.then(forget, forget);
    return started;
  };
}
