/**
 * Anything that reports its window position and size through a callback.
 */
export type Measurable = {
  measureInWindow: (cb: (x: number, y: number, width: number, height: number) => void) => void;
};
