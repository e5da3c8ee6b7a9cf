// For jest.mock factories: the slider's parts with a counter of the times each draws. Unlike the
// kit's counted modules there is no memo around them, so a part its parent draws again counts,
// whether or not its props changed.
type Props = { testID?: string };
export type DrawCounted = { __draws: { count: number } };

/** The module at `path` with its component `name` counted; `only` picks the draws that count. */
export function drawCounted(path: string, name: string, only?: (props: Props) => boolean) {
  const actual = jest.requireActual(path) as Record<string, unknown>;
  const React = jest.requireActual('react') as typeof import('react');
  const draws = { count: 0 };
  const Inner = actual[name] as React.ComponentType<Props>;
  function Counted(props: Props) {
    if (!only || only(props)) draws.count += 1;
    return React.createElement(Inner, props);
  }
  // The module's other exports as they are, getters left unread (a library warns on some).
  const { [name]: _own, ...others } = Object.getOwnPropertyDescriptors(actual);
  return Object.defineProperties(Object.defineProperties({}, others), {
    __draws: { value: draws, enumerable: true },
    [name]: { value: Counted, enumerable: true },
  }) as Record<string, unknown> & DrawCounted;
}

/** The parts of the slider, each by the module that draws it. */
export const SLIDER_PARTS = {
  gesture: 'react-native-gesture-handler',
  track: 'expo-linear-gradient',
  thumb: '@/features/bidding/components/slider/SliderChevron',
  label: '@/components/ui/ThemedText',
} as const;
export type SliderPart = keyof typeof SLIDER_PARTS;

/** How many times each part has drawn so far. */
export function sliderDraws(): Record<SliderPart, number> {
  return Object.fromEntries(
    Object.entries(SLIDER_PARTS).map(([part, path]) => [
      part,
      (jest.requireMock(path) as DrawCounted).__draws.count,
    ]),
  ) as Record<SliderPart, number>;
}
