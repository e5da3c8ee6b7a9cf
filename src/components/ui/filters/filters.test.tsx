/*
 * Checks the filter sheet's parts by rendering them with mock callbacks and reading what those
 * callbacks receive. The mocks never feed a new value back, so a component's props stay as first
 * given unless a test rerenders it. Price parsing is tested directly, and the location group is
 * also checked for the order in which it closes its sheet and navigates.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { __opened, __resetRouter } from '@/testing/router';

import { FilterGroup } from './FilterGroup';
import { LocationFilter, LocationFilterGroup } from './LocationFilter';
import { parsePriceText, PriceFilter, type PriceRange } from './PriceFilter';

// Puts the test router in place of expo-router, so routes the components open are the ones
// `__opened` reports to the tests.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

// "$" alone is empty once the sign is dropped, so it reads as null just like "".
it.each([
  ['$250', 250],
  ['12ab', 12],
  ['$', null],
  ['', null],
  ['abc', null],
  ['1$5', 15],
])('price text %p reads as %p', (text, bound) => {
  expect(parsePriceText(text)).toBe(bound);
});

describe('PriceFilter', () => {
  // The held price equals the full span unless a test gives another. The mock is returned so the
  // caller can inspect it.
  const renderPrice = async (price: PriceRange = [30, 500]) => {
    const setPrice = jest.fn();
    await render(<PriceFilter defaultMinMax={[30, 500]} price={price} setPrice={setPrice} />);
    return setPrice;
  };

  // A null pair marks text that must not be reported at all. In the other rows only the edited
  // bound differs from the held [30, 500].
  it.each<[string, string, PriceRange | null]>([
    ['PriceFilter-max', '$250', [30, 250]],
    ['PriceFilter-min', '12ab', [12, 500]],
    ['PriceFilter-min', '', null],
    ['PriceFilter-max', 'abc', null],
    // typed bounds are kept as typed: above the span, and out of order
    ['PriceFilter-max', '2000', [30, 2000]],
    ['PriceFilter-min', '600', [600, 500]],
  ])('typing into %s %p passes %p', async (field, text, pair) => {
    const setPrice = await renderPrice();
    await fireEvent.changeText(screen.getByTestId(field), text);
    if (pair) expect(setPrice).toHaveBeenCalledWith(pair);
    else expect(setPrice).not.toHaveBeenCalled();
  });

  // Typing yields whole numbers only, but a held 12.5 is shown unrounded.
  it('shows the held bounds, cents included', async () => {
    await renderPrice([12.5, 480]);
    expect(screen.getByTestId('PriceFilter-min').props.value).toBe('12.5');
    expect(screen.getByTestId('PriceFilter-max').props.value).toBe('480');
  });

  // The thumbs are driven through their accessibility actions, which needs no simulated drag. One
  // decrement takes the high thumb from 500 to 499.
  it('moves a thumb by whole steps and reports the new pair', async () => {
    const setPrice = await renderPrice();
    const [low, high] = screen.getAllByRole('adjustable');
    expect(low.props.accessibilityValue).toEqual({ min: 30, max: 500, now: 30 });
    await fireEvent(high, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(setPrice).toHaveBeenLastCalledWith([30, 499]);
    await fireEvent(low, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // The `price` prop is still [30, 500] here, so the 499 shows that the slider itself remembers
    // the earlier move.
    expect(setPrice).toHaveBeenLastCalledWith([31, 499]);
  });

  // If a pair set by the caller were echoed through `setPrice`, each outside change, such as a
  // reset, would cause a second update.
  it('follows a held pair set from outside without reporting it back', async () => {
    const setPrice = jest.fn();
    const view = await render(<PriceFilter defaultMinMax={[0, 900]} price={[0, 900]} setPrice={setPrice} />);
    await view.rerender(<PriceFilter defaultMinMax={[0, 900]} price={[100, 300]} setPrice={setPrice} />);
    const [low, high] = screen.getAllByRole('adjustable');
    expect([low.props.accessibilityValue.now, high.props.accessibilityValue.now]).toEqual([100, 300]);
    expect(setPrice).not.toHaveBeenCalled();
  });
});

describe('FilterGroup', () => {
  // `queryByText` is used for the closed states because it returns null where `getByText` would
  // throw.
  it('opens and closes on its toggle, starting as told', async () => {
    await render(
      <FilterGroup text="Condition" defaultOpen={false}>
        <Text>chips</Text>
      </FilterGroup>,
    );
    expect(screen.queryByText('chips')).toBeNull();
    await fireEvent.press(screen.getByTestId('FilterGroup-toggle-Condition'));
    expect(screen.getByText('chips')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('FilterGroup-toggle-Condition'));
    expect(screen.queryByText('chips')).toBeNull();
  });

  // `manageLocations` changes both the action's word and its test id, while the callback stays
  // `onClear` in either mode.
  it.each([
    [false, 'Clear', 'FilterGroup-clear-Pickup'],
    [true, 'Manage', 'FilterGroup-manage-Pickup'],
  ])('with manageLocations %p its action reads %p and calls onClear', async (manage, word, id) => {
    const onClear = jest.fn();
    await render(
      <FilterGroup text="Pickup" manageLocations={manage} onClear={onClear}>
        <Text>chips</Text>
      </FilterGroup>,
    );
    expect(screen.getByText(word)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(id));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  // The press must not throw when `onClear` is missing; the title still being there shows that the
  // group survived it.
  it('without callbacks its action does nothing', async () => {
    await render(<FilterGroup text="Category" />);
    await fireEvent.press(screen.getByTestId('FilterGroup-clear-Category'));
    expect(screen.getByText('Category')).toBeTruthy();
  });
});

// Selections are matched by id, not by position: 9 marks Akron, the second entry. The tap is on
// the name, yet the id 4 is reported.
it('LocationFilter marks the chosen buildings and reports the tapped id', async () => {
  const onToggle = jest.fn();
  await render(
    <LocationFilter
      locations={[
        { id: 4, name: 'Dayton' },
        { id: 9, name: 'Akron' },
      ]}
      selections={[9]}
      onToggle={onToggle}
    />,
  );
  expect(screen.getByTestId('LocationFilter-9').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('LocationFilter-4').props.accessibilityState).toEqual({ selected: false });
  await fireEvent.press(screen.getByText('Dayton'));
  expect(onToggle).toHaveBeenCalledWith(4);
});

describe('LocationFilterGroup', () => {
  // Opened routes are kept outside the components, so they are reset to keep one test's navigation
  // out of the next.
  beforeEach(() => __resetRouter());
  const buildings = [
    { id: 4, name: 'Dayton' },
    { id: 9, name: 'Akron' },
  ];

  // A newly chosen id goes to the end of the list, and a tap on a chosen one removes it and leaves
  // the others.
  it.each<[string, (number | string)[], (number | string)[]]>([
    ['Dayton', [9], [9, 4]],
    ['Akron', [9, 4], [4]],
  ])('a tap on %s turns %p into %p', async (name, held, next) => {
    const onChange = jest.fn();
    await render(
      <LocationFilterGroup
        text="Pickup"
        locations={buildings}
        selections={held}
        onChange={onChange}
        closeSheet={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByText(name));
    expect(onChange).toHaveBeenCalledWith(next);
  });

  // The mock copies the opened routes at the moment the sheet closes. An empty copy means that
  // navigation had not happened yet; the call count is needed too, since the copy would also be
  // empty if the sheet were never closed.
  it('closes its sheet before Manage opens the building selector', async () => {
    const opened: unknown[] = [];
    const closeSheet = jest.fn(() => opened.push(...__opened()));
    await render(<LocationFilterGroup text="Pickup" locations={buildings} closeSheet={closeSheet} />);
    await fireEvent.press(screen.getByTestId('FilterGroup-manage-Pickup'));
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    expect(__opened()).toEqual(['/location-selector']);
  });
});
