/*
 * Drives the real transfer card against a fake backend, with the stores filled by hand and the
 * toast action replaced by a spy. Each test starts from the same state: buyer 7, no transfers on
 * the server, PUT and DELETE both accepted. A test registers another reply for a route before the
 * step that calls it, then presses pickers or sheets by testID. Results are read in three places:
 * the requests the backend recorded, the toast calls, and the text on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { writeJSON, StorageKeys } from '@/helpers/deviceStorage';
import { __dump } from '@/platform/keyValue/fake';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { BuildingTransferSettings } from './BuildingTransferSettings';

/**
 * Shared by the whole suite; beforeEach puts the default replies back, so an override made in one
 * test does not decide the next.
 */
const backend = setupFakeBackend();
let toast: jest.SpyInstance;

// The buyer picks up at 1 and 2; items won at 3 or 4 can be sent there.
const BUILDINGS = [
  { id: 1, name: 'Columbus North', transfer_destinations: '3,4' },
  { id: 2, name: 'Dayton South', transfer_destinations: '3,4' },
  { id: 3, name: 'Cincinnati Central', transfer_destinations: '1,2' },
  { id: 4, name: 'Cleveland North', transfer_destinations: '2,5' },
  { id: 5, name: 'Pittsburgh South', transfer_destinations: '' },
];
/**
 * The 7 has to match the session and the user record set in beforeEach, since the requests are
 * looked up under this path.
 */
const PATH = '/user/7/auto-transfers';

// The assertions compare displayed English sentences, so the translations must be loaded before
// the first render.
beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  resetStores(signedInSession(7));
  // The card works out its source buildings only when buildings, locations and selected buildings
  // are all non-empty. Of the locations it reads just the length, so one bare id is enough.
  useDataStore.setState({
    user: { id: 7 },
    buildings: BUILDINGS as never,
    locations: [{ id: 11 }],
  });
  useUiStore.setState((s) => ({ bottomNav: { ...s.bottomNav, selectedBuildings: [1, 2] } }));
  // The card looks triggerToast up in the store at the moment it notifies, so replacing it on the
  // actions object is enough to catch the call.
  toast = jest
    .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
    .mockImplementation(() => {});
  backend.on('GET', PATH, { body: [] });
  backend.on('PUT', PATH, { text: 'Automatic transfer saved' });
  backend.on('DELETE', `${PATH}/:source`, { body: { deleted: 1 } });
});
afterEach(() => toast.mockRestore());

/**
 * Storing the opt-in first skips the switch and its question. Waiting for picker 3 covers two
 * asynchronous steps: the stored flag has been read, and the first load has ended, because pickers
 * stay hidden until then.
 */
async function showEnabled() {
  await writeJSON(StorageKeys.HAS_AUTO_TRANSFERS, true);
  await render(<BuildingTransferSettings />);
  await waitFor(() => expect(screen.getByTestId('auto-transfer-picker-3')).toBeTruthy());
}

/**
 * Opens a building's picker and presses one option. Key 0 is "not set" and leads to a DELETE; for
 * building 3, key 1 sends destination 1 and key 2 sends destination 2. The flush lets the request
 * and the toast after it finish.
 */
async function choose(source: number, key: number) {
  await fireEvent.press(screen.getByTestId(`auto-transfer-picker-${source}`));
  await fireEvent.press(screen.getByTestId(`auto-transfer-picker-${source}-option-${key}`));
  await flushPromises();
}

/**
 * Paths in the order sent, so a test can check both the number of deletions and their sequence.
 */
const deletes = () => backend.sent('DELETE', /auto-transfers\/\d+$/).map((r) => r.pathname);

describe('the pickers', () => {
  it('gives each source building its destinations, starting at the stored one', async () => {
    backend.on('GET', PATH, { body: [{ source_building_id: 3, destination_building_id: 2 }] });
    await showEnabled();
    // The stored record 3 to 2 shows as the name of building 2. Building 4 has no record and falls
    // back to the "not set" label, and building 5, with no destinations, gets no picker.
    expect(screen.getByTestId('auto-transfer-picker-3')).toHaveTextContent('Dayton South');
    expect(screen.getByTestId('auto-transfer-picker-4')).toHaveTextContent('Auto Transfer Not Set');
    expect(screen.queryByTestId('auto-transfer-picker-5')).toBeNull();
  });

  it('shows no picker until the locations are known', async () => {
    useDataStore.setState({ locations: [] });
    await writeJSON(StorageKeys.HAS_AUTO_TRANSFERS, true);
    await render(<BuildingTransferSettings />);
    await waitFor(() => expect(screen.getByTestId('auto-transfer-heading')).toBeTruthy());
    // Pickers are also hidden while loading, so their absence proves something only once the
    // spinner has gone.
    await waitFor(() => expect(screen.queryByTestId('auto-transfer-saving')).toBeNull());
    expect(screen.queryByTestId('auto-transfer-picker-3')).toBeNull();
  });
});

