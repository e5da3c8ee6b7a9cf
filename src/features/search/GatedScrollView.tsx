import { createContext, use, type ComponentRef, type Ref } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/** Whether a scroll to this offset is to reach the list; every scroll does unless one is given. */
export const ScrollGate = createContext<(offset: number) => boolean>(() => true);

/**
 * The list's scroll view, passing on only the scrolls its gate lets through: a virtualised list
 * moves the rows it draws to whatever offset it is told of, the buyer's or not.
 */
export function GatedScrollView({
  ref,
  onScroll,
  ...props
}: ScrollViewProps & {
  ref?: Ref<ComponentRef<typeof ScrollView>>;
}) {
  const passes = use(ScrollGate);
  const gated = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (passes(event.nativeEvent.contentOffset.y)) onScroll?.(event);
  };
  return <ScrollView ref={ref} {...props} onScroll={gated} />;
}
