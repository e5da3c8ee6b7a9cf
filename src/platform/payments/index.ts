// Fallback for type checking and for platforms without the card SDK.
export { payments } from './unavailable';
export type * from './types';
