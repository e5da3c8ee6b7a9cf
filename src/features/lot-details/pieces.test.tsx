// The smaller pieces of the body: zoom, the video player, the video lookup, the hint bubble, the
// actions menu, the back button, the research button, product facts and similar lots.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { LotModalDrawers } from '@/features/bidding/lotDrawers';
import { LotModalProvider } from '@/features/lot/LotModalProvider';
import { useLotModalContext } from '@/features/bidding/lotScreen';
import { fakeVisibility } from '@/features/home/testing/fakeVisibility';
import { setupI18n } from '@/i18n';
import { __opened as linksOpened } from '@/platform/linking/fake';
import { __players } from '@/platform/video/fake';
import type { LotRecord } from '@/api';
import { useDataStore, useUiStore } from '@/store';
import { sent } from '@/testing/analyticsRecorder';
import { __opened as routesOpened } from '@/testing/router';
import { allowConsole, flushPromises, resetStores, setupFakeBackend, waitFor } from '@/testing';
import { OnboardFlowProvider } from '@/features/onboarding';

import { BackButton } from '@/hooks/headers/BackButton';
import { EllipsisButton } from './EllipsisButton';
import { ExpandPopover } from './media/ExpandPopover';
import { LotVideo } from './media/LotVideo';
import { useInventoryVideo } from './media/useInventoryVideo';
import { ZoomView } from './media/ZoomView';
import { ProductInfo } from './ProductInfo';
import { SimilarProducts } from './SimilarProducts';
import { useTransferabilityContext } from './TransferabilityProvider';

// Jest lifts these calls above the imports, so the components already load with the recording
// router and analytics. The factories use requireActual because lifted code cannot use the file's
// imports.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

/**
 * Shared by the whole file: each test registers its own replies and reads back the requests. The
 * counts below rely on the list of requests being empty as a test begins.
 */
