/** What the saved-search events of the centre's sheets report, the same from every host. */
export function savedSearchEvent(isProduct: boolean, value: string) {
  return { type: isProduct ? 'product' : 'keyword', product: value, method: 'notifications_page' };
}
