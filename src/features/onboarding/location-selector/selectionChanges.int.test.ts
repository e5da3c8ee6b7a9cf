// Two switches flipped before the first save is answered both reach the sandbox and the device, in
// order, over real loopback HTTP.
import { __dump } from '@/platform/keyValue/fake';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { setupSandbox } from '@/testing/sandbox';

import { createSelectionChanges } from './selectionChanges';

// Jest lifts these mock calls above the imports, so the store modules already receive the
// replacements when they load.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// Only the two property setters become empty mocks; the rest of the analytics module stays real.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  setUserProperties: jest.fn(),
  registerSuperProperties: jest.fn(),
}));

const sandbox = setupSandbox({ reset: false });

it('saves quick changes one after another, each holding the ones before it', async () => {
  const session = await sandbox.login();
  useDataStore.setState({ auth: { ...session, token: session.access_token } });
  await useGlobalActions.getState().userActions.getMe();
  await useGlobalActions.getState().locationActions.getBuildings();
  await useGlobalActions.getState().userActions.getCustomerLocations(true);
  // The starting point for the numbers below: 13 is added to [1, 2], then 2 is taken out.
  expect(useUiStore.getState().bottomNav.selectedBuildings).toEqual([1, 2]);

  // The first save waits a while on the server; the second change starts before it is answered.
  await sandbox.admin.fault({ method: 'POST', path: '/firebase/locations', delayMs: 400, times: 1 });
  const posted: number[][] = [];
  const changes = createSelectionChanges({
    current: () => useUiStore.getState().bottomNav.selectedBuildings,
    // The ids are noted before the request goes out, so posted shows the order in which saves
    // start, not the order in which they are answered.
    save: (ids) => {
      posted.push(ids);
      return useGlobalActions.getState().uiActions.setSelectedLocations(ids);
    },
    refuse: () => undefined,
    track: () => undefined,
    logError: () => undefined,
  });
  expect(changes.change(13)).toBe(true);
  // The store still holds [1, 2] here, as neither save has been answered. The change works from
  // the pending [1, 2, 13] and gives [1, 13]; starting from the store it would give [1] and lose
  // building 13.
  expect(changes.change(2)).toBe(true);
  // Waits for both saves, the delayed one included, before anything is compared.
  await changes.idle();

  expect(posted).toEqual([
    [1, 2, 13],
    [1, 13],
  ]);
  const onServer = await fetch(`${sandbox.url}/user/${session.user_id}/firebase/locations`, {
    headers: { Authorization: session.access_token },
  });
  expect(await onServer.json()).toEqual([1, 13]);
  // If nothing was stored, the text 'null' parses to null and the comparison fails plainly instead
  // of the parser throwing.
  expect(JSON.parse(__dump().selectedBuildings ?? 'null')).toEqual([1, 13]);
  expect(useUiStore.getState().bottomNav.selectedBuildings).toEqual([1, 13]);
});
