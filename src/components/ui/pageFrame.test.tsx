import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { useUiStore } from '@/store';

import { AcccountOption } from './AcccountOption';
import { CustomPageHeader } from './CustomPageHeader';
import { NoResults } from './NoResults';
import { PageMainTabs } from './PageMainTabs';
import { PageSubTabs } from './PageSubTabs';
import { ThemedText } from './ThemedText';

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
  Object.assign(nav, { pathname: '/', history: 0, pushed: [] });
  useUiStore.setState({ pageTitle: null, previousRoute: '' });
});

describe('CustomPageHeader', () => {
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
    expect(nav.history).toBe(1);
  });

  it('shows the drawer button only with its icon', async () => {
    const drawerAction = jest.fn();
    const { rerender } = await render(<CustomPageHeader drawerAction={drawerAction} />);
    expect(screen.queryByTestId('page-header-action')).toBeNull();
    await rerender(
      <CustomPageHeader
        drawerAction={drawerAction}
        drawerActionIcon={() => <ThemedText>filter</ThemedText>}
      />,
    );
    await fireEvent.press(screen.getByText('filter'));
    expect(drawerAction).toHaveBeenCalledTimes(1);
  });
});

describe('tab strips', () => {
  const tabs = [
    { page: '/account/notifications', title: 'Alerts', badge: 0 },
    { page: '/account/notifications/inbox', title: 'Inbox' },
    { page: '/account/notifications/searches', title: 'Searches', badge: undefined },
  ];

  it('shows a badge for a tab that has the property, 0 included', async () => {
    await render(<PageMainTabs tabs={tabs} />);
    expect(screen.getByTestId('main-tab-badge-/account/notifications')).toHaveTextContent('0');
    expect(screen.queryByTestId('main-tab-badge-/account/notifications/inbox')).toBeNull();
    expect(screen.getByTestId('main-tab-badge-/account/notifications/searches')).toHaveTextContent('');
  });

  it('marks the tab of the current path and pushes on tap, active or not', async () => {
    nav.pathname = '/account/notifications/inbox';
    await render(<PageMainTabs tabs={tabs} />);
    expect(screen.getByTestId('main-tab-/account/notifications/inbox')).toBeSelected();
    expect(screen.getByTestId('main-tab-/account/notifications')).not.toBeSelected();
    await fireEvent.press(screen.getByText('Inbox'));
    await fireEvent.press(screen.getByText('Alerts'));
    expect(nav.pushed).toEqual(['/account/notifications/inbox', '/account/notifications']);
  });

  it('sub tabs mark only the exact path', async () => {
    nav.pathname = '/account/notifications/inbox/1';
    await render(<PageSubTabs tabs={tabs} />);
    for (const tab of tabs) expect(screen.getByTestId(`sub-tab-${tab.page}`)).not.toBeSelected();
  });
});

describe('AcccountOption', () => {
  it.each<[string | number | undefined, string]>([
    [undefined, '0'],
    [0, '0'],
    ['', '0'],
    [12, '12'],
  ])('count %p shows %p', async (count, shown) => {
    await render(<AcccountOption text="Alerts" count={count} />);
    expect(screen.getByTestId('account-option-count')).toHaveTextContent(shown);
  });

  it('hides the pill and routes taps to each side', async () => {
    const onPress = jest.fn();
    const iconPress = jest.fn();
    await render(
      <AcccountOption text="Alerts" hideCount onPress={onPress} iconPress={iconPress}>
        <ThemedText>go</ThemedText>
      </AcccountOption>,
    );
    expect(screen.queryByTestId('account-option-count')).toBeNull();
    await fireEvent.press(screen.getByText('Alerts'));
    await fireEvent.press(screen.getByText('go'));
    expect(onPress).toHaveBeenCalledWith();
    expect(iconPress).toHaveBeenCalledTimes(1);
  });
});

it('NoResults has a default message', async () => {
  await render(<NoResults />);
  expect(screen.getByText('No results found.')).toBeTruthy();
});
