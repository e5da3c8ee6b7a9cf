/*
 * Checks through the global store that a tab change keeps the other navigation fields and that
 * distances read latitude first.
 */
import { resetStores } from '@/testing';

import { useGlobalActions } from './globalActions';
import { useUiStore } from './uiStore';

const ui = () => useGlobalActions.getState().uiActions;

beforeEach(() => resetStores());

it('setBottomNavSelectedTab changes only the tab', () => {
  useUiStore.setState({
    bottomNav: { selectedTab: 'home', showTransfers: true, selectedBuildings: [3], turboMode: true },
  });
  ui().setBottomNavSelectedTab('search');
  expect(useUiStore.getState().bottomNav).toEqual({
    selectedTab: 'search',
    showTransfers: true,
    selectedBuildings: [3],
    turboMode: true,
  });
});

it('getDistanceBetweenTwoPoints takes latitude first', () => {
  // One degree of latitude is about 69 miles; with the arguments swapped the result would be about
  // 18.
  expect(ui().getDistanceBetweenTwoPoints(40, -75, 41, -75)).toBe(69);
  expect(ui().getDistanceBetweenTwoPoints(40, -75, 40, -75)).toBe(0);
});
