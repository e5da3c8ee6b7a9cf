/** The label of a condition: underscores become spaces, letters capitals. */
export function formatLabel(condition: string): string {
  return String(condition ?? '')
    .replace(/_/g, ' ')
    .toUpperCase();
}
