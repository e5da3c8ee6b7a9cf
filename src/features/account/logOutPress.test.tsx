/*
 * Renders the log-out route with and without a press before it, and checks the stored session and
 * the addresses opened. The press mark lives in a module variable that resetting the stores does
 * not touch, so a mark left unused would carry into the next test.
 */
import { render } from '@testing-library/react-native';

import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { __opened } from '@/testing/router';

import { LogOut } from './LogOut';
import { pressLogOut } from './logOutPress';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

setupFakeBackend();

beforeEach(() => resetStores(signedInSession()));

describe('the log-out route', () => {
  it('opened without a press (a loaded address) only returns home, signed in', async () => {
    await render(<LogOut />);
    await waitFor(() => expect(__opened()).toContainEqual('/'));
    expect(useDataStore.getState().auth?.user_id).toBe(7);
  });

  it('opened by the press signs out once, then home', async () => {
    pressLogOut();
    expect(__opened()).toContainEqual('/account/logout');
    await render(<LogOut />);
    await waitFor(() => expect(useDataStore.getState().auth).toBeNull());
    expect(__opened()).toContainEqual('/');

    // The press is used up: a second arrival signs nobody out.
    resetStores(signedInSession(8));
    await render(<LogOut />);
    // The first arrival already opened home once. Waiting for the second '/' lets this arrival
    // finish before the session is checked.
    await waitFor(() => expect(__opened().filter((to) => to === '/')).toHaveLength(2));
    expect(useDataStore.getState().auth?.user_id).toBe(8);
  });
});
