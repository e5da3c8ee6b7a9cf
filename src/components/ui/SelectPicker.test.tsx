/*
 * Exercises the picker through presses on its field, options and Cancel button, checking what
 * reaches `onChange` and what text the field shows. The cases centre on when a repeated choice is
 * reported and on which text takes precedence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SelectPicker, type SelectOption } from './SelectPicker';

/**
 * The last option's key is 0, which is falsy, so the picker treats it as keyless.
 */
const options: SelectOption[] = [
  { key: 'ny', label: 'New York', value: 1 },
  { key: 'la', label: 'Los Angeles', value: 2 },
  { key: 0, label: 'Any', value: 0 },
];

/**
 * Opens the list before each press, since a choice closes it and the options are drawn only while
 * it is open.
 */
async function choose(key: string | number) {
  await fireEvent.press(screen.getByTestId('select-picker'));
  await fireEvent.press(screen.getByTestId(`select-picker-option-${key}`));
}

describe('SelectPicker', () => {
  it('reports a keyed option once, however often it is chosen again', async () => {
    const onChange = jest.fn();
    await render(<SelectPicker options={options} initValue="Pick one" onChange={onChange} />);
    expect(screen.getByText('Pick one')).toBeTruthy();
    await choose('ny');
    await choose('ny');
    // The second press on "ny" finds the same key remembered, so two choices give one call; "la"
    // then brings the count to two.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(options[0]);
    await choose('la');
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Los Angeles')).toBeTruthy();
  });

  it('reports an option whose key is 0 every time', async () => {
    const onChange = jest.fn();
    await render(<SelectPicker options={options} onChange={onChange} />);
    await choose(0);
    await choose(0);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('shows the override behind the prefix, also after a choice', async () => {
    await render(<SelectPicker options={options} initValue="Pick" prefix="Sort: " overRide="Custom" />);
    expect(screen.getByText('Sort: Custom')).toBeTruthy();
    await choose('la');
    // The choice is stored, yet the override still decides the text.
    expect(screen.getByText('Sort: Custom')).toBeTruthy();
  });

  it('closes on Cancel without reporting', async () => {
    const onChange = jest.fn();
    await render(<SelectPicker options={options} initValue="Pick" onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('select-picker'));
    await fireEvent.press(screen.getByLabelText('Cancel Button'));
    expect(onChange).not.toHaveBeenCalled();
    // With the list closed no option label is left on screen, so a missing "New York" shows that
    // Cancel shut it.
    expect(screen.queryByText('New York')).toBeNull();
  });
});
