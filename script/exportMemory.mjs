// The memory an `expo export` gets, and a refusal where the machine has too little of it.
// Measured on a cold cache (private TMPDIR, --clear; 1 Jan, 15 cores, 25 GB): the bundler's main
// thread peaked at 1.6 GB of heap used (1.9 GB reserved) on the browser tests' web build, 0.8 GB on
// the production one, and each of its transform workers (one per core but one) at 0.3-0.5 GB; the
// process at 6.8 GB resident in all. Node's default heap limit is a quarter of the machine's (or its
// container's) memory, at most about 4.3 GB: on an 8 GB machine 2 GB, right at that peak, where the
// export does not fail but collects garbage for most of an hour. So the export gets a heap limit of
// its own, runs only as many workers as the memory free at its start holds, and is refused, saying
// so, when that is not even one.
// Usage: node script/exportMemory.mjs   (prints the expo export flags and NODE_OPTIONS for a shell,
// or the refusal on stderr and exits 1)
import { createRequire } from 'node:module';
import { freemem } from 'node:os';
import { getHeapStatistics } from 'node:v8';
import { fileURLToPath } from 'node:url';

// The bundler's own count of workers for this machine, which the export never goes above.
const bundlerWorkers = createRequire(import.meta.url)('metro-config/private/defaults/getMaxWorkers').default;

/** The bundler's main thread's heap limit, where Node's default is lower: twice its measured peak. */
export const EXPORT_HEAP_MB = 4096;
/** Resident at the peak: the main thread (its heap and the rest), and each transform worker. */
export const MAIN_MB = 2600;
export const WORKER_MB = 600;

/** The memory free for a new process, in MB: a container's limit counts where there is one. */
export function availableMB() {
  const free = typeof process.availableMemory === 'function' ? process.availableMemory() : freemem();
  return Math.floor(free / 1024 / 1024);
}

/**
 * The export's settings for a machine: its NODE_OPTIONS (a heap limit unless the caller set one) and
 * how many transform workers fit in `available` MB beside the main thread, at most the bundler's own
 * count (`defaultWorkers`); or, where not even one fits, why the export is refused.
 */
export function exportMemory({
  available = availableMB(),
  defaultWorkers = bundlerWorkers(),
  nodeOptions = process.env.NODE_OPTIONS ?? '',
  defaultHeapMB = getHeapStatistics().heap_size_limit / 1024 / 1024,
} = {}) {
  const needed = MAIN_MB + WORKER_MB;
  if (!(available >= needed))
    return {
      ok: false,
      message:
        `expo export needs about ${(needed / 1024).toFixed(1)} GB of free memory and this machine has ` +
        `${(available / 1024).toFixed(1)} GB free: with less it does not fail but crawls for most of ` +
        'an hour. Free some memory (other builds or test runs) and run it again.',
    };
  const workers = Math.max(1, Math.min(defaultWorkers, Math.floor((available - MAIN_MB) / WORKER_MB)));
  // A caller's own limit stands, and so does a default that is larger already.
  const heap =
    /--max-old-space-size[= ]/.test(nodeOptions) || defaultHeapMB >= EXPORT_HEAP_MB
      ? nodeOptions
      : `${nodeOptions} --max-old-space-size=${EXPORT_HEAP_MB}`.trim();
  return { ok: true, workers, nodeOptions: heap };
}

/** The export's flags and environment for a machine, or an error saying why it is refused. */
export function exportSettings(given) {
  const memory = exportMemory(given);
  if (!memory.ok) throw new Error(memory.message);
  return { args: ['--max-workers', String(memory.workers)], env: { NODE_OPTIONS: memory.nodeOptions } };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const memory = exportMemory();
  if (!memory.ok) {
    process.stderr.write(`${memory.message}\n`);
    process.exit(1);
  }
  const quote = (value) => `'${value.replace(/'/g, `'\\''`)}'`;
  process.stdout.write(
    `export NODE_OPTIONS=${quote(memory.nodeOptions)}\nEXPORT_WORKERS=${memory.workers}\n`,
  );
}
