/*
 * Checks the histogram's handles and boxes through what a user sees and what onChange receives.
 * Each case mounts the component and sets a layout by hand, then moves a handle with a faked pan
 * or types into a box. The reports are collected in order, so a case can tell one report from two
 * and notice one that should not come.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Colors } from '@/theme/colors';

import { HistogramFilter } from './HistogramFilter';

// 51 bid cells over 208 points: each cell is 4 points wide, centre of cell i at 4 + 4i.
const WIDTH = 208;
const DATA: [number, number][] = [
  [10, 2],
  [50, 4],
];

/**
 * The props are spread last, so a case can replace any default, and `reports` is the live array
 * that onChange pushes into.
 */
async function mount(props: Partial<React.ComponentProps<typeof HistogramFilter>> = {}) {
  const reports: [number, number][] = [];
  const view = await render(
    <GestureHandlerRootView>
      <HistogramFilter
        histogramData={DATA}
        min={0}
        max={100}
        interval={2}
        onChange={(range) => reports.push(range)}
        {...props}
      />
    </GestureHandlerRootView>,
  );
  // No real layout takes place in the test, and without a width the component draws no bars and
  // leaves its handles unplaced, so the size is sent by hand.
  await fireEvent(screen.getByTestId('histogram-area'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 150, x: 0, y: 0 } },
  });
  return { reports, view };
}

async function drag(side: 'left' | 'right', from: number, by: number) {
  await act(async () => {
    // The component works out the movement from absoluteX, so that has to be right in every event.
    // The first active event is 3 points away, past the 2 point threshold of the pan.
    fireGestureHandler(getByGestureTestId(`histogram-${side}-gesture`), [
      { state: State.BEGAN, absoluteX: from, translationX: 0 },
      { state: State.ACTIVE, absoluteX: from + 3, translationX: 3 },
      { state: State.ACTIVE, absoluteX: from + by, translationX: by },
      { state: State.END, absoluteX: from + by, translationX: by },
    ]);
  });
}

/**
 * Reads the colour straight from the style, which works while a bar's style is one plain object
 * and not an array.
 */
const barColour = (i: number) => screen.getByTestId(`histogram-bar-${i}`).props.style.backgroundColor;
const box = (side: 'min' | 'max') => screen.getByTestId(`histogram-${side}-input`).props.value;

describe('HistogramFilter', () => {
  it('starts on the full span with its labels', async () => {
    await mount();
    expect([box('min'), box('max')]).toEqual(['$0', '$100+']);
  });

  it('reports a drag once, at release, and colours the bars then', async () => {
    const { reports } = await mount();
    // The right handle from the last cell (centre 204) to the cell of 50 (centre 104).
    await drag('right', 204, -100);
    // Centre 104 belongs to cell 25, as 4 + 4 × 25 = 104, and its value is 25 × 2 = 50. Bar 25 is
    // still inside the range and bar 26 is the first outside.
    expect(reports).toEqual([[0, 50]]);
    expect(box('max')).toBe('$50');
    expect(barColour(25)).toBe(Colors.base.black);
    expect(barColour(26)).toBe(Colors.base.coolLightGrey);
  });

  it('stops a handle a cell short of the other and reports a drag that ends where it began', async () => {
    const { reports } = await mount({ value: [0, 20] });
    // The value 20 is cell 10, so the left handle may go no further than cell 9, which is 18,
    // though the finger moves far beyond it.
    await drag('left', 4, 300);
    expect(reports).toEqual([[18, 20]]);
    // Cell 10 has its centre at 44. The finger returns there before release, and the unchanged
    // range is still reported a second time.
    await drag('right', 44, 0);
    expect(reports).toEqual([
      [18, 20],
      [18, 20],
    ]);
  });

  it('shows the bare number while a box is edited and commits on leaving it', async () => {
    const { reports } = await mount();
    const input = screen.getByTestId('histogram-max-input');
    await act(() => fireEvent(input, 'focus'));
    expect(box('max')).toBe('100');
    await act(() => fireEvent.changeText(input, '31'));
    // Typing alone changes the text and reports nothing; the report comes with the blur. The typed
    // 31 lies between the stops 30 and 32 and is expected to settle on 30.
    expect(reports).toEqual([]);
    await act(() => fireEvent(input, 'blur'));
    expect(reports).toEqual([[0, 30]]);
    expect(box('max')).toBe('$30');
  });

  it('follows a new value without reporting it', async () => {
    const { reports, view } = await mount({ value: [0, 100] });
    await view.rerender(
      <GestureHandlerRootView>
        <HistogramFilter histogramData={DATA} min={0} max={100} interval={2} value={[10, 40]} />
      </GestureHandlerRootView>,
    );
    // The boxes show that the new range was taken over, though neither a drag nor a blur took
    // place.
    expect([box('min'), box('max')]).toEqual(['$10', '$40']);
    expect(reports).toEqual([]);
  });
});
