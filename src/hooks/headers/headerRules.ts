/**
 * Where the list header's back control leads: its fixed link, else the remembered route unless that
 * is the page itself, else nowhere (the caller then goes back).
 */
export function headerBackTarget(backLink: string, previousRoute: string, pathname: string): string | null {
  if (backLink) return backLink;
  if (previousRoute && previousRoute !== pathname) return previousRoute;
  return null;
}
