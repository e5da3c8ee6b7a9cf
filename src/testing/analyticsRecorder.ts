// Stands in for the analytics service: records what would be sent, with no identify gate to wait on.
// `jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'))`;
// emptied before each test.
export const sent: { name: string; properties?: Record<string, unknown> }[] = [];
export const identified: (string | number)[] = [];
/** Pages reported by `trackPageview`, in order. */
export const pages: string[] = [];
/** Records handed to `registerSuperProperties`, in order. */
export const superProperties: Record<string, unknown>[] = [];

export const track = async (name: string, properties?: Record<string, unknown>) => {
  sent.push({ name, properties });
};
export const login = async (id: string | number) => {
  identified.push(id);
};
export const logout = () => {
  identified.push('<logout>');
};
export const trackBid = () => {};
export const trackWatchlist = () => {};
export const trackPageview = async (page: string) => {
  pages.push(page);
};
export const setUserProperties = () => {};
export const registerSuperProperties = async (properties: Record<string, unknown>) => {
  superProperties.push(properties);
};
export const checkMixpanelStatus = () => true;

export function events(name?: string) {
  return name ? sent.filter((e) => e.name === name) : [...sent];
}
export function __reset() {
  sent.length = 0;
  identified.length = 0;
  pages.length = 0;
  superProperties.length = 0;
}
