import { handleSisterBuildings } from '@/store/buildingRules';

export type SelectionChangeDeps = {
  /** The selection as the stores hold it now. */
  current(): readonly number[];
  save(ids: number[]): Promise<boolean>;
  refuse(): void;
  track(buildingId: number, action: 'added' | 'removed'): void;
  logError(level: 'warning', context: string, error?: unknown): void;
};

/**
 * Adds or removes a building's group and saves the new selection. Saves run one after another and
 * each starts from the selection every earlier change leaves, so quick switches all land, in order.
 */
export function createSelectionChanges(deps: SelectionChangeDeps) {
  let chain: Promise<unknown> = Promise.resolve();
  let pending: { selection: number[]; count: number } | null = null;

  const selection = (): readonly number[] => pending?.selection ?? deps.current();

  /** Starts the change: false only when it is refused (it would leave no building). */
  function change(buildingId: number): boolean {
    const current = [...selection()];
    const group = handleSisterBuildings([buildingId]);
    const removing = group.some((id) => current.includes(id));
    const next = removing
      ? current.filter((id) => !group.includes(id))
      : [...current, ...group.filter((id) => !current.includes(id))];
    if (removing && next.length === 0) {
      deps.refuse();
      return false;
    }
    deps.track(buildingId, removing ? 'removed' : 'added');
    const count = (pending?.count ?? 0) + 1;
    pending = { selection: next, count };
    chain = chain
      .then(() => deps.save(next))
      .catch((error: unknown) => deps.logError('warning', 'Saving the pickup buildings failed', error))
      .finally(() => {
        if (pending?.count === count) pending = null;
      });
    return true;
  }

  return {
    change,
    selection,
    /** Settles once every change started so far is saved. */
    idle: () => chain.then(() => undefined),
  };
}
