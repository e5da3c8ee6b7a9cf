/*
 * Checks how repeated and overlapping calls of an async action are merged, queued or sent again,
 * and that record texts compare regardless of key order. Most concurrency cases hold a run open
 * with a promise the test settles itself, make further calls meanwhile, then look at what was
 * started and what each caller was told. The order of making calls, letting microtasks run and
 * settling is therefore part of each case.
 */
import { canonicalText, oneAtATime, singleFlight } from './singleFlight';

/**
 * Hands out a promise with its settling functions, so a test decides when a run ends. The executor
 * runs synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('singleFlight', () => {
  it('shares a running call with every caller of the same key and sends once', async () => {
    const gate = deferred<string>();
    const run = jest.fn((_id: number) => gate.promise);
    const pay = singleFlight((id: number) => String(id), run);

    // All three calls are made while the gate is unresolved; resolving it first would not show
    // that a running call is shared.
    const calls = [pay(1), pay(1), pay(1)];
    gate.resolve('paid');

    await expect(Promise.all(calls)).resolves.toEqual(['paid', 'paid', 'paid']);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs other keys on their own and runs again once the first call ended', async () => {
    const run = jest.fn(async (id: number) => `done ${id}`);
    const pay = singleFlight((id: number) => String(id), run);

    await Promise.all([pay(1), pay(2)]);
    expect(run).toHaveBeenCalledTimes(2);
    // Key 1 has settled by now, so this is a third run, not a replay of the first result.
    await pay(1);
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('hands a failure to every waiting caller and forgets it', async () => {
    const gate = deferred<string>();
    const run = jest.fn((_id: number) => gate.promise);
    const pay = singleFlight((_id: number) => 'one', run);

    const calls = [pay(1), pay(1)];
    gate.reject(new Error('refused'));
    await expect(calls[0]).rejects.toThrow('refused');
    await expect(calls[1]).rejects.toThrow('refused');

    // Without this one-time answer the mock would return the already rejected gate again.
    run.mockResolvedValueOnce('paid');
    await expect(pay(1)).resolves.toBe('paid');
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('catches a synchronous throw as a failed run', async () => {
    const pay = singleFlight(
      () => 'one',
      (): Promise<string> => {
        // Thrown before any promise exists; the caller must still get a rejected promise, not an
        // exception out of `pay()`.
        throw new Error('bad input');
      },
    );
    await expect(pay()).rejects.toThrow('bad input');
  });
});

describe('oneAtATime', () => {
  /** An action on (invoice, amount) whose runs are held until the test lets each one go. */
  function heldAction() {
    // Filled as runs start, so `gates[i]` settles the run named by `started[i]`.
    const gates: ReturnType<typeof deferred<string>>[] = [];
    const started: string[] = [];
    const act = oneAtATime(
      (invoice: number, _amount: number) => String(invoice),
      (_invoice: number, amount: number) => String(amount),
      (invoice: number, amount: number) => {
        started.push(`${invoice}:${amount}`);
        const gate = deferred<string>();
        gates.push(gate);
        return gate.promise.then((word) => `${word} ${amount}`);
      },
    );
    return { act, gates, started };
  }

  it('sends another amount on the same invoice only after the first settled, and tells each its own', async () => {
    const { act, gates, started } = heldAction();
    const five = act(1, 5);
    const three = act(1, 3);
    const again = act(1, 5);
    // A run first awaits its lane's earlier tail, even an empty one, so nothing has started until
    // a microtask passes.
    await Promise.resolve();
    expect(started).toEqual(['1:5']);
    gates[0].resolve('took');
    await expect(five).resolves.toBe('took 5');
    await expect(again).resolves.toBe('took 5');
    // Passing the lane on takes several microtasks; `setImmediate` fires after they have drained.
    await new Promise((resolve) => setImmediate(resolve));
    expect(started).toEqual(['1:5', '1:3']);
    gates[1].resolve('refused');
    await expect(three).resolves.toBe('refused 3');
  });

  it('runs another lane at once, and a failure does not stop the lane', async () => {
    const { act, gates, started } = heldAction();
    const first = act(1, 5);
    const other = act(2, 5);
    const next = act(1, 3);
    await Promise.resolve();
    expect(started).toEqual(['1:5', '2:5']);
    gates[0].reject(new Error('no answer'));
    await expect(first).rejects.toThrow('no answer');
    await new Promise((resolve) => setImmediate(resolve));
    expect(started).toEqual(['1:5', '2:5', '1:3']);
    gates[1].resolve('took');
    // This gate exists only once the lane's second run has started, hence the wait above.
    gates[2].resolve('took');
    await expect(Promise.all([other, next])).resolves.toEqual(['took 5', 'took 3']);
  });
});

describe('a call made after the one it matches settled', () => {
  it.each([
    ['singleFlight', (run: (id: number) => Promise<string>) => singleFlight((id: number) => String(id), run)],
    [
      'oneAtATime',
      (run: (id: number) => Promise<string>) =>
        oneAtATime(
          (id: number) => String(id),
          (id: number) => String(id),
          run,
        ),
    ],
  ])('%s: is a run of its own, taken or failed', async (_name, wrap) => {
    const run = jest.fn(async (id: number) => `paid ${id}`);
    const pay = wrap(run);
    // Nothing but this await separates the calls, so the key must be released before the caller
    // resumes.
    await pay(5);
    await pay(5);
    expect(run).toHaveBeenCalledTimes(2);

    // Fails only the third run; the fourth falls back to the mock's usual answer.
    run.mockRejectedValueOnce(new Error('no answer'));
    await expect(pay(5)).rejects.toThrow('no answer');
    await expect(pay(5)).resolves.toBe('paid 5');
    expect(run).toHaveBeenCalledTimes(4);
  });
});

describe('canonicalText', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['keys in another order', { invoice_id: 9, kind: 'pickup' }, { kind: 'pickup', invoice_id: 9 }, true],
    ['nested keys in another order', [{ a: { y: 1, x: 2 } }], [{ a: { x: 2, y: 1 } }], true],
    ['another value', { invoice_id: 9 }, { invoice_id: 10 }, false],
    ['a list in another order', { items: [1, 2] }, { items: [2, 1] }, false],
  ])('%s', (_case, a, b, same) => {
    expect(canonicalText(a) === canonicalText(b)).toBe(same);
  });
});
