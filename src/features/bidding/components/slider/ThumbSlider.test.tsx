/*
 * Drives the slider the way a finger, a screen reader and a keyboard would, and checks the
 * completions, reported positions and haptics that come out. A drag test mounts the slider, feeds
 * it a layout so the thumb has travel, fires a whole gesture, then moves the fake clock past the
 * snap, hold or return it wants to see. The redraw tests instead compare draw counts from before
 * and after a rerender. Time passes only through advance, so every wait is chosen against the 200
 * ms snap and the 2000 ms hold.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { __calls as hapticCalls } from '@/platform/haptics/fake';
import { __setAppState } from '@/platform/appState/fake';

import { sliderDraws, type SliderPart } from '../../testing/sliderDraws';
import { useSliderKeys as webKeys } from './sliderKeys.web';
import { SliderLabelText } from './sliderLabelText';
import { SparkBidSlider } from './SparkBidSlider';
import { ThumbSlider } from './ThumbSlider';
import { useHapticTicks } from './useHapticTicks';

// Jest lifts these mock calls above the imports, so each factory loads its helper through
// requireActual instead of using the imported binding.
jest.mock('react-native-gesture-handler', () =>
  jest
    .requireActual('../../testing/sliderDraws')
    .drawCounted('react-native-gesture-handler', 'GestureDetector'),
);
jest.mock('expo-linear-gradient', () =>
  jest.requireActual('../../testing/sliderDraws').drawCounted('expo-linear-gradient', 'LinearGradient'),
);
jest.mock('./SliderChevron', () =>
  jest
    .requireActual('../../testing/sliderDraws')
    .drawCounted('@/features/bidding/components/slider/SliderChevron', 'SliderChevron'),
);
// The extra predicate holds only for the text with the label's test id, so it singles that one out
// from other themed text.
jest.mock('@/components/ui/ThemedText', () =>
  jest
    .requireActual('../../testing/sliderDraws')
    .drawCounted(
      '@/components/ui/ThemedText',
      'ThemedText',
      (p: { testID?: string }) => p.testID === 'bid-slider-label',
    ),
);

// 300 wide: the thumb travels from 3 to 251, so 0.9 of the travel is x = 226.2 (thumb's left edge).
const WIDTH = 300;

/**
 * Returns the array that gains one entry per completion, so its length is the number of calls. The
 * props are spread last, so a test can replace the label or any other default.
 */
async function mount(props: Partial<React.ComponentProps<typeof ThumbSlider>> = {}) {
  const completions: number[] = [];
  await render(
    <GestureHandlerRootView>
      <ThumbSlider label="Bid $12" onComplete={() => completions.push(Date.now())} {...props} />
    </GestureHandlerRootView>,
  );
  // No real layout happens here, so the width has to be sent by hand. Without it maxX stays 0,
  // there is no travel, and each release would go back to the start.
  await fireEvent(screen.getByTestId('bid-slider'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 52, x: 0, y: 0 } },
  });
  await advance(20);
  return completions;
}

/**
 * The thumb follows absoluteX minus its value at BEGAN, so it moves by translationX from where it
 * rests, within the travel. The x at BEGAN decides whether the thumb was grabbed: at rest it
 * covers 3 to 49, so 10 is on it.
 */
async function drag(startX: number, translationX: number, translationY = 0) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('bid-slider-gesture'), [
      { state: State.BEGAN, x: startX, absoluteX: startX, translationX: 0 },
      { state: State.ACTIVE, x: startX, absoluteX: startX, translationX: 0 },
      {
        state: State.ACTIVE,
        x: startX + translationX,
        absoluteX: startX + translationX,
        translationX,
        translationY,
      },
      {
        state: State.END,
        x: startX + translationX,
        absoluteX: startX + translationX,
        translationX,
        translationY,
      },
    ]);
  });
}

// Animation frames chain on timers: step through them as a device's frames would come.
const advance = async (ms: number) => {
  // The last step takes only what is left: 250 ms is fifteen steps of 16 and one of 10.
  for (let left = ms; left > 0; left -= 16) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(16, left));
    });
  }
};