const backend = setupFakeBackend();
beforeAll(() => setupI18n());
beforeEach(() => {
  // With fake time the video's 250 ms poll and the bubble's 3500 ms pass only when a test moves
  // the clock.
  jest.useFakeTimers();
  // The stores outlive a test, so a previousRoute or auctionLots set by one would otherwise reach
  // the next.
  resetStores();
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock inside act, so that state set by the timers is drawn before the next
 * expectation.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * Carries the open drawer out of the React tree. It is not reset between tests; a newly mounted
 * probe overwrites it.
 */
const seen: { drawer: LotModalDrawers | null } = { drawer: null };
function DrawerProbe() {
  const { openDrawer } = useLotModalContext();
  // An effect writes the value after the draw is committed, so a test reads it once its press has
  // settled.
  useEffect(() => {
    seen.drawer = openDrawer;
  }, [openDrawer]);
  return null;
}
/**
 * The probe sits under the same provider as the child, so it sees the drawer that the child opens.
 */
const inPage = (lot: LotRecord, child: React.ReactNode) => (
  <OnboardFlowProvider>
    <LotModalProvider lotData={lot}>
      {child}
      <DrawerProbe />
    </LotModalProvider>
  </OnboardFlowProvider>
);

describe('zoom view', () => {
  it('zooms no further than 3x, and a single tap closes it', async () => {
    // A list and not a flag, so a second call of onClose would show as well.
    const closed: number[] = [];
    await render(<ZoomView uri="http://127.0.0.1:4010/img/1.png" onClose={() => closed.push(1)} />);
    // The pinch passes 2x and asks for 5x; clampZoom holds it at 3, and the end of the gesture
    // sends that to the label.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('zoom-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 2 },
        { state: State.ACTIVE, scale: 5 },
        { state: State.END, scale: 5 },
      ]);
    });
    // The gesture's callbacks reach the screen on the next frame.
    await advance(20);
    expect(screen.getByTestId('zoom-picture').props.accessibilityLabel).toBe('Zoom 3x');
    // The pinch must not count as a tap, or the view would close under the user's fingers.
    expect(closed).toHaveLength(0);
    await act(async () => {
      fireGestureHandler(getByGestureTestId('zoom-single-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    await advance(20);
    expect(closed).toHaveLength(1);
  });

  it('the close button closes it too', async () => {
    const closed: number[] = [];
    await render(<ZoomView uri="http://127.0.0.1:4010/img/1.png" onClose={() => closed.push(1)} />);
    // A plain press calls onClose directly, so no frame has to pass first as it does for a
    // gesture.
    await fireEvent.press(screen.getByTestId('zoom-close'));
    expect(closed).toHaveLength(1);
  });
});

describe('LotVideo', () => {
  it('plays while visible, pauses when turned away, keeps its clock and seeks', async () => {
    const changes: boolean[] = [];
    const view = await render(<LotVideo src="v.mp4" isVisible onPlayingChange={(p) => changes.push(p)} />);
    const [player] = __players();
    // The one play comes from isVisible at mount, and the muted start from the default of isMuted.
    expect(player).toMatchObject({ plays: 1, muted: true });
    // Time and length are set by hand, and a single poll brings both to the screen: 62 s reads
    // 1:02, and 3725 s reads 62:05 because minutes are not carried into hours.
    player.setDuration(3725);
    player.currentTime = 62;
    await advance(250);
    expect(screen.getByTestId('video-position').props.children).toBe('1:02');
    expect(screen.getByTestId('video-duration').props.children).toBe('62:05');

    // The test has to send the layout event itself; with a bar width of 0 the press below would be
    // ignored.
    await fireEvent(screen.getByTestId('video-progress'), 'layout', {
      nativeEvent: { layout: { width: 200 } },
    });
    // The middle of a bar 200 wide: 100 / 200 * 3725 = 1862.5.
    await fireEvent.press(screen.getByTestId('video-progress'), { nativeEvent: { locationX: 100 } });
    expect(player.currentTime).toBeCloseTo(1862.5);

    await fireEvent.press(screen.getByTestId('video-sound'));
    expect(player.muted).toBe(false);

    // The address stays the same and only the visibility turns. The callback is a new function, so
    // the listener is renewed as well, and the pause must still arrive in `changes`.
    await view.rerender(<LotVideo src="v.mp4" isVisible={false} onPlayingChange={(p) => changes.push(p)} />);
    await flushPromises();
    expect(player.pauses).toBe(1);
    // One start and one pause: neither the seek nor the sound button may report a change.
    expect(changes).toEqual([true, false]);
    expect(screen.getByTestId('video-play')).toBeTruthy();
  });

  it('a tap on the bar before the length is known does nothing', async () => {
    await render(<LotVideo src="v.mp4" isVisible />);
    const [player] = __players();
    await fireEvent(screen.getByTestId('video-progress'), 'layout', {
      nativeEvent: { layout: { width: 200 } },
    });
    // The width is known here, so only the length, still 0, can stop the seek.
    await fireEvent.press(screen.getByTestId('video-progress'), { nativeEvent: { locationX: 100 } });
    expect(player.currentTime).toBe(0);
  });
});

describe('useInventoryVideo', () => {
  it('drops the answer for an item no longer shown', async () => {
    // Held back so that the first answer arrives after the item has changed.
    const first = backend.hold('GET', '/video/inventory/51914');
    // The second item has no ready video, so an address in the result could only be the old one.
    backend.on('GET', '/video/inventory/51915', { body: { status: 'processing', url: '' } });
    const hook = await renderHook(({ id }: { id: number }) => useInventoryVideo(id), {
      initialProps: { id: 51914 },
    });
    await hook.rerender({ id: 51915 });
    // This answer is ready and has an address, so it would pass the hook's other checks; it is
    // dropped because the rerender aborted its signal.
    await act(() => first.release({ body: { status: 'ready', url: 'http://127.0.0.1:4010/old.mp4' } }));
    await flushPromises();
    expect(hook.result.current).toBeUndefined();
    // Two entries mean one request per item, and neither carries a content type.
    expect(backend.requests.map((request) => request.headers['content-type'])).toEqual([
      undefined,
      undefined,
    ]);
  });

  // An address comes out only with the status `ready`; `processing` gives none even with a url,
  // and failed or unreadable replies end quietly in undefined.
  it.each<[string, Parameters<typeof backend.on>[2], string | undefined]>([
    [
      'ready',
      { body: { status: 'ready', url: 'http://127.0.0.1:4010/v.mp4' } },
      'http://127.0.0.1:4010/v.mp4',
    ],
    ['still processing', { body: { status: 'processing', url: 'x.mp4' } }, undefined],
    ['a refused answer', { status: 500, body: {} }, undefined],
    ['no JSON', { text: '<html>' }, undefined],
  ])('%s', async (_label, reply, address) => {
    backend.on('GET', '/video/inventory/:id', reply);
    const hook = await renderHook(() => useInventoryVideo(51914));
    // Waits for the request first, so that undefined is the outcome of the reply and not of a
    // lookup still to be sent.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await flushPromises();
    expect(hook.result.current).toBe(address);
  });
});

describe('ExpandPopover', () => {
  it('stays 3200 ms, fades out and says so at 3500 ms', async () => {
    const dismissed: number[] = [];
    await render(<ExpandPopover x={100} y={0} onDismiss={() => dismissed.push(Date.now())} />);
    // No text is passed in, so this is the bubble's default wording.
    expect(screen.getByText('View Lot Details')).toBeTruthy();
    // Stops one millisecond short and then adds the last one, which pins the call to 3500 ms
    // exactly.
    await advance(3499);
    expect(dismissed).toHaveLength(0);
    await advance(1);
    expect(dismissed).toHaveLength(1);
  });

  it('a bubble gone before its time never calls back', async () => {
    const dismissed: number[] = [];
    const view = await render(<ExpandPopover x={100} y={0} onDismiss={() => dismissed.push(1)} />);
    await act(async () => view.unmount());
    // Goes well past 3500 ms, so a timer that survived the unmount would be noticed.
    await advance(5000);
    expect(dismissed).toHaveLength(0);
  });
});

describe('small controls', () => {
  it('reading the transferability outside its provider is a programming error', async () => {
    // The error thrown during the draw is logged to the console too, so that expected output is
    // allowed by its pattern.
    allowConsole('error', /TransferabilityProvider|error occurred/);
    await expect(renderHook(() => useTransferabilityContext())).rejects.toThrow(
      'useTransferabilityContext must be used within a TransferabilityProvider',
    );
  });

  it.each<[string, LotModalDrawers]>([
    ['Like/Dislike Item', LotModalDrawers.ITEM_AFFINITY],
    ['Manage Item Alerts', LotModalDrawers.SAVED_SEARCH],
  ])('the menu entry %p closes the menu and opens its drawer', async (label, opened) => {
    await render(inPage({ id: 1, lot_status: 'BUFFER' }, <EllipsisButton />));
    await fireEvent.press(screen.getByTestId('ellipsis-button'));
    expect(screen.getByText('Lot Actions')).toBeTruthy();
    await fireEvent.press(screen.getByText(label));
    // queryByText returns null for an absent text, where getByText would throw.
    expect(screen.queryByText('Lot Actions')).toBeNull();
    expect(seen.drawer).toBe(opened);
  });

  it('a tap on the menu title only closes it', async () => {
    await render(inPage({ id: 1, lot_status: 'BUFFER' }, <EllipsisButton />));
    // Read after the first draw, once the probe has written it, so the test holds whatever drawer
    // the provider starts with.
    const before = seen.drawer;
    await fireEvent.press(screen.getByTestId('ellipsis-button'));
    await fireEvent.press(screen.getByText('Lot Actions'));
    expect(screen.queryByText('Lot Actions')).toBeNull();
    expect(seen.drawer).toBe(before);
  });

  // Without history, goBack opens the remembered route once (and forgets it), else home.
  it.each<[string, string, string, string]>([
    ['a Final Frenzy list is replaced in place', '/search/frenzy/lot/12', '/search/frenzy/lot/12', '/'],
    ['anything else goes back', '/browse', '/browse', ''],
    ['nothing remembered goes home', '', '/', ''],
  ])('back button: %s', async (_label, previous, opened, remembered) => {
    useUiStore.setState({ previousRoute: previous });
    await render(<BackButton />);
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(routesOpened()).toEqual([opened]);
    // The route just used must be gone from the store, or a second press would open it again.
    expect(useUiStore.getState().previousRoute).toBe(remembered);
  });
});

describe('product facts', () => {
  it('a UPC link opens the alerts drawer; the research button records and opens its page', async () => {
    await render(
      inPage(
        { id: 1, lot_status: 'BUFFER', upc: 'B07XJ8C8F5', lot_number: '17', product_name: 'Mixer' },
        <ProductInfo />,
      ),
    );
    await fireEvent.press(screen.getByTestId('fact-upc-link'));
    // Checked before the research button is pressed, so the drawer can only come from the UPC
    // link.
    expect(seen.drawer).toBe(LotModalDrawers.SAVED_SEARCH);
    expect(screen.getByText('View on Amazon')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('research-button'));
    await flushPromises();
    // One constant for two checks: the recorded event and the opened link must carry the same
    // address.
    const url = 'http://127.0.0.1:4010/research/compare/products/B07XJ8C8F5?ref=tolvex-app';
    // The lot number goes in as the text '17' and must be recorded as the number 17.
    expect(sent.find((event) => event.name === 'Research Product')?.properties).toEqual({
      lot_number: 17,
      upc: 'B07XJ8C8F5',
      url,
    });
    expect(linksOpened()).toEqual([{ url, via: 'system' }]);
  });

  it('a tested lot without a note says it powers on', async () => {
    await render(inPage({ id: 1, lot_status: 'BUFFER', is_tested: 1 }, <ProductInfo />));
    expect(screen.getByText('Powers on.')).toBeTruthy();
  });
});

describe('similar lots', () => {
  // Twenty hits exceed the twelve cards, so the cut is tested too. Lot numbers run one ahead of
  // the index: i = 3 gives lot 2003 with number 4. The closing time lies 86400 s, one day, after
  // the moment the list is built.
  const hits = Array.from({ length: 20 }, (_, i) => ({
    id: String(2000 + i),
    lot_id: 2000 + i,
    lot_number: i + 1,
    auction_id: 500,
    title: `Lot ${i}`,
    product_name: `Lot ${i}`,
    lot_status: 'LIVE',
    current_bid: 5,
    expected_closing_utc: Math.floor(Date.now() / 1000) + 86400,
  }));

  it('load once the row is seen, at most once, show 12 cards, and a card opens its lot', async () => {
    backend.on('GET', '/search-similar-lots', { body: hits });
    // Lot 2000 is in the store with a bid of 44 and among the hits with a bid of 5. The cast lets
    // two fields pass for a whole lot.
    useDataStore.setState({ auctionLots: [{ lot_id: 2000, current_bid: 44 } as never] });
    const visibility = fakeVisibility();
    await render(
      <visibility.Provider>
        {inPage({ id: 1914, lot_status: 'LIVE' }, <SimilarProducts />)}
      </visibility.Provider>,
    );
    // Pending work is run first, so a request sent at mount would be caught by the next line.
    await flushPromises();
    expect(backend.sent('GET', '/search-similar-lots')).toHaveLength(0);
    await visibility.show(true);
    await waitFor(() => expect(screen.getAllByTestId('similar-product-card')).toHaveLength(12));
    expect(backend.sent('GET', '/search-similar-lots')[0].path).toBe('/search-similar-lots?lot_id=1914');
    // The row leaves the screen and comes back; the count below must stay at one.
    await visibility.show(false);
    await visibility.show(true);
    expect(backend.sent('GET', '/search-similar-lots')).toHaveLength(1);

    await fireEvent.press(screen.getAllByTestId('hitbox-2003')[0] ?? screen.getAllByTestId(/^hitbox-/)[0]);
    expect(useDataStore.getState().tracking).toEqual({ channel: 'Similar Products' });
    // Lot 2003 is the hit with i = 3, so `lid` carries its lot number 4 and not its lot_id; both
    // params are text.
    expect(routesOpened().at(-1)).toEqual({ pathname: '/lot-item', params: { lid: '4', aid: '500' } });
  });

  it('a failed request leaves the row empty and untitled, and is not tried again', async () => {
    backend.on('GET', '/search-similar-lots', { status: 500, body: {} });
    const visibility = fakeVisibility();
    await render(
      <visibility.Provider>
        {inPage({ id: 1914, lot_status: 'LIVE' }, <SimilarProducts />)}
      </visibility.Provider>,
    );
    await visibility.show(true);
    await flushPromises();
    // Showing the row again after the failure proves that a failed request uses up the single
    // attempt too.
    await visibility.show(false);
    await visibility.show(true);
    await flushPromises();
    expect(screen.queryByText('Similar Products')).toBeNull();
    expect(backend.sent('GET', '/search-similar-lots')).toHaveLength(1);
  });
});
