// Stands in for the analytics helper in store tests: records what would be sent.
export const sent: { name: string; properties?: Record<string, unknown> }[] = [];
export const identified: (string | number)[] = [];

export const track = (name: string, properties?: Record<string, unknown>) => {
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
export const trackPageview = () => {};
export const setUserProperties = () => {};
export const registerSuperProperties = () => {};
export const checkMixpanelStatus = () => true;

export function events(name?: string) {
  return name ? sent.filter((e) => e.name === name) : [...sent];
}
export function __reset() {
  sent.length = 0;
  identified.length = 0;
}
