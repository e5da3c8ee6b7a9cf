/*
 * Checks which children of `BorderedRows` become rows and which of those rows carry a separator
 * line.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BorderedRows } from './BorderedRows';
import { ThemedText } from './ThemedText';

/**
 * The separator sits on the View around each row, not on the text that has the test id, so this
 * reads the parent's style and flattens it to one object.
 */
const flat = (node: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(node.parent?.props.style) as Record<string, unknown> | undefined;

describe('BorderedRows', () => {
  it('draws a hairline above every row but the first, skipping empty children', async () => {
    await render(
      <BorderedRows testID="box">
        {null}
        {['a', 'b', 'c'].map((id) => (
          <ThemedText key={id} testID={`row-${id}`}>
            {id}
          </ThemedText>
        ))}
        {false}
      </BorderedRows>,
    );
    // Null and false get no wrapper, so only the three texts count; 'a' is the first row although
    // null stands before it.
    expect(screen.getByTestId('box').children).toHaveLength(3);
    expect(flat(screen.getByTestId('row-a'))?.borderTopWidth).toBeUndefined();
    expect(flat(screen.getByTestId('row-b'))?.borderTopWidth).toBe(StyleSheet.hairlineWidth);
    expect(flat(screen.getByTestId('row-c'))?.borderTopWidth).toBe(StyleSheet.hairlineWidth);
  });
});
