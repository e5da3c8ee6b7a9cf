import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setupI18n } from '@/i18n';
import { useUiStore } from '@/store';
import { resetStores } from '@/testing';

import { GridToggle } from './GridToggle';
import { HeaderWithFilter } from '@/hooks/headers/HeaderWithFilter';
import { LinkSliderHorizontal } from './LinkSliderHorizontal';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __opened, __backs, __resetRouter, __setRoute, router } = require('@/testing/router');

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  resetStores();
  __resetRouter();
});

describe('HeaderWithFilter back press', () => {
  it.each`
    case                                  | backLink            | previous            | pathname              | canGoBack | replaced            | backs
    ${'a back link wins over the memory'} | ${'/search/frenzy'} | ${'/watchlist'}     | ${'/search/frenzy/2'} | ${true}   | ${'/search/frenzy'} | ${0}
    ${'the remembered route'}             | ${''}               | ${'/search/turbo'}  | ${'/search/frenzy'}   | ${true}   | ${'/search/turbo'}  | ${0}
    ${'memory equal to the page is none'} | ${''}               | ${'/search/frenzy'} | ${'/search/frenzy'}   | ${true}   | ${undefined}        | ${1}
    ${'nothing at all goes back'}         | ${''}               | ${''}               | ${'/search/frenzy'}   | ${true}   | ${undefined}        | ${1}
  `('$case', async ({ backLink, previous, pathname, canGoBack, replaced, backs }) => {
    useUiStore.setState({ previousRoute: previous });
    __setRoute({ pathname, canGoBack });
    await render(<HeaderWithFilter text="Final Frenzy!" backLink={backLink} iconImage="final_frenzy" />);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(router.replace.mock.calls.map((call: unknown[]) => call[0])).toEqual(replaced ? [replaced] : []);
    expect(__backs()).toBe(backs);
    expect(useUiStore.getState().previousRoute).toBe('');
  });

  it('with the back button hidden the title does nothing and keeps the memory', async () => {
    useUiStore.setState({ previousRoute: '/watchlist' });
    await render(<HeaderWithFilter text="Turbo Clock" hideBackButton backLink="/browse" />);
    await fireEvent.press(screen.getByText('Turbo Clock'));
    expect(__opened()).toEqual([]);
    expect(useUiStore.getState().previousRoute).toBe('/watchlist');
    expect(screen.queryByTestId('glyph-chevron-left')).toBeNull();
  });
});

describe('HeaderWithFilter pieces', () => {
  it.each`
    iconImage         | shown
    ${'final_frenzy'} | ${true}
    ${'lcd'}          | ${true}
    ${'turbo'}        | ${true}
    ${'other'}        | ${false}
    ${''}             | ${false}
  `('feature icon for "$iconImage": $shown', async ({ iconImage, shown }) => {
    await render(<HeaderWithFilter text="T" iconImage={iconImage} />);
    expect(screen.queryByTestId('header-feature-icon') !== null).toBe(shown);
    expect(screen.getByTestId('glyph-chevron-left')).toBeTruthy();
  });

  it.each`
    case                       | toggle   | count | button   | dot
    ${'no action, a count'}    | ${false} | ${3}  | ${false} | ${false}
    ${'an action, no count'}   | ${true}  | ${0}  | ${true}  | ${false}
    ${'an action and a count'} | ${true}  | ${2}  | ${true}  | ${true}
  `('filter button: $case', async ({ toggle, count, button, dot }) => {
    const onFilter = jest.fn();
    await render(
      <HeaderWithFilter text="T" toggleFilter={toggle ? onFilter : undefined} filterCount={count} />,
    );
    expect(screen.queryByTestId('header-filter-button') !== null).toBe(button);
    expect(screen.queryByTestId('header-filter-dot') !== null).toBe(dot);
    if (button) {
      expect(screen.getByRole('button', { name: 'Filter' })).toBe(screen.getByTestId('header-filter-button'));
      await fireEvent.press(screen.getByTestId('header-filter-button'));
      expect(onFilter).toHaveBeenCalledTimes(1);
    }
  });
});

describe('GridToggle', () => {
  it.each`
    isGrid       | icon                | name
    ${undefined} | ${'icon-list-view'} | ${'List'}
    ${true}      | ${'icon-list-view'} | ${'List'}
    ${false}     | ${'icon-grid-view'} | ${'Grid'}
  `(
    'isGrid $isGrid shows $icon, is named "$name" and hands the press back',
    async ({ isGrid, icon, name }) => {
      const onPress = jest.fn();
      await render(<GridToggle isGrid={isGrid} handlePress={onPress} />);
      expect(screen.getByTestId(icon)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('LinkSliderHorizontal', () => {
  const items = [
    { id: 0, text: 'All Channels' },
    { id: 3, text: 'Electronics' },
  ];

  it('underlines the active tab and hands back the whole pressed item', async () => {
    const onPress = jest.fn();
    await render(<LinkSliderHorizontal items={items} activeItem={3} handlePress={onPress} />);
    expect(screen.getByTestId('link-slider').props.scrollEnabled).toBe(true);
    expect(screen.getByTestId('link-slider-item-3').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getAllByTestId('link-slider-underline-active')).toHaveLength(1);
    await fireEvent.press(screen.getByText('All Channels'));
    expect(onPress).toHaveBeenCalledWith(items[0]);
  });

  it('one item does not scroll; an unknown active id leaves every tab plain', async () => {
    await render(<LinkSliderHorizontal items={[items[1]]} activeItem={9} />);
    expect(screen.getByTestId('link-slider').props.scrollEnabled).toBe(false);
    expect(screen.queryByTestId('link-slider-underline-active')).toBeNull();
  });
});
