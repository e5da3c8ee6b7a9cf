import { singleFlight } from './singleFlight';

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

    run.mockResolvedValueOnce('paid');
    await expect(pay(1)).resolves.toBe('paid');
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('catches a synchronous throw as a failed run', async () => {
    const pay = singleFlight(
      () => 'one',
      (): Promise<string> => {
        throw new Error('bad input');
      },
    );
    await expect(pay()).rejects.toThrow('bad input');
  });
});
