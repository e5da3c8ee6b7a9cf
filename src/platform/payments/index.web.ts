// The card SDK has no web build: every step answers an "unavailable" failure.
export { payments } from './unavailable';
export type * from './types';
