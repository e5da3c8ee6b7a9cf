// For jest.mock factories: a module with one component wrapped in a counter of its commits, so a
// test can tell which parts of a screen drew again for a change. The module path is an alias path
// ("@/…"), resolved from here.
import type { ComponentType } from 'react';

export interface CountedModule {
  __commits: { count: number };
}

/** The module at `path` with its component `name` counted (read the count from `__commits`). */
export function countedModule(path: string, name: string): Record<string, unknown> & CountedModule {
  const actual = jest.requireActual(path) as Record<string, unknown>;
  const React = jest.requireActual('react') as typeof import('react');
  const commits = { count: 0 };
  const Inner = actual[name] as ComponentType<object>;
  const Counted = (props: object) =>
    React.createElement(
      React.Profiler,
      { id: name, onRender: () => (commits.count += 1) },
      React.createElement(Inner, props),
    );
  return { ...actual, __commits: commits, [name]: React.memo(Counted) };
}

/** The commits counted so far in each counted module, by the test's own names for them. */
export function countedCommits<K extends string>(paths: Record<K, string>): Record<K, number> {
  return Object.fromEntries(
    Object.entries<string>(paths).map(([key, path]) => [
      key,
      (jest.requireMock(path) as CountedModule).__commits.count,
    ]),
  ) as Record<K, number>;
}
