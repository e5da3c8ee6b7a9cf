/*
 * Tests the overlap arithmetic and the scroll observer without rendering anything. A fake node
 * answers measureInWindow synchronously from a variable, and fake timers release the observer's
 * delayed first measurement.
 */
import { createScrollObserver, visibleRatio } from './VisibilityWatcher';

describe('visibleRatio', () => {
  // Half below: 700 to 900 is cut at 800, so 100 of 200 remain. Taller: -100 to 900 covers the
  // whole 800 window, which is 800 of its 1000.
  it.each([
    ['wholly inside', 100, 200, 0, 800, 1],
    ['half below the window', 700, 200, 0, 800, 0.5],
    ['above the window', -300, 200, 0, 800, 0],
    ['taller than the window', -100, 1000, 0, 800, 0.8],
    ['no height yet', 100, 0, 0, 800, 0],
  ])('%s', (_name, top, height, viewTop, viewBottom, expected) => {
    expect(visibleRatio(top, height, viewTop, viewBottom)).toBeCloseTo(expected);
  });
});

describe('createScrollObserver', () => {
  it('reports each crossing of the threshold once, and nothing after the watch ends', () => {
    jest.useFakeTimers();
    let top = 900;
    const node = {
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, top, 300, 400),
    };
    const reports: boolean[] = [];
    const observer = createScrollObserver();
    const stop = observer.observe({ current: node }, 0.5, (visible) => reports.push(visible));
    // The delayed measurement runs here while no window is set, so it returns without reporting.
    jest.runAllTimers();
    observer.setWindow(0, 800);
    top = 500; // 300 of 400 in view
    observer.check();
    observer.check();
    top = 650; // 150 of 400
    observer.check();
    stop();
    // This would be fully in view and report true if the watch were still registered.
    top = 0;
    observer.check();
    expect(reports).toEqual([true, false]);
    jest.useRealTimers();
  });
});

describe('a watch with threshold 0', () => {
  it.each([
    ['below the window', 900, false],
    ['one pixel in view', 799, true],
    ['wholly in view', 100, true],
    ['scrolled past', -400, false],
  ])('%s: on screen %s', (_name, top, expected) => {
    jest.useFakeTimers();
    const node = {
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, top, 300, 400),
    };
    const reports: boolean[] = [];
    const observer = createScrollObserver();
    observer.observe({ current: node }, 0, (visible) => reports.push(visible));
    observer.setWindow(0, 800);
    jest.runAllTimers();
    // A watch starts as not visible, so an item that is off screen from the start reports nothing,
    // not false.
    expect(reports).toEqual(expected ? [true] : []);
    jest.useRealTimers();
  });
});
