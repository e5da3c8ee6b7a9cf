// The referral page and the referral program screen over the fake back end.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setupI18n } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { __shared } from '@/platform/share/fake';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { events } from '@/testing/analyticsRecorder';

import { Refer } from './Refer';
import { ReferralProgram } from './ReferralProgram';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const backend = setupFakeBackend();
/**
 * The id in this path has to match the session and the user set in `beforeEach`, or the screens
 * would ask for a path with no reply prepared.
 */
const REFERRALS = '/user/7001/get-customer-referrals';
/**
 * With initial metrics the provider renders its children at once. Without them it waits for a
 * native measurement that doesn't arrive under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const show = (ui: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

/**
 * One record for each outcome: paid, still open, and an unpaid duplicate without a name. Record 2
 * has a reward but no payment date, so it must not add to the earned total.
 */
const RECORDS = [
  {
    id: 1,
    customer_name: 'Maya Ortiz',
    is_duplicated: 0,
    date_paid: '2026-01-05T23:30:00Z',
    reward_amount: 25,
  },
  { id: 2, customer_name: 'Ken Lu', is_duplicated: 0, date_paid: null, reward_amount: 10 },
  { id: 3, customer_name: null, is_duplicated: 1, date_paid: null, reward_amount: 0 },
];

beforeAll(() => setupI18n());
beforeEach(() => {
  resetStores(signedInSession(7001));
  // Set after the reset so that the reset can't wipe it. The mixed case of the code tells the two
  // screens apart: one link carries DANA25, the other Dana25.
  useDataStore.setState({
    user: { id: 7001, name: 'Dana Demo', referral_code: 'Dana25', tolvex_bucks: 1234.5 },
  });
});

describe('the referral page', () => {
  // Both reply shapes must lead to the same page, so one body of checks serves the two cases.
  it.each([
    ['a bare list', RECORDS],
    ['a record of results', { results: RECORDS }],
  ])('counts %s, and copy and share hand out the whole link in capitals', async (_case, body) => {
    backend.on('GET', REFERRALS, { body });
    await show(<Refer />);
    // Figure and label are separate texts that the matcher joins without a space. Once this tile
    // shows 3 the reply has arrived, and the checks after it need no waiting.
    await waitFor(() => expect(screen.getByTestId('referral-invited')).toHaveTextContent('3INVITED'));
    // Only record 2 is in progress: record 1 is paid and record 3 is marked as a duplicate.
    expect(screen.getByTestId('referral-in-progress')).toHaveTextContent('1IN PROGRESS');
    expect(screen.getByTestId('referral-earned')).toHaveTextContent('$25EARNED');
    expect(screen.getAllByTestId('referral-row-mark').map((m) => m.props.children)).toEqual([
      '+ $10',
      'PENDING',
      'INVALID',
    ]);
    // Record 3 has no name, so its initials come from the fallback 'Referred friend'.
    expect(screen.getByText('RF')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('referral-code-box'));
    // The event is awaited before the clipboard is read, because the press handler may finish its
    // work after the press itself returns.
    await waitFor(() => expect(events('Referral Share Click')).toHaveLength(1));
    expect(await clipboard.readText()).toBe('https://www.tolvex.example?r=DANA25');
    await fireEvent.press(screen.getByTestId('referral-share'));
    await waitFor(() => expect(events('Referral Share Click')).toHaveLength(2));
    // A single entry also shows that the earlier copy did not go through the share sheet.
    expect(__shared()).toEqual([{ message: 'https://www.tolvex.example?r=DANA25' }]);
    expect(events('Referral Share Click').map((e) => e.properties)).toEqual([
      { type: 'code_copy' },
      { type: 'share_button' },
    ]);
  });

  it('a failed request shows no activity and zero tiles', async () => {
    backend.on('GET', REFERRALS, { status: 500, body: { error: 'down' } });
    await show(<Refer />);
    // Waiting for the empty-state text lets the failed request settle before the tile is read.
    await screen.findByText('No Activity Found');
    expect(screen.getByTestId('referral-earned')).toHaveTextContent('$0EARNED');
  });
});

describe('the referral program screen', () => {
  it("shows the balance, each friend's state, and copies the link as the code is stored", async () => {
    backend.on('GET', REFERRALS, { body: { results: RECORDS } });
    await show(<ReferralProgram />);
    expect(screen.getByTestId('referral-program-balance')).toHaveTextContent(
      "You've Got $1,234.50 Tolvex\u00a0Bucks!",
    );
    await waitFor(() => expect(screen.getByTestId('referral-program-row-3')).toBeTruthy());
    // The stored time is 23:30 with a "Z", and the day must stay 01-05 in whatever zone the test
    // runs.
    expect(screen.getByTestId('referral-program-row-1')).toHaveTextContent(
      'Referred Friend: Maya O.Status: Paid$25 Tolvex Bucks paid on 01-05-2026',
    );
    expect(screen.getByTestId('referral-program-row-2')).toHaveTextContent(
      'Referred Friend: Ken L.Status: AcceptedPayout after their first auction bid',
    );
    // This screen has its own text for a missing name, unlike the 'Referred friend' of the
    // referral page.
    expect(screen.getByTestId('referral-program-row-3')).toHaveTextContent(
      'Referred Friend: No User NameStatus: Duplicate',
    );

    await fireEvent.press(screen.getByTestId('referral-program-copy'));
    // No event marks the end of this copy, so the clipboard itself is read again until the link
    // appears.
    await waitFor(async () => expect(await clipboard.readText()).toBe('https://www.tolvex.example?r=Dana25'));
    // Copying from this screen is not reported as a share click, unlike the code box of the
    // referral page.
    expect(events('Referral Share Click')).toEqual([]);
  });
});
