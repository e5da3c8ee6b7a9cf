import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose code loads the first time it is drawn, in a boundary of its own: it draws
 * nothing until then and leaves whatever is drawn around it alone.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
