/*
 * Tests the filter sheet alone, with no list state behind it. The props given to open stay fixed
 * for the whole test, so an edit is seen in the call to a mocked setter and not in a changed
 * selection on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setupI18n } from '@/i18n';

import { LastChanceDealsFilters, type LastChanceDealsFiltersProps } from './LastChanceDealsFilters';
import { buildCategories, CATEGORY_DEFS } from './lcdRules';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { router } = require('@/testing/router');

beforeAll(() => setupI18n());

/**
 * The test's own props are spread last so they can replace these defaults, in which the price
 * covers the whole retail range.
 */
const open = (props: LastChanceDealsFiltersProps) =>
  render(<LastChanceDealsFilters visible minMaxRetail={[20, 640]} price={[20, 640]} {...props} />);

it('lists the ten categories with their icons, without "All Lots", and toggles the tapped id', async () => {
  const setChosenCategories = jest.fn();
  await open({
    categories: buildCategories([{ category: 'BABY' }, { category: 'baby' }]),
    chosenCategories: [1],
    setChosenCategories,
  });
  expect(screen.queryByText('All Lots')).toBeNull();
  expect(screen.getAllByRole('button', { name: /^Filter / })).toHaveLength(10);
  // Skips the first definition, as the sheet drops the "All Lots" entry.
  for (const { icon } of CATEGORY_DEFS.slice(1))
    expect(screen.getByTestId(`CategoryIcon-${icon}`).children).toHaveLength(1);
  // 'BABY' and 'baby' are counted together, hence 2.
  expect(screen.getByLabelText('Filter Baby and Toddler')).toHaveTextContent(/2/);
  await fireEvent.press(screen.getByLabelText('Filter Baby and Toddler'));
  expect(setChosenCategories).toHaveBeenLastCalledWith([1, 3]);
  // chosenCategories is still [1], because the mocked setter changed nothing. Tapping id 1
  // therefore removes it and gives [], not [3].
  await fireEvent.press(screen.getByLabelText('Filter Electronics'));
  expect(setChosenCategories).toHaveBeenLastCalledWith([]);
});

it('closes the sheet before Manage opens the pickup-building selector', async () => {
  const closeFn = jest.fn();
  await open({ closeFn });
  await fireEvent.press(screen.getByTestId('FilterGroup-manage-Pickup Location'));
  expect(router.navigate).toHaveBeenCalledWith('/location-selector');
  // invocationCallOrder counts across all mocks, so calls to two different ones can be compared.
  expect(closeFn.mock.invocationCallOrder[0]).toBeLessThan(router.navigate.mock.invocationCallOrder[0]);
});

it('spans the slider over the retail range and clears the price back to it', async () => {
  const setPrice = jest.fn();
  await open({ price: [50, 300], setPrice });
  const [low, high] = screen.getAllByRole('adjustable');
  // The limits come from the retail range, 20 to 640, and only now comes from the chosen price.
  // Clearing must go back to that range as well, not to the sheet's own default.
  expect(low.props.accessibilityValue).toEqual({ min: 20, max: 640, now: 50 });
  expect(high.props.accessibilityValue.now).toBe(300);
  await fireEvent.press(screen.getByTestId('FilterGroup-clear-Retail Price'));
  expect(setPrice).toHaveBeenCalledWith([20, 640]);
});

it('keeps the chosen conditions while their group is closed', async () => {
  const setConditions = jest.fn();
  const props = { conditions: ['DAMAGED'], setConditions, filterCount: 1 };
  await open(props);
  await fireEvent.press(screen.getByTestId('FilterGroup-toggle-Condition'));
  // Closing the group removes its options from the screen, but the choice lives in the props, so
  // the setter stays uncalled and reopening shows DAMAGED still selected.
  expect(screen.queryByTestId('ConditionFilter-DAMAGED')).toBeNull();
  expect(setConditions).not.toHaveBeenCalled();
  expect(screen.getByText('Apply Filters (1)')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('FilterGroup-toggle-Condition'));
  expect(screen.getByTestId('ConditionFilter-DAMAGED').props.accessibilityState).toEqual({ selected: true });
});
