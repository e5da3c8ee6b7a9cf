// The export's memory: its workers fit the free memory, its heap limit is raised only where Node's
// default is lower, and a machine without room for it is told so rather than left to crawl.
import { callModule } from './testing/callModule';

type Memory = { ok: true; workers: number; nodeOptions: string } | { ok: false; message: string };
const memory = (given: Record<string, unknown>) =>
  callModule<Memory>('exportMemory.mjs', 'exportMemory', { defaultWorkers: 10, ...given });

describe('the export on a machine', () => {
  it.each<[string, Record<string, unknown>, Memory]>([
    [
      'with room for every worker and a large default heap',
      { available: 15_000, nodeOptions: '', defaultHeapMB: 4496 },
      { ok: true, workers: 10, nodeOptions: '' },
    ],
    [
      'with a small default heap (an 8 GB machine)',
      { available: 6_000, nodeOptions: '--enable-source-maps', defaultHeapMB: 2048 },
      { ok: true, workers: 5, nodeOptions: '--enable-source-maps --max-old-space-size=4096' },
    ],
    [
      "with the caller's own heap limit",
      { available: 3_300, nodeOptions: '--max-old-space-size=8192', defaultHeapMB: 2048 },
      { ok: true, workers: 1, nodeOptions: '--max-old-space-size=8192' },
    ],
  ])('%s', (_machine, given, expected) => {
    expect(memory(given)).toEqual(expected);
  });

  it.each([0, 1_000, 3_100, Number.NaN])('with %p MB free is refused, saying why', (available) => {
    const answer = memory({ available, nodeOptions: '', defaultHeapMB: 2048 });
    expect(answer).toEqual({
      ok: false,
      message: expect.stringMatching(/needs about 3\.1 GB of free memory/),
    });
  });
});
