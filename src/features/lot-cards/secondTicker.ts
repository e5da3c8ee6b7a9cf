// One timer for every countdown on screen, firing on the wall clock's whole seconds: the clocks
// all change in the same frame, and a page of cards costs one timer instead of one per card.

type Listener = (now: number) => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | null = null;

function schedule() {
  // A beat that fires a little early only schedules the next one sooner; equal clocks draw nothing.
  const wait = 1000 - (Date.now() % 1000);
  timer = setTimeout(beat, wait);
}

function beat() {
  timer = null;
  const now = Date.now();
  for (const listener of [...listeners]) {
    if (listeners.has(listener)) listener(now);
  }
  if (listeners.size > 0) schedule();
}

/** Calls `listener` with the time at every whole second until the returned function is called. */
export function onEverySecond(listener: Listener): () => void {
  listeners.add(listener);
  if (timer === null) schedule();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
}

/** How many listeners the ticker holds (for tests and the benchmarks). */
export function tickerListenerCount(): number {
  return listeners.size;
}
