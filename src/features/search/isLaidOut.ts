/**
 * Whether a view has a box on screen. Native stacks keep a covered screen laid out (and freeze it
 * themselves), so a view there always has one.
 */
export function isLaidOut(_node: unknown): boolean {
  return true;
}
