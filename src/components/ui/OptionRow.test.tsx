/*
 * Renders an OptionRow selected and unselected, and checks its label, its accessibility state, its
 * radio mark and its press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OptionRow } from './OptionRow';

describe('OptionRow', () => {
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('selected %p marks its radio: %p', async (selected, marked) => {
    const onPress = jest.fn();
    await render(
      <OptionRow
        label="Ending soonest"
        selected={selected}
        onPress={onPress}
        testID="row"
        markedTestID="row-marked"
      />,
    );
    const row = screen.getByTestId('row');
    expect(row).toHaveTextContent('Ending soonest');
    expect(row.props.accessibilityState).toMatchObject({ selected });
    // The row hands markedTestID to the mark only while selected, so finding the id tells that the
    // row is marked.
    expect(screen.queryByTestId('row-marked') !== null).toBe(marked);
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
