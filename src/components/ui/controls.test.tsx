/*
 * Renders the interactive controls and small drawing pieces, then checks what a user or a screen
 * reader would meet: selected and disabled states, accessible names, callbacks and sizes.
 * Navigation goes through a test router that records opened routes, so no real navigator is
 * needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { __opened } from '@/testing/router';
import { Colors } from '@/theme/colors';

import { AccountSwitch } from './AccountSwitch';
import { BuildingsSliderHorizontalSlider, isChipActive } from './BuildingsSliderHorizontalSlider';
import { Divider } from './Divider';
import { DottedLine } from './DottedLine';
import { NavigationButton } from './NavigationButton';
import { TabButton } from './TabButton';
import { ThemedText } from './ThemedText';
import { ToggleSwitch } from './ToggleSwitch';

// Jest hoists this above the imports, so the components receive the test router. The factory loads
// it through requireActual because it may not use variables from the file's scope.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

/**
 * The counts 99 and 100 sit on either side of the step from two digits to three, and Troy has no
 * count at all.
 */
const chips = [
  { id: 0, name: 'All', count: 199 },
  { id: 4, name: 'Dayton', count: 99 },
  { id: 9, name: 'Akron', count: 100 },
  { id: 11, name: 'Troy' },
];

describe('BuildingsSliderHorizontalSlider', () => {
  // An empty selection marks the chip with id 0, as if it had been chosen. Once another id is
  // active, 0 is marked only if it is listed too.
  it.each<[number[], number[]]>([
    [[], [0]],
    [[0], [0]],
    [
      [0, 4],
      [0, 4],
    ],
    [[9], [9]],
  ])('with activeItems %p marks %p', (active, marked) => {
    expect(chips.map((c) => c.id).filter((id) => isChipActive(id, active))).toEqual(marked);
  });

  it('sizes the count bubble by the count and hands the tapped chip back', async () => {
    const handlePress = jest.fn();
    await render(<BuildingsSliderHorizontalSlider items={chips} showInText handlePress={handlePress} />);
    // Two digits fit the 22 wide bubble, three need 40, and a chip without a count draws no
    // bubble.
    expect(StyleSheet.flatten(screen.getByTestId('building-chip-count-4').props.style).width).toBe(22);
    expect(StyleSheet.flatten(screen.getByTestId('building-chip-count-9').props.style).width).toBe(40);
    expect(screen.queryByTestId('building-chip-count-11')).toBeNull();
    // No activeItems are passed, so the first chip counts as selected.
    expect(screen.getByTestId('building-chip-0')).toBeSelected();
    await fireEvent.press(screen.getByText('In Akron'));
    // The handler gets the whole chip object, not just its id.
    expect(handlePress).toHaveBeenCalledWith(chips[2]);
  });
});

describe('AccountSwitch', () => {
  it('flips through setValue, is named by its label and is locked while saving', async () => {
    const setValue = jest.fn();
    const { rerender } = await render(
      <AccountSwitch value={false} setValue={setValue} testID="sw" label="Bid protection">
        <ThemedText>Bid protection</ThemedText>
      </AccountSwitch>,
    );
    // The lookup by role and name fails if the label does not reach the switch itself, even though
    // the same words are on screen as a child.
    await fireEvent(screen.getByRole('switch', { name: 'Bid protection' }), 'valueChange', true);
    expect(setValue).toHaveBeenCalledWith(true);
    await rerender(
      <AccountSwitch value={false} setValue={setValue} isSaving testID="sw" label="Bid protection">
        <ThemedText>Bid protection</ThemedText>
      </AccountSwitch>,
    );
    expect(screen.getByTestId('sw')).toBeDisabled();
  });
});

describe('ToggleSwitch', () => {
  it('names its switch for screen readers', async () => {
    await render(<ToggleSwitch isEnabled={false} accessibilityLabel="Bid protection" />);
    expect(screen.getByRole('switch', { name: 'Bid protection' })).toBeTruthy();
  });
});

describe('TabButton', () => {
  it('draws a function icon in the active colour and an element unchanged', async () => {
    // A function icon is called with the resolved colour and the active flag, so it can tint
    // itself; the text it returns exposes the colour it was given.
    const icon = jest.fn((color?: string) => <ThemedText>{`icon ${color}`}</ThemedText>);
    const { rerender } = await render(
      <TabButton
        id="tab-home"
        label="Home"
        active
        colorActive="#0f0"
        colorInactive="#999"
        customNode={icon}
      />,
    );
    expect(screen.getByText('icon #0f0')).toBeTruthy();
    expect(icon).toHaveBeenCalledWith('#0f0', true);
    expect(screen.getByLabelText('tab-home')).toBeTruthy();
    // Without the active prop the tab is inactive, so its label takes colorInactive, while the
    // ready-made element is shown as it is.
    await rerender(
      <TabButton
        id="tab-more"
        label="More"
        colorInactive="#999"
        customNode={<ThemedText>plain</ThemedText>}
      />,
    );
    expect(screen.getByText('plain')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('More').props.style).color).toBe('#999');
  });
});

describe('small pieces', () => {
  it('Divider defaults to a 1-point design lightGrey line with 15 above and below', async () => {
    await render(<Divider />);
    expect(screen.getByTestId('divider')).toHaveStyle({
      height: 1,
      backgroundColor: Colors.design.lightGrey,
      marginVertical: 15,
    });
  });

  it('DottedLine draws its number of dots', async () => {
    await render(<DottedLine orientation="vertical" length={11} />);
    expect(screen.getAllByTestId('dotted-line-dot')).toHaveLength(11);
    expect(screen.getByTestId('dotted-line')).toHaveStyle({ flexDirection: 'column' });
  });

  it('NavigationButton replaces the route and prefers its children', async () => {
    await render(
      <NavigationButton path="/watchlist" text="Watchlist">
        <ThemedText>child</ThemedText>
      </NavigationButton>,
    );
    // Children take the place of the text, so the label must be absent even though it was passed.
    expect(screen.queryByText('Watchlist')).toBeNull();
    await fireEvent.press(screen.getByText('child'));
    // The exact list also proves that one press opened the route only once.
    expect(__opened()).toEqual(['/watchlist']);
  });
});
