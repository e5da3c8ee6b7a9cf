// Whether the start splash still covers the screens. A first-visit hint that lives a few seconds
// waits for it to lift, or it would fade out before the buyer could see it.
let covered = false;
const listeners = new Set<() => void>();

function setCovered(next: boolean): void {
  if (covered === next) return;
  covered = next;
  listeners.forEach((listener) => listener());
}

export const splashCover = {
  show: () => setCovered(true),
  lift: () => setCovered(false),
  isCovered: () => covered,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
