import { createContext } from 'react';

export type StarContextValue = {
  /** Starts a flying star from a screen point. */
  emit: (point: { x: number; y: number }, size?: number) => void;
  /** Grows by one each time a flying star lands on the tab bar. */
  impactTick: number;
  showPopover: (count: number, x: number, y: number) => void;
};

export const StarCtx = createContext<StarContextValue>({
  emit: () => undefined,
  impactTick: 0,
  showPopover: () => undefined,
});
