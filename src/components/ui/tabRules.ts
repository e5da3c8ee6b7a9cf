export type PageTab = { page: string; title: string; badge?: string | number | null };

/**
 * The main strip marks the tab of the current path, else the tab that is the current path's direct
 * parent; a path that is itself a tab marks only that tab.
 */
export function isMainTabActive(tabs: readonly PageTab[], page: string, current: string): boolean {
  if (page === current) return true;
  if (tabs.some((tab) => tab.page === current)) return false;
  const parent = current.slice(0, current.lastIndexOf('/'));
  return page === parent;
}
