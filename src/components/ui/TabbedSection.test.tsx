/*
 * Checks which tab strip a section draws and in what order its parts appear around the open page.
 * The router module is replaced by a fixed path and a marked page view, so the section renders
 * without real navigation.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { TabbedSection, type TabbedSectionProps } from './TabbedSection';
import { ThemedText } from './ThemedText';

// Jest hoists this call above the imports, so the factory has to fetch View itself instead of
// using the imported one.
jest.mock('expo-router', () => {
  const { View: Page } = jest.requireActual('react-native');
  return {
    router: { push: () => undefined },
    usePathname: () => '/section',
    Slot: () => <Page testID="open-page" />,
  };
});

const TABS = [
  { page: '/section', title: 'First' },
  { page: '/section/second', title: 'Second' },
];

describe('TabbedSection', () => {
  it.each<[string, Partial<TabbedSectionProps>, 'main' | 'sub' | null]>([
    ['underlined tabs by default', { tabs: TABS }, 'main'],
    ['pills inside another section', { tabs: TABS, kind: 'sub' }, 'sub'],
    ['no strip without tabs', {}, null],
  ])('draws %s over the open page', async (_name, props, strip) => {
    await render(<TabbedSection {...props} />);
    for (const kind of ['main', 'sub'] as const) {
      // Both kinds are looked up for both tabs: in the "sub" row, "main" must give [false, false]
      // and "sub" [true, true]; in the null row all four are false.
      const drawn = TABS.map((tab) => screen.queryByTestId(`${kind}-tab-${tab.page}`) !== null);
      expect(drawn).toEqual(TABS.map(() => kind === strip));
    }
    expect(screen.getByTestId('open-page')).toBeTruthy();
  });

  it('keeps its header above the tabs and its sheets beside the page', async () => {
    await render(
      <TabbedSection
        testID="section"
        header={<ThemedText>Header</ThemedText>}
        tabs={TABS}
        belowTabs={<ThemedText>Balance</ThemedText>}
        sheets={<View testID="section-sheet" />}
      />,
    );
    // The joined text proves the order: header, the two tab titles, then the part below the tabs.
    // The page and the sheet contain no text, so they add nothing to it.
    expect(screen.getByTestId('section')).toHaveTextContent('HeaderFirstSecondBalance');
    expect(screen.getByTestId('section-sheet')).toBeTruthy();
  });
});
