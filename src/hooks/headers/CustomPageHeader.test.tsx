/*
 * Tests the page header against a mocked router whose whole state is the `nav` object. The mocked
 * `back` lowers `history` and the mocked `push` records its path, so a test tells the two kinds of
 * navigation apart by looking at `nav` after a press. The real `goBack` and UI store run
 * underneath, which is why both `nav` and the store fields are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ThemedText } from '@/components/ui/ThemedText';
import { useUiStore } from '@/store';

import { CustomPageHeader } from './CustomPageHeader';

const nav = { pathname: '/', history: 0, pushed: [] as string[] };
jest.mock('expo-router', () => ({
  router: {
    canGoBack: () => nav.history > 0,
    back: () => {
      nav.history -= 1;
    },
    push: (path: string) => nav.pushed.push(path),
  },
  usePathname: () => nav.pathname,
}));
jest.mock('@/logger/errorReporter', () => ({ logError: () => undefined }));

beforeEach(() => {
  // Changes the object in place because the mocked router functions hold on to it. The new
  // `pushed` array keeps routes of one test out of the next.
  Object.assign(nav, { pathname: '/', history: 0, pushed: [] });
  useUiStore.setState({ pageTitle: null, previousRoute: '' });
});

describe('CustomPageHeader', () => {
  // The rows fix the order of precedence: the prop beats the store's title, and 'Home' appears
  // when both are empty.
  it.each<[string, string | null, string]>([
    ['', null, 'Home'],
    ['', 'Inbox', 'Inbox'],
    ['Profile', 'Inbox', 'Profile'],
  ])('title %p with pageTitle %p shows %p', async (title, pageTitle, shown) => {
    useUiStore.setState({ pageTitle });
    await render(<CustomPageHeader title={title} />);
    expect(screen.getByTestId('page-header-title')).toHaveTextContent(shown);
  });

  it('a tap on the title goes back; with forceRoute it pushes that route even with history', async () => {
    nav.history = 1;
    const { rerender } = await render(<CustomPageHeader title="Bids" />);
    await fireEvent.press(screen.getByText('Bids'));
    expect(nav.history).toBe(0);
    // The first press used up the single history entry. Restoring it proves that `forceRoute` wins
    // even while going back is possible.
    nav.history = 1;
    await rerender(<CustomPageHeader title="Bids" forceRoute="/account" />);
    await fireEvent.press(screen.getByText('Bids'));
    expect(nav.pushed).toEqual(['/account']);
    expect(nav.history).toBe(1);
  });

  it('the question mark opens the info link and does not go back', async () => {
    nav.history = 1;
    await render(<CustomPageHeader title="Bids" infoLink="/more/faqs" />);
    await fireEvent.press(screen.getByTestId('page-header-info'));
    expect(nav.pushed).toEqual(['/more/faqs']);
    // The info button sits inside the pressable row, so an unchanged history shows that the row's
    // own back handler did not run as well.
    expect(nav.history).toBe(1);
  });

  it('shows the drawer button only with its icon, under the name it is given', async () => {
    const drawerAction = jest.fn();
    const { rerender } = await render(<CustomPageHeader drawerAction={drawerAction} />);
    expect(screen.queryByTestId('page-header-action')).toBeNull();
    await rerender(
      <CustomPageHeader
        drawerAction={drawerAction}
        drawerActionIcon={() => <ThemedText>filter</ThemedText>}
        drawerActionLabel="Notifications Preferences"
      />,
    );
    // Looks the button up by its accessible name, since the icon alone would not tell a screen
    // reader what it does.
    expect(screen.getByRole('button', { name: 'Notifications Preferences' })).toBeTruthy();
    await fireEvent.press(screen.getByText('filter'));
    expect(drawerAction).toHaveBeenCalledTimes(1);
  });
});
