/*
 * Renders the two buttons and checks what they draw and how they answer a press. The StyledButton
 * cases cover the loading, icon and enabled states. The SavingButtonRounded cases show that
 * saving, unlike loading, does not block presses, and that the hasBio string decides which glyph
 * appears. Queries go through the shared screen object, which follows the latest render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SavingButtonRounded } from './SavingButtonRounded';
import { StyledButton } from './StyledButton';
import { ThemedText } from './ThemedText';

describe('StyledButton', () => {
  it('while loading shows only a spinner, ignores presses and stays dimmed over the caller style', async () => {
    const onPress = jest.fn();
    // The opacity of 1 passed here competes with the 0.6 of the disabled style, which wins because
    // the button puts it last in its style array.
    await render(<StyledButton testID="buy" text="Buy" isLoading onPress={onPress} style={{ opacity: 1 }} />);
    expect(screen.queryByText('Buy')).toBeNull();
    await fireEvent.press(screen.getByTestId('buy'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('buy').props.style).opacity).toBe(0.6);
  });

  it('shows an icon alone when the text is empty, and honours the placement', async () => {
    await render(<StyledButton text="" Icon={<ThemedText>ICON</ThemedText>} />);
    expect(screen.getByText('ICON')).toBeTruthy();
    // "sideways" matches neither "before" nor "after", so neither icon slot is filled and the text
    // stands alone.
    await render(<StyledButton text="Go" Icon={<ThemedText>ICON</ThemedText>} iconPlacement="sideways" />);
    expect(screen.queryByText('ICON')).toBeNull();
  });

  it('calls onPress when enabled', async () => {
    const onPress = jest.fn();
    await render(<StyledButton text="Buy" onPress={onPress} />);
    await fireEvent.press(screen.getByText('Buy'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SavingButtonRounded', () => {
  it('keeps taking taps while saving, with the default saving text', async () => {
    const callback = jest.fn();
    await render(<SavingButtonRounded testID="save" isSaving callback={callback} />);
    expect(screen.getByText('Saving...')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('save'));
    await fireEvent.press(screen.getByTestId('save'));
    // Two presses with isSaving still set must give two calls; a button that disabled itself while
    // saving would give none.
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string | null]>([
    ['touch', 'glyph-fingerprint'],
    ['face', 'glyph-face-scan'],
    ['eye', 'glyph-scan-frame'],
    ['', null],
  ])('hasBio %p draws %p', async (bio, glyph) => {
    await render(<SavingButtonRounded hasBio={bio} />);
    expect(screen.getByText('Save')).toBeTruthy();
    // Looking up all three glyphs makes a row fail when an extra one is drawn; the null row
    // expects none of them.
    for (const name of ['glyph-fingerprint', 'glyph-face-scan', 'glyph-scan-frame']) {
      if (name === glyph) expect(screen.getByTestId(name)).toBeTruthy();
      else expect(screen.queryByTestId(name)).toBeNull();
    }
  });
});
