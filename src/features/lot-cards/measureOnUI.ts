import { measure, runOnJS, runOnUI, type AnimatedRef } from 'react-native-reanimated';

export type WindowBox = { x: number; y: number; width: number; height: number };

/**
 * Measures a view in window coordinates on the UI thread and hands the box back to the JS thread.
 * A view that is not laid out yet yields nothing: callers simply skip what needed the position.
 */
export function measureInWindow(ref: AnimatedRef<any>, done: (box: WindowBox) => void): void {
  runOnUI(() => {
    'worklet';
    const box = measure(ref);
    if (box) runOnJS(done)({ x: box.pageX, y: box.pageY, width: box.width, height: box.height });
  })();
}
