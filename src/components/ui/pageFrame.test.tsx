import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AcccountOption } from './AcccountOption';
import { NoResults } from './NoResults';
import { PageMainTabs } from './PageMainTabs';
import { PageSubTabs } from './PageSubTabs';
import { ThemedText } from './ThemedText';

const nav = { pathname: '/', pushed: [] as string[] };
jest.mock('expo-router', () => ({
  router: {
    // `nav.pushed` is looked up at each call, so pushes land in the array set by the latest reset.
    push: (path: string) => nav.pushed.push(path),
  },
  usePathname: () => nav.pathname,
}));

beforeEach(() => {
  // The object is refilled rather than replaced, because the mock keeps referring to this same
  // `nav`. A fresh array stops pushes from carrying over between tests.
  Object.assign(nav, { pathname: '/', pushed: [] });
});

describe('tab strips', () => {
  // The three tabs cover a badge of 0, no badge property, and a property that is present but
  // undefined.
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

  // The path of Alerts is a prefix of the Inbox path, yet only Inbox may be selected. Tapping
  // Inbox while it is active still pushes.
  it('marks the tab of the current path and pushes on tap, active or not', async () => {
    nav.pathname = '/account/notifications/inbox';
    await render(<PageMainTabs tabs={tabs} />);
    expect(screen.getByTestId('main-tab-/account/notifications/inbox')).toBeSelected();
    expect(screen.getByTestId('main-tab-/account/notifications')).not.toBeSelected();
    await fireEvent.press(screen.getByText('Inbox'));
    await fireEvent.press(screen.getByText('Alerts'));
    expect(nav.pushed).toEqual(['/account/notifications/inbox', '/account/notifications']);
  });

  // A page below Inbox selects nothing, not even Inbox itself.
  it('sub tabs mark only the exact path', async () => {
    nav.pathname = '/account/notifications/inbox/1';
    await render(<PageSubTabs tabs={tabs} />);
    for (const tab of tabs) expect(screen.getByTestId(`sub-tab-${tab.page}`)).not.toBeSelected();
  });
});

describe('AcccountOption', () => {
  // The empty string must show 0 as well, which a `??` fallback alone would not give.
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
    // Called with no arguments, so the press event is not handed on to the caller.
    expect(onPress).toHaveBeenCalledWith();
    expect(iconPress).toHaveBeenCalledTimes(1);
  });
});

it('NoResults has a default message', async () => {
  await render(<NoResults />);
  expect(screen.getByText('No results found.')).toBeTruthy();
});
