/*
 * Tests the shipping-rate lookup and the cart actions through the assembled global store, against
 * a fake backend. Before each test the stores hold a signed-in buyer with a complete address and
 * three items, two in group 'g' and one in group 'h'. A test registers a reply, runs the action,
 * and then reads the stores, the recorded requests and the toast texts. Several checks compare by
 * reference, because the actions are expected to replace state when something changes and to leave
 * the same object when nothing does.
 */
import Toast from 'react-native-toast-message';

import { type Reply, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { activeItemList, useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import { isRateLookupList } from './orderCarts';
import { useUiStore } from './uiStore';

const backend = setupFakeBackend();

const ui = () => useGlobalActions.getState().uiActions;
/**
 * Works only after `beforeEach` has spied on `Toast.show`; without the spy there is no
 * `mock.calls` to read.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => t.text2);
const ADDRESS = { name: 'Ada Buyer', address: '1 Main St', city: 'Columbus', state_abbr: 'OH', zip: '43215' };
const GROUND = { provider: 'UPS', amount: '12.50', servicelevel: { extended_token: 'ups_ground' } };
/**
 * The returned list fills up as requests arrive, so a test can take it before the action and check
 * it afterwards.
 */
const rates = (reply: Reply) => backend.on('GET', '/shipping/rates?inventory_id=1', reply).requests;

beforeEach(() => {
  resetStores(signedInSession());
  useDataStore.setState({
    user: { id: 7, ...ADDRESS, locations: [{ id: 10, code: 'A', transfer_destinations: '20' }] },
    activeItems: [
      { id: 1, current_location_id: 10, grouping_id: 'g' },
      { id: 2, current_location_id: 10, grouping_id: 'g' },
      { id: 3, current_location_id: 10, grouping_id: 'h' },
    ],
  });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Changes the member set of group 'g', which the cached rate depends on.
 */
const addToGroup = () =>
  useDataStore.setState({
    activeItems: [
      ...(activeItemList(useDataStore.getState().activeItems) ?? []),
      { id: 4, grouping_id: 'g' },
    ],
  });
const moveTo = (address: string) =>
  useDataStore.setState({ user: { ...useDataStore.getState().user, address } });

describe('getShippingRatesForItem', () => {
  it('gives the ground rate to the item and its group, and can tick the item', async () => {
    rates({ body: { rates: [GROUND], messages: [] } });
    await expect(ui().getShippingRatesForItem({ inventory_id: 1, user_id: 7 }, true)).resolves.toBe(true);
    // Items 1 and 2 share group 'g' and both get the rate; item 3 in 'h' stays without one.
    expect(activeItemList(useDataStore.getState().activeItems)?.map((i) => i.shipping?.amount)).toEqual([
      '12.50',
      '12.50',
      undefined,
    ]);
    // Only the requested item is ticked, so the text amount '12.50' counts once, as the number
    // 12.5.
    expect(useUiStore.getState().shippingOrder.total).toBe(12.5);
    // The page tells this list from a load: it only gained a rate.
    expect(isRateLookupList(useDataStore.getState().activeItems)).toBe(true);
    // The mark belongs to the list object itself, so a copy with the very same items does not
    // carry it.
    expect(isRateLookupList([...(activeItemList(useDataStore.getState().activeItems) ?? [])])).toBe(false);
  });

  it('sends nothing for a buyer without a ZIP code', async () => {
    // An empty field fails the address check, which runs before the request is sent.
    useDataStore.setState({ user: { ...useDataStore.getState().user, zip: '' } });
    const calls = rates({ body: { rates: [GROUND] } });
    await ui().getShippingRatesForItem({ inventory_id: 1, user_id: 7 });
    expect(calls).toEqual([]);
    expect(toasts()).toEqual(['The address on your account is an invalid destination.']);
  });

  it.each<[string, Reply, string[]]>([
    ['a refusal shows its text', { status: 422, text: 'Oversized item' }, ['Oversized item']],
    ['no answer shows nothing', 'drop', []],
    [
      'no ground rate shows the carrier message',
      { body: { rates: [], messages: [{ source: 'UPS', text: 'No service' }] } },
      ['No service'],
    ],
    ['no ground rate and no message shows nothing', { body: { rates: [], messages: [] } }, []],
  ])('%s and changes no item', async (_case, reply, shown) => {
    // Kept by reference: `toBe` below also fails if the list is replaced by an equal copy.
    const before = useDataStore.getState().activeItems;
    rates(reply);
    await expect(ui().getShippingRatesForItem({ inventory_id: 1, user_id: 7 })).resolves.toBeUndefined();
    expect(useDataStore.getState().activeItems).toBe(before);
    expect(toasts()).toEqual(shown);
  });

  it.each<[name: string, change: () => void, askedAgain: boolean]>([
    ['the won items reloaded (their rates gone)', () => undefined, false],
    ['another member joined the group', () => addToGroup(), true],
    ['the address changed', () => moveTo('2 High St'), true],
    ['ten minutes went by', () => jest.advanceTimersByTime(10 * 60 * 1000), true],
  ])('asks a rate once per item set while it stays current: %s', async (_case, change, askedAgain) => {
    // Only the timeout and interval functions stay real, so waiting code can proceed while
    // `Date.now()` moves only when the test advances it.
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 31, 15), doNotFake: ['setTimeout', 'setInterval'] });
    const calls = rates({ body: { rates: [GROUND], messages: [] } });
    await ui().getShippingRatesForItem({ inventory_id: 1, user_id: 7 });
    // A reload of the won items drops the rates they carried.
    const reloaded = activeItemList(useDataStore.getState().activeItems)!.map(
      ({ shipping: _s, ...item }) => item,
    );
    // The items lose their rates here, but the lookup kept in the UI store remains, so the
    // unchanged case can restore '12.50' without a second request.
    useDataStore.setState({ activeItems: reloaded });
    change();
    await expect(ui().getShippingRatesForItem({ inventory_id: 1, user_id: 7 }, true)).resolves.toBe(true);
    expect(calls).toHaveLength(askedAgain ? 2 : 1);
    expect(activeItemList(useDataStore.getState().activeItems)?.[0].shipping?.amount).toBe('12.50');
    expect(useUiStore.getState().shippingOrder.items.map((item) => item.id)).toEqual([1]);
    // Restoring mocks in `afterEach` does not bring the real clock back.
    jest.useRealTimers();
  });

  it('writes nothing when the won items failed to reload while the rate was on its way', async () => {
    // Holding the reply opens a gap between request and answer in which the item list can change.
    const held = backend.hold('GET', '/shipping/rates?inventory_id=1');
    const asked = ui().getShippingRatesForItem({ inventory_id: 1, user_id: 7 }, true);
    // Once the request is waiting, the item and address checks have already passed on the good
    // list.
    await waitFor(() => held.waiting.length === 1);
    backend.on('GET', '/user/7/active', { status: 500, body: { error: 'down' } });
    await useGlobalActions.getState().userActions.getActiveItems();
    const failed = useDataStore.getState().activeItems;
    expect(activeItemList(failed)).toBeNull();
    await held.release({ body: { rates: [GROUND], messages: [] } });
    await expect(asked).resolves.toBeUndefined();
    // With no list to apply the rate to, the failed value stays in place and the cart gets no
    // item.
    expect(useDataStore.getState().activeItems).toBe(failed);
    expect(useUiStore.getState().shippingOrder.items).toEqual([]);
  });
});

describe('cart actions', () => {
  it('replaces the whole cart on each change, and a reset keeps nothing', async () => {
    await ui().addToTransfer(1, 5);
    const first = useUiStore.getState().transferOrder;
    await ui().addToTransfer(3, 2.25);
    expect(useUiStore.getState().transferOrder).not.toBe(first);
    // 5 + 2.25 = 7.25, so the second item was added to the first cart's total.
    expect(useUiStore.getState().transferOrder.total).toBe(7.25);
    // Sets a flag away from its initial value, so the reset is seen to clear more than the items.
    await ui().updateTransferOrder({ paymentComplete: true });
    await ui().resetTransferOrder();
    expect(useUiStore.getState().transferOrder).toMatchObject({
      items: [],
      paymentComplete: false,
      total: 0,
    });
  });
});