// The fake clock also moves Date.now, which the slider reads to keep its position reports 50 ms
// apart.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ThumbSlider', () => {
  it('completes once when released past 0.9 of the travel, after the 200 ms snap', async () => {
    const completions = await mount();
    // The thumb goes from 3 to 227, just past 226.2. Nothing is called yet, because the completion
    // waits for the snap and then for a zero-delay timer.
    await drag(10, 224);
    expect(completions).toHaveLength(0);
    await advance(250);
    expect(completions).toHaveLength(1);
    // Long enough for the hold and the return, which must not complete a second time.
    await advance(3000);
    expect(completions).toHaveLength(1);
  });

  it('follows the pointer from where it went down, not from where the gesture became active', async () => {
    const completions = await mount();
    // Active 8 px after the press: the gesture's translation starts there, the pointer 8 px earlier.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('bid-slider-gesture'), [
        { state: State.BEGAN, x: 10, absoluteX: 10, translationX: 0 },
        { state: State.ACTIVE, x: 18, absoluteX: 18, translationX: 0 },
        { state: State.ACTIVE, x: 240, absoluteX: 240, translationX: 222 },
        { state: State.END, x: 240, absoluteX: 240, translationX: 222 },
      ]);
    });
    // 230 px of pointer travel puts the thumb past 0.9 of the travel; 222 would not.
    await advance(250);
    expect(completions).toHaveLength(1);
  });

  it('just below 0.9 returns to the start without a call', async () => {
    const completions = await mount();
    // The thumb stops at 225, which is 222 / 248, or about 0.895 of the travel.
    await drag(10, 222);
    await advance(3000);
    expect(completions).toHaveLength(0);
  });

  it('a drag that begins off the thumb moves nothing and gives no haptic', async () => {
    const completions = await mount();
    // A press at 150 misses the thumb, so activation, updates and release all return early and the
    // ticks never start.
    await drag(150, 140);
    await advance(3000);
    expect(completions).toHaveLength(0);
    expect(hapticCalls()).toEqual([]);
  });

  it('a disabled slider ignores the drag', async () => {
    const completions = await mount({ disabled: true });
    await drag(10, 240);
    await advance(3000);
    expect(completions).toHaveLength(0);
  });

  it('holds at the end for 2000 ms, then returns; a touch during the hold stops the return', async () => {
    const positions: number[] = [];
    // The second argument is the thumb's x in pixels; the fraction is ignored here.
    await mount({ onPositionChange: (_f, x) => positions.push(x) });
    await drag(10, 240);
    await advance(1500);
    expect(positions.at(-1)).toBe(251);
    // 2500 ms have now passed since the release, more than the 200 + 2000 + 200 of snap, hold and
    // return.
    await advance(1000);
    // reports within 50 ms of the last one are dropped, so the last may be a frame short of the start
    expect(positions.at(-1)).toBeLessThan(10);

    await drag(10, 240);
    // 600 ms is past the snap and well inside the hold, so the delayed return is still pending.
    await advance(600);
    await act(async () => {
      // The press at 100 is off the thumb, which now sits at 251. It still stops the return,
      // because the slider cancels the running animation as soon as a touch begins, before it
      // looks at where the touch landed.
      fireGestureHandler(getByGestureTestId('bid-slider-gesture'), [
        { state: State.BEGAN, x: 100 },
        { state: State.FAILED, x: 100 },
      ]);
    });
    await advance(3000);
    expect(positions.at(-1)).toBe(251);
  });
});

describe('what a change draws', () => {
  const LIVE = { label: 'Bid $12', disabled: false };
  // The label as its prop, beside the info icon, or given by the screen through the label's context.
  type Given = 'as a prop' | 'with the info icon' | 'by the context';
  // One function shared by all renders, so a rerender does not bring a changed callback along with
  // the change under test.
  const callback = () => undefined;
  const slider = (given: Given, { label, ...rest }: typeof LIVE) => {
    const props = {
      callback,
      scale: 1,
      hasInfoIcon: given === 'with the info icon',
      ...rest,
    };
    return (
      <GestureHandlerRootView>
        {given === 'by the context' ? (
          <SliderLabelText value={label}>
            <SparkBidSlider {...props} />
          </SliderLabelText>
        ) : (
          <SparkBidSlider {...props} label={label} />
        )}
      </GestureHandlerRootView>
    );
  };
  // The last column lists the parts whose count must rise, in the key order of sliderDraws, since
  // the arrays are compared in order. A price alone reaches the label by context, past the
  // memoized frame. The disabled flag is a prop of that frame, so the gesture and the track are
  // drawn again too.
  it.each<[string, Given, Partial<typeof LIVE>, SliderPart[]]>([
    ['a new price', 'as a prop', { label: 'Bid $13' }, ['label']],
    ['a new price', 'with the info icon', { label: 'Bid $13' }, ['label']],
    ['a new price', 'by the context', { label: 'Bid $13' }, ['label']],
    ['the same price again', 'as a prop', {}, []],
    ['a bid going out', 'as a prop', { label: 'Bidding $12', disabled: true }, ['gesture', 'track', 'label']],
  ])('%s draws only the parts it changes (the label given %s)', async (_change, given, change, drawn) => {
    const { rerender } = await render(slider(given, LIVE));
    await fireEvent(screen.getByTestId('bid-slider'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 52, x: 0, y: 0 } },
    });
    await advance(20);
    // Taken after the layout has settled, so that the first drawing does not count as part of the
    // change.
    const before = sliderDraws();
    const next = { ...LIVE, ...change };
    await rerender(slider(given, next));
    await advance(20);
    const after = sliderDraws();
    expect((Object.keys(after) as SliderPart[]).filter((p) => after[p] > before[p])).toEqual(drawn);
    // The screen reader hears the new label, and the swipe is still the slider's.
    expect(screen.getByTestId('bid-slider').props.accessibilityValue).toEqual({ text: next.label });
    // Looks for the amount alone, such as $13 from "Bid $13", as a substring. Every label in the
    // table therefore needs a blank in it.
    expect(screen.getByTestId('bid-slider-label')).toHaveTextContent(next.label.split(' ')[1], {
      exact: false,
    });
  });
});

