// The partner widgets of the ways-to-earn page on the fake offers SDK. The placement's readiness
// lasts for the life of the process, as in the app: the first two cases run before any success.
import { act, render, screen } from '@testing-library/react-native';

import * as sdk from '@/platform/sponsoredOffers/fake';
import { useDataStore } from '@/store';
import { flushPromises, resetStores, signedInSession } from '@/testing';

import { PartnerOffers } from './PartnerOffers';

/**
 * The name is split into first and last name and the numeric id is sent as text, as the expected
 * parameters below show.
 */
const USER = {
  id: 7,
  name: 'Dana Demo',
  email: 'd@x.test',
  phone: '6145550100',
  zip: '43215',
  state_abbr: 'OH',
};

/**
 * Moves the fake clock, then lets the promises settled by it run, all inside act so that the
 * resulting redraws are applied before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
/**
 * The widgets that received parameters, in sending order.
 */
const sentTo = () => sdk.__sentParams().map((s) => s.testID);

beforeEach(() => {
  // Must come before the render, so that the component's setTimeout is the fake one.
  jest.useFakeTimers();
  resetStores(signedInSession(7));
  // Each case starts with a user present; without one the component never starts its wait.
  useDataStore.setState({ user: USER });
});
afterEach(() => jest.useRealTimers());

describe('partner offers', () => {
  it('a failed initialisation leaves the three widgets mounted and sends them nothing', async () => {
    // A failed start leaves the placement not ready, so the sending effect returns before it sets
    // a timer; two seconds are well past the 500 ms wait.
    sdk.__setInitAnswer('fail');
    await render(<PartnerOffers />);
    await wait(2_000);
    expect(screen.getAllByTestId(/^partner-offer-/)).toHaveLength(3);
    expect(sdk.__sentParams()).toEqual([]);
  });

  it('initialises the placement once, then each opening sends 500 ms after it opens', async () => {
    const first = await render(<PartnerOffers />);
    expect(sdk.__initCalls()).toHaveLength(1);
    // 499 ms is the last moment before the send, and the next single millisecond completes the
    // 500.
    await wait(499);
    expect(sdk.__sentParams()).toEqual([]);
    await wait(1);
    expect(sentTo()).toEqual(['partner-offer-1', 'partner-offer-2', 'partner-offer-3']);
    expect(sdk.__sentParams()[0].params).toEqual({
      firstname: 'Dana',
      lastname: 'Demo',
      email: 'd@x.test',
      telephone: '6145550100',
      zip: '43215',
      state: 'OH',
      userIdentifier: '7',
      orderId: '',
      transactionValue: '0',
    });
    // A reload of the user record while the page stays open sends nothing more.
    await act(async () => useDataStore.setState({ user: { ...USER, tolvex_bucks: 5 } }));
    // The new user object runs the effect again, but `sent` is already true, so the count stays at
    // three.
    await wait(1_000);
    expect(sdk.__sentParams()).toHaveLength(3);
    await first.unmount();

    // Opened anew: the placement is ready, nothing is initialised, the parameters go again.
    await render(<PartnerOffers />);
    await wait(500);
    expect(sdk.__initCalls()).toHaveLength(1);
    // Three from the first opening and three from the second, because a new mount starts with its
    // own `sent` flag.
    expect(sdk.__sentParams()).toHaveLength(6);
  });

  // The first word becomes the first name and the second word the last name; a missing second word
  // gives an empty text.
  it.each([
    ['one word', 'Dana', '', 'Dana'],
    ['three words', 'Dana', 'Maria', 'Dana Maria Demo'],
  ])('a name of %s: firstname %j, lastname %j', async (_label, firstname, lastname, name) => {
    useDataStore.setState({ user: { ...USER, name } });
    await render(<PartnerOffers />);
    await wait(500);
    expect(sdk.__sentParams()[0].params).toMatchObject({ firstname, lastname });
  });

  it('a change of the user before the wait ends restarts it with the new record', async () => {
    await render(<PartnerOffers />);
    await wait(400);
    await act(async () => useDataStore.setState({ user: { ...USER, zip: '90210' } }));
    await wait(499);
    // The change at 400 ms cleared the first timer, so 899 ms after opening nothing has gone out;
    // the new wait ends at 900 ms.
    expect(sdk.__sentParams()).toEqual([]);
    await wait(1);
    expect(sdk.__sentParams().map((s) => s.params.zip)).toEqual(['90210', '90210', '90210']);
  });

  it('sends nothing without a signed-in user, and a refusing widget costs only its own offer', async () => {
    // With no user the effect returns early, so even a ready placement gets no timer.
    useDataStore.setState({ user: null });
    const page = await render(<PartnerOffers />);
    await wait(1_000);
    expect(sdk.__sentParams()).toEqual([]);
    await page.unmount();

    useDataStore.setState({ user: USER });
    sdk.__throwOnSetParams(true);
    await render(<PartnerOffers />);
    await wait(500);
    // The widgets stay on the page although setting their parameters throws.
    expect(screen.getAllByTestId(/^partner-offer-/)).toHaveLength(3);
  });
});
