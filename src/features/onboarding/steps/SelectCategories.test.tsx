/*
 * Runs the category step through one full round: nothing chosen, two tiles chosen, one taken off
 * and put back, the choice posted, then everything cleared. The router is mocked, translations are
 * loaded once, and the stores are reset before each test so that no earlier selection leaks in.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { resetStores } from '@/testing';

import { CATEGORY_TILES } from '../categoryTiles';
import { OnboardStepEnum as Step } from '../onboardingSteps';
import { renderStep } from '../testing/renderStep';
import { SelectCategories } from './SelectCategories';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => resetStores());

it('shows Continue only while a tile is chosen, marks chosen tiles and posts them in the order chosen', async () => {
  const { h } = await renderStep(Step.SELECT_CATEGORIES, <SelectCategories />);
  // Pins the order of the tiles on screen, which is not the numeric order of their ids.
  expect(screen.getAllByRole('checkbox').map((tile) => tile.props.testID)).toEqual(
    ['001', '003', '009', '002', '004', '008', '006', '007', '010'].map((id) => `category-${id}`),
  );
  expect(screen.queryByTestId('categories-continue')).toBeNull();
  await fireEvent.press(screen.getByTestId('category-007'));
  await fireEvent.press(screen.getByTestId('category-001'));
  expect(screen.getAllByTestId('category-checked')).toHaveLength(2);
  // The first press removes 001 and the second appends it again, so the selection goes from 007,
  // 001 to 007 and back to 007, 001.
  await fireEvent.press(screen.getByTestId('category-001'));
  await fireEvent.press(screen.getByTestId('category-001'));
  await fireEvent.press(screen.getByTestId('categories-continue'));
  const pets = CATEGORY_TILES.find((tile) => tile.name === 'Pets');
  const appliances = CATEGORY_TILES.find((tile) => tile.name === 'Appliances');
  expect(h.callsOf('postUserCategories')).toEqual([[[pets, appliances]]]);

  // The selection is still in place after posting, so one press on each tile empties it and
  // Continue disappears.
  await fireEvent.press(screen.getByTestId('category-007'));
  await fireEvent.press(screen.getByTestId('category-001'));
  expect(screen.queryByTestId('categories-continue')).toBeNull();
});
