import type { isLaidOut as contract } from './isLaidOut';

/** Whether a view has a box on screen: none under a screen the stack hides with `display: none`. */
export const isLaidOut: typeof contract = (node) =>
  node instanceof Element && node.getClientRects().length > 0;