describe('without a drag', () => {
  const activate = () =>
    fireEvent(screen.getByTestId('bid-slider'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });

  it('is a button named bid-slider showing its label, whose activate action completes the swipe once', async () => {
    const completions = await mount();
    const slider = screen.getByTestId('bid-slider');
    expect(slider.props).toMatchObject({
      accessibilityLabel: 'bid-slider',
      accessibilityRole: 'button',
      accessibilityValue: { text: 'Bid $12' },
      accessibilityActions: [{ name: 'activate' }],
    });
    await activate();
    // A second activation before the first has completed is the same request.
    await activate();
    await advance(250);
    expect(completions).toHaveLength(1);
    // Covers the rest of the hold and the return. The pending flag was cleared when the first snap
    // ended, so the next activation is a new request.
    await advance(2500);
    await activate();
    await advance(250);
    expect(completions).toHaveLength(2);
  });

  it('a disabled slider ignores the action', async () => {
    // The action does not pass through the pan gesture, so it has its own check of the disabled
    // flag.
    const completions = await mount({ disabled: true });
    await activate();
    await advance(3000);
    expect(completions).toHaveLength(0);
  });

  it.each<[string, boolean, number]>([
    ['Enter', false, 1],
    [' ', false, 1],
    ['Enter', true, 0],
    ['Tab', false, 0],
  ])(
    'on the web, key %p (repeat %p) completes %p time(s) and keeps the key from the page',
    (key, repeat, calls) => {
      const complete = jest.fn();
      // The web variant calls no React hooks, so it can be called here without rendering a
      // component.
      const props = webKeys(complete);
      const preventDefault = jest.fn();
      props.onKeyDown?.({ key, repeat, preventDefault } as never);
      expect(props.focusable).toBe(true);
      expect(complete).toHaveBeenCalledTimes(calls);
      // A held Enter is kept from the page too, although it completes nothing. Tab must pass
      // through, or focus could not leave the slider.
      expect(preventDefault).toHaveBeenCalledTimes(key === 'Tab' ? 0 : 1);
    },
  );
});

describe('haptic ticks', () => {
  it('tick by quarter without queueing, and stop in the background and after 10 s', async () => {
    const { result } = await renderHook(() => useHapticTicks());
    await act(async () => result.current.startBaselineTick());
    // In bucketToImpactStyle 4 is heavy and 2 is light, matching the second and third entries
    // expected below. The exact list also shows that no extra ticks pile up.
    result.current.setBucketJS(4);
    await advance(120);
    result.current.setBucketJS(2);
    await advance(120);
    expect(hapticCalls()).toEqual(['impact:light', 'impact:heavy', 'impact:light']);
    await act(async () => __setAppState('background'));
    await advance(1000);
    expect(hapticCalls()).toHaveLength(3);

    await act(async () => result.current.startBaselineTick());
    await advance(10000);
    // The count is read rather than fixed, so the test pins that ticking stops after ten seconds,
    // not how many ticks came before.
    const count = hapticCalls().length;
    await advance(1000);
    expect(hapticCalls()).toHaveLength(count);
    expect(result.current.isTicking()).toBe(false);
  });
});
