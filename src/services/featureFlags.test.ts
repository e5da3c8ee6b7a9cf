/*
 * Checks how overlapping flag loads are shared, who sees a failure, and what a log-in does while a
 * load is running. `controlledClient` records the resolve and reject functions of each load, so a
 * test can hold a load open, look at the state, then finish it. The length of `loads` is the
 * number of loads actually started.
 */
import { waitFor } from '@/testing';

import { createFeatureFlags } from './featureFlags';

// A flags client whose loads finish only when the test says so.
function controlledClient() {
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const client = {
    flags: {
      loadFlags: () =>
        new Promise<void>((resolve, reject) => {
          loads.push({ resolve, reject });
        }),
    },
  };
  return { client, loads };
}

describe('feature flags', () => {
  it('starts one load for two calls at the same moment; both finish with it', async () => {
    const flags = createFeatureFlags(jest.fn());
    const { client, loads } = controlledClient();
    flags.setFlagsClient(client);
    const done: string[] = [];
    const a = flags.loadFlags().then(() => done.push('a'));
    const b = flags.loadFlags().then(() => done.push('b'));
    // The client's load is called in a later microtask, so `loads` is still empty right after the
    // two calls.
    await waitFor(() => loads.length > 0);
    expect(loads).toHaveLength(1);
    expect(done).toEqual([]);
    loads[0].resolve();
    await Promise.all([a, b]);
    // Sorted because the order in which the two calls finish is not part of the rule.
    expect(done.sort()).toEqual(['a', 'b']);
  });

  it('fails the call that started a failing load, not the one that joined it', async () => {
    const flags = createFeatureFlags(jest.fn());
    const { client, loads } = controlledClient();
    flags.setFlagsClient(client);
    const starter = flags.loadFlags();
    const joiner = flags.loadFlags();
    await waitFor(() => loads.length === 1);
    loads[0].reject(new Error('offline'));
    await expect(starter).rejects.toThrow('offline');
    // The joiner resolves with undefined even though the flags did not load.
    await expect(joiner).resolves.toBeUndefined();
    // The record is cleared: the next call starts afresh.
    const next = flags.loadFlags();
    await waitFor(() => loads.length === 2);
    loads[1].resolve();
    await next;
  });

  it('identifyFlagsUser waits for the running load, then starts its own and only logs its failure', async () => {
    const report = jest.fn();
    const flags = createFeatureFlags(report);
    const { client, loads } = controlledClient();
    flags.setFlagsClient(client);
    const startup = flags.loadFlags();
    const identify = flags.identifyFlagsUser(42);
    await waitFor(() => loads.length > 0);
    expect(loads).toHaveLength(1);
    // The user is recorded before the wait, so it is visible while the first load is still open.
    expect(flags.flagsUser()).toBe('42');
    loads[0].reject(new Error('first'));
    await expect(startup).rejects.toThrow('first');
    // The second load starts even though the first one failed, since waiting ignores the outcome.
    await waitFor(() => loads.length === 2);
    loads[1].reject(new Error('second'));
    await expect(identify).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(
      'warning',
      'Feature flags load failed',
      expect.objectContaining({ message: 'second' }),
    );
    flags.resetFlagsUser();
    expect(flags.flagsUser()).toBeNull();
  });

  it('does nothing before a client is bound, or when its flags offer no load', async () => {
    const flags = createFeatureFlags(jest.fn());
    await expect(flags.loadFlags()).resolves.toBeUndefined();
    await flags.identifyFlagsUser(1);
    // Without a client the user id is not even recorded.
    expect(flags.flagsUser()).toBeNull();
    flags.setFlagsClient({ flags: {} });
    await expect(flags.loadFlags()).resolves.toBeUndefined();
  });
});