describe('one choice', () => {
  // The second choice yields the same guard key as the first and returns before any request, hence
  // one DELETE and one toast.
  it('sends "not set" twice in a row on one building once', async () => {
    await showEnabled();
    await choose(3, 0);
    await choose(3, 0);
    expect(deletes()).toEqual([`${PATH}/3`]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // The guard remembers just the latest change. Choosing on 4 replaces the key of 3, so the second
  // "not set" on 3 counts as new.
  it('sends "not set" on A, then B, then A again three times', async () => {
    await showEnabled();
    await choose(3, 0);
    await choose(4, 0);
    await choose(3, 0);
    expect(deletes()).toEqual([`${PATH}/3`, `${PATH}/4`, `${PATH}/3`]);
  });

  it('sends the source id as text and the destination as a number, and says so', async () => {
    await showEnabled();
    await choose(3, 1);
    // The source comes from the card's list of string ids, while the option's value goes through
    // Number: '3' and 1.
    expect(backend.sent('PUT', PATH).map((r) => r.body)).toEqual([
      { source_building_id: '3', destination_building_id: 1 },
    ]);
    await choose(3, 0);
    expect(backend.sent('DELETE', `${PATH}/3`)[0].body).toEqual({ source_building_id: '3' });
    expect(toast).toHaveBeenCalledWith('Success.', 'Auto transfer updated.', { type: 'success' });
  });

  // The refused PUT leaves the loaded list empty, so the restarted picker falls back to "not set".
  // The question about other buildings does not depend on the answer's status: building 4 also
  // lists 2 and is offered.
  it('after a refusal shows what the server holds, and still offers the other buildings', async () => {
    backend.on('PUT', PATH, {
      status: 400,
      text: 'Items at Cincinnati Central cannot be transferred there.',
    });
    await showEnabled();
    await choose(3, 2);
    expect(toast).toHaveBeenCalledWith('Uh oh!', 'Items at Cincinnati Central cannot be transferred there.', {
      type: 'error',
    });
    expect(screen.getByTestId('auto-transfer-picker-3')).toHaveTextContent('Auto Transfer Not Set');
    await waitFor(() =>
      expect(screen.getByTestId('auto-transfer-multi-targets')).toHaveTextContent('Cleveland North'),
    );
  });

  // Columns: case name, method, option key, the backend's reply, the expected toast text. PUT rows
  // use key 2 and DELETE rows key 0, because the key decides which request the card sends. The
  // last two rows carry no message, so the card's own fallback sentence is expected.
  it.each<[string, 'PUT' | 'DELETE', number, Parameters<typeof backend.on>[2], string]>([
    [
      'a refusal in plain words',
      'PUT',
      2,
      { status: 400, text: 'Items at Cincinnati Central cannot be transferred there.' },
      'Items at Cincinnati Central cannot be transferred there.',
    ],
    [
      'a refusal in JSON',
      'PUT',
      2,
      {
        status: 413,
        body: { statusCode: 413, error: 'Payload Too Large', message: 'Too many changes today.' },
      },
      'Too many changes today.',
    ],
    [
      'a refusal without words',
      'DELETE',
      0,
      { status: 500, body: { statusCode: 500 } },
      'We could not update your auto transfer. Please try again.',
    ],
    ['no answer', 'DELETE', 0, 'drop', 'We could not update your auto transfer. Please try again.'],
  ])(
    '%s: says why, and the same choice made again is sent again',
    async (_case, method, key, reply, words) => {
      backend.on(method, method === 'PUT' ? PATH : `${PATH}/:source`, reply);
      await showEnabled();
      await choose(3, key);
      expect(toast).toHaveBeenCalledWith('Uh oh!', words, { type: 'error' });
      if (key !== 0) {
        // Sending to 2 asks about the other buildings; the answer is no.
        await waitFor(() => expect(screen.getByTestId('auto-transfer-multi-targets')).toBeTruthy());
        await fireEvent.press(screen.getByTestId('auto-transfer-multi-sheet-decline'));
      }
      // This gets through because the failure cleared the guard and remounted the picker;
      // otherwise the repeat would be dropped and only one request counted.
      await choose(3, key);
      const sent = method === 'PUT' ? backend.sent('PUT', PATH) : backend.sent('DELETE', `${PATH}/3`);
      expect(sent).toHaveLength(2);
      expect(toast).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the several-buildings question', () => {
  it('gives the destination to the listed buildings in order, without toasts, then reloads', async () => {
    await showEnabled();
    await choose(3, 2);
    await waitFor(() => expect(screen.getByTestId('auto-transfer-multi-message')).toBeTruthy());
    // Title, question and building names are separate texts, which the matcher sees joined without
    // spaces.
    expect(screen.getByTestId('auto-transfer-multi-message')).toHaveTextContent(
      'Transfer SettingWould you like to set Dayton South as the auto-transfer destination for all other applicable locations?Cleveland North',
    );
    // Drops the success toast of the single choice, so the last assertion covers only what happens
    // after confirming.
    toast.mockClear();
    // Must be in place before confirming, as the reload follows shortly after the last PUT.
    backend.on('GET', PATH, {
      body: [
        { source_building_id: 3, destination_building_id: 2 },
        { source_building_id: 4, destination_building_id: 2 },
      ],
    });
    await fireEvent.press(screen.getByTestId('auto-transfer-multi-sheet-confirm'));
    // One GET from mounting and one from the reload.
    await waitFor(() => expect(backend.sent('GET', PATH)).toHaveLength(2));
    // The first body is the single choice with its text id; the second comes from the confirmed
    // question, which converts the id to a number.
    expect(backend.sent('PUT', PATH).map((r) => r.body)).toEqual([
      { source_building_id: '3', destination_building_id: 2 },
      { source_building_id: 4, destination_building_id: 2 },
    ]);
    await waitFor(() =>
      expect(screen.getByTestId('auto-transfer-picker-4')).toHaveTextContent('Dayton South'),
    );
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks nothing when no other building can send to the destination', async () => {
    await showEnabled();
    // Destination 1 is listed by building 3 but not by 4, so no targets remain. Fake timers let
    // the test run any pending delay at once instead of waiting for a sheet that should not come.
    jest.useFakeTimers();
    try {
      await choose(3, 1);
      // the saved answer is what would schedule the question; then every timer it left runs
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
      await act(() => jest.runOnlyPendingTimersAsync());
      expect(screen.queryByTestId('auto-transfer-multi-message')).toBeNull();
    } finally {
      // In finally, so a failed assertion does not leave the following tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('opting in', () => {
  it('asks first; "Yes, enable." shows the pickers and remembers the choice on the device', async () => {
    await render(<BuildingTransferSettings />);
    // Lets the initial load finish, so the later steps act on a settled card.
    await waitFor(() => expect(screen.queryByTestId('auto-transfer-saving')).toBeNull());
    await fireEvent(screen.getByTestId('auto-transfer-switch'), 'valueChange', true);
    expect(screen.getByTestId('auto-transfer-optin-message')).toHaveTextContent(
      /Settings are per Tolvex location\./,
    );
    await fireEvent.press(screen.getByTestId('auto-transfer-optin-sheet-confirm'));
    expect(screen.getByTestId('auto-transfer-picker-3')).toBeTruthy();
    // The card does not wait for the write, so the test polls; the flag is stored as the JSON text
    // 'true'.
    await waitFor(() => expect(__dump()).toMatchObject({ has_auto_transfers: 'true' }));
  });

  it('declining leaves the switch off', async () => {
    await render(<BuildingTransferSettings />);
    await waitFor(() => expect(screen.queryByTestId('auto-transfer-saving')).toBeNull());
    await fireEvent(screen.getByTestId('auto-transfer-switch'), 'valueChange', true);
    // Pressing the backdrop counts as declining. The switch is rendered only while transfers are
    // not enabled, so finding it shows that nothing changed.
    await fireEvent.press(screen.getByTestId('auto-transfer-optin-sheet-backdrop'));
    expect(screen.getByTestId('auto-transfer-switch')).toBeTruthy();
    expect(__dump().has_auto_transfers).toBeUndefined();
  });

  it('starts enabled when the server holds automatic transfers', async () => {
    // Nothing is on the device here: the non-empty answer alone enables the card and also writes
    // the opt-in.
    backend.on('GET', PATH, { body: [{ source_building_id: 4, destination_building_id: 2 }] });
    await render(<BuildingTransferSettings />);
    await waitFor(() =>
      expect(screen.getByTestId('auto-transfer-picker-4')).toHaveTextContent('Dayton South'),
    );
    expect(__dump()).toMatchObject({ has_auto_transfers: 'true' });
  });
});
