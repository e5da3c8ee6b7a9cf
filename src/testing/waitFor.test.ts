/*
 * Exercises the condition wait on fake and real timers, through returned values, thrown
 * expectations and timeouts. The first case hands the real clock back in a finally block, because
 * the later ones sleep on it.
 */
import { waitFor } from './waitFor';

describe('waitFor', () => {
  it('resolves once a thrown expectation holds, moving a fake clock itself', async () => {
    jest.useFakeTimers();
    try {
      let value = 0;
      setTimeout(() => (value = 3), 300);
      await waitFor(() => expect(value).toBe(3));
      expect(value).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('resolves with the first truthy value', async () => {
    let calls = 0;
    await expect(waitFor(() => (++calls < 3 ? null : `call ${calls}`))).resolves.toBe('call 3');
  });

  // Until 20 ms `a` is undefined, and until 40 ms `b` is, so the condition returns undefined with
  // no assertion made and the wait goes on.
  it('does not take nothing as ready unless an assertion held', async () => {
    const found: Record<string, number> = {};
    setTimeout(() => (found.a = 1), 20);
    setTimeout(() => (found.b = 2), 40);
    await waitFor(() => found.a && found.b);
    expect(found).toEqual({ a: 1, b: 2 });
  });

  it('fails with the last reason after the timeout', async () => {
    await expect(waitFor(() => expect(1).toBe(2), { timeout: 20 })).rejects.toThrow(/timed out after 20 ms/);
    await expect(waitFor(() => false, { timeout: 20, what: 'nothing' })).rejects.toThrow(
      /after 20 ms waiting for nothing: .*never held/,
    );
  });
});
