// The one place these services write to the device log: for the reporter's own failures (which cannot be
// reported through itself) and for dropped analytics events, which are a developer's typo, not a fault.
export function consoleLine(...parts: unknown[]): void {
  // eslint-disable-next-line no-console
  console.warn(...parts);
}
