/* Counts, by name, the components each commit drew, through the hook React's developer tools use.
   Import it before anything that loads the renderer (first in a test file, or from a jest setup file):
   the renderer looks for the hook once, when it loads. The test renderer does not offer itself to the
   hook, so its reconciler is made to. */

jest.mock('react-reconciler', () => {
  const create = jest.requireActual('react-reconciler') as (mockConfig: unknown) => {
    injectIntoDevTools: () => unknown;
  };
  return (mockConfig: unknown) => {
    const renderer = create(mockConfig);
    renderer.injectIntoDevTools();
    return renderer;
  };
});

type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
};

const FUNCTION = 0;
const CLASS = 1;
const HOST = 5;
const TEXT = 6;
const FORWARD_REF = 11;
const SIMPLE_MEMO = 15;
const PERFORMED_WORK = 1;

type Counter = { counts: Map<string, number> | null };
const HOOK = '__REACT_DEVTOOLS_GLOBAL_HOOK__';
const scope = globalThis as unknown as Record<string, unknown> & { __renderCounter?: Counter };
const counter: Counter = scope.__renderCounter ?? { counts: null };
scope.__renderCounter = counter;

function nameOf(fiber: Fiber): string {
  if (fiber.tag === TEXT) return '#text';
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } } | string;
  if (typeof type === 'string') return type;
  return type?.displayName || type?.name || type?.render?.name || 'Anonymous';
}

// A memo wrapper with a compare function (tag 14) is left out: its inner component is counted.
function drew(fiber: Fiber): boolean {
  const before = fiber.alternate;
  if ([FUNCTION, CLASS, FORWARD_REF, SIMPLE_MEMO].includes(fiber.tag)) {
    return before === null || (fiber.flags & PERFORMED_WORK) !== 0;
  }
  if (fiber.tag === HOST || fiber.tag === TEXT)
    return before === null || fiber.memoizedProps !== before.memoizedProps;
  return false;
}

function visit(fiber: Fiber, counts: Map<string, number>) {
  if (drew(fiber)) counts.set(nameOf(fiber), (counts.get(nameOf(fiber)) ?? 0) + 1);
  // a subtree the commit did not enter keeps its child fibers
  if (fiber.alternate !== null && fiber.child === fiber.alternate.child) return;
  for (let child = fiber.child; child; child = child.sibling) visit(child, counts);
}

// React Native's jest set-up puts a disabled hook there; this one takes its place.
if (!(scope[HOOK] as { counting?: boolean } | undefined)?.counting) {
  scope[HOOK] = {
    counting: true,
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      if (counter.counts) visit(root.current, counter.counts);
    },
  };
}

/** Counts from now until `stopCounting()`: the map fills as commits land. */
export function startCounting(): Map<string, number> {
  const counts = new Map<string, number>();
  counter.counts = counts;
  return counts;
}

export function stopCounting() {
  counter.counts = null;
}

/** The components drawn while `run` runs, by name (host components by their type, texts as "#text"). */
export async function rendersDuring(run: () => unknown): Promise<Map<string, number>> {
  const counts = startCounting();
  try {
    await run();
  } finally {
    stopCounting();
  }
  return counts;
}

export const total = (counts: Map<string, number>) => [...counts.values()].reduce((a, b) => a + b, 0);
