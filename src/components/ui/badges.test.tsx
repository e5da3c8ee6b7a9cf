/*
 * Renders the small badge components and checks the colours, text limits and pictures they end up
 * with. Expected colours come mostly from the shared theme, so a palette change does not break
 * these tests, while a component that picks another palette entry does.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme/colors';

import { ConditionBadge } from './ConditionBadge';
import { Transferability } from './conditions';
import { IconTextPill } from './IconTextPill';
import { TextBadge } from './TextBadge';
import { TransferSymbol } from './TransferSymbol';
import { ThemedText } from './ThemedText';

/**
 * Style props may be nested arrays; flattening merges them with later entries winning, which gives
 * the value that is actually applied.
 */
const flat = (node: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(node.props.style) as Record<string, unknown>;

describe('single-line TextBadge', () => {
  it('cuts its white text to one line on base blue by default', async () => {
    await render(<TextBadge text="A very long status label" testID="pill" />);
    const label = screen.getByText('A very long status label');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
    expect(flat(label).color).toBe(Colors.base.white);
    expect(flat(screen.getByTestId('pill')).backgroundColor).toBe(Colors.base.blue);
  });

  // The missing condition falls through to the damaged colour, the same fallback getConditionColor
  // gives for unknown text.
  it('ConditionBadge without a condition is an empty pill in the damaged colour', async () => {
    await render(<ConditionBadge />);
    expect(flat(screen.getByTestId('condition-badge')).backgroundColor).toBe(Colors.conditions.damaged);
  });
});

describe('IconTextPill', () => {
  // The bare number 7 must be wrapped in a text element by the pill, and it keeps its own dark
  // colour although textStyle asks for red. An element child is passed through.
  it('recolours its text but keeps number children dark', async () => {
    await render(
      <IconTextPill text="Bids" textStyle={{ color: 'red', fontSize: 12 }}>
        {7}
        <ThemedText>icon</ThemedText>
      </IconTextPill>,
    );
    expect(flat(screen.getByText('Bids')).color).toBe('red');
    expect(flat(screen.getByText('7')).color).toBe('#242935');
    expect(screen.getByText('icon')).toBeTruthy();
  });

  it('draws no text line without text', async () => {
    await render(
      <IconTextPill testID="row">
        <ThemedText>only child</ThemedText>
      </IconTextPill>,
    );
    // Counts the direct children of the row: the one passed in and no empty text element beside
    // it.
    expect(screen.getByTestId('row').children).toHaveLength(1);
  });
});

describe('TransferSymbol', () => {
  // Undefined takes the component's default of NOT_AVAILABLE, while 99 reaches the default branch
  // of the mapping; both end in the same picture.
  it.each<[number | undefined, string]>([
    [undefined, 'icon-item-not-transferable'],
    [Transferability.AT_USER_PICKUP_LOCATION, 'icon-item-at-location'],
    [Transferability.TRANSFERS_TO_USER_PICKUP_LOCATION, 'icon-item-transferable'],
    [Transferability.ACCOUNT, 'icon-transfer-truck-yellow'],
    [Transferability.NOT_AVAILABLE, 'icon-item-not-transferable'],
    [99, 'icon-item-not-transferable'],
  ])('%p shows %p', async (transferability, image) => {
    await render(<TransferSymbol transferability={transferability} />);
    expect(screen.getByTestId(image)).toBeTruthy();
  });
});
