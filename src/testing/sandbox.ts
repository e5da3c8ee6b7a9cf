// One sandbox for an integration test file. Not in the kit's index: the index is in every unit
// test, and this brings in the whole sandbox server.
import { config, type AppConfig } from '@/config';

import { startSandbox } from '../../sandbox/testing';

export type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

/** The settings that hold one address. */
export type ConfigAddress = {
  [K in keyof AppConfig]: AppConfig[K] extends string ? K : never;
}[keyof AppConfig];

export type SandboxOptions = {
  /** Settings that name the sandbox while the file runs, put back after it; the REST base unless given. */
  addresses?: readonly ConfigAddress[];
  /** Back to the seed before each test (before the file's own `beforeEach`); on unless false. */
  reset?: boolean;
};

/**
 * Starts a sandbox before the file's tests and closes it after them. Call it at the top of the file;
 * the object it returns is filled in once the sandbox has started.
 */
export function setupSandbox({ addresses = ['apiBaseUrl'], reset = true }: SandboxOptions = {}): Sandbox {
  const sandbox = {} as Sandbox;
  const saved = addresses.map((key) => [key, config[key]] as const);
  beforeAll(async () => {
    Object.assign(sandbox, await startSandbox());
    for (const key of addresses) config[key] = sandbox.url;
  });
  afterAll(async () => {
    for (const [key, value] of saved) config[key] = value;
    // A sandbox that never started has nothing to close; its own failure is the one to read.
    if (sandbox.close) await sandbox.close();
  });
  if (reset) beforeEach(() => sandbox.admin.reset());
  return sandbox;
}
