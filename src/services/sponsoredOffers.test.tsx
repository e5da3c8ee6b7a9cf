/*
 * Tests the sponsored-offers client against a fake SDK whose initialisation answer and parameter
 * refusal can be switched. A small probe component calls a placement's hook, mounts the widget
 * view if there is one, and exposes the hook's latest result, so the tests can drive it from
 * outside React.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { sponsoredOffers } from '@/platform/sponsoredOffers';
import * as sdk from '@/platform/sponsoredOffers/fake';
import { __reports } from '@/platform/errorReporter/fake';

import { createSponsoredOffersClient, type FluentWidget } from './sponsoredOffers';

/**
 * Distinct referrer ids let the tests tell which placement an initialisation call was for.
 */
const SETTINGS = { sdkKey: 'key-1', referrerIds: { bid: 'bidr_1', signup: 'sign_1' } };
const PARAMS = {
  firstname: 'Dana',
  lastname: 'Demo',
  zip: '43215',
  userIdentifier: '7',
  orderId: '',
  transactionValue: '0',
};

// Hands the hook's latest answer to the test after each render.
function Probe({
  useWidget,
  outRef,
}: {
  useWidget: () => FluentWidget;
  outRef: { current: FluentWidget | null };
}) {
  const widget = useWidget();
  // With no dependency list this runs after every commit, so `outRef` never lags behind a state
  // change.
  useLayoutEffect(() => {
    outRef.current = widget;
  });
  // The ref must reach the mounted view, because `setParams` does nothing while it is empty.
  const { WidgetView, widgetRef } = widget;
  return WidgetView ? <WidgetView ref={widgetRef} testID="probe-widget" /> : null;
}

describe('the sponsored-offers client', () => {
  it('without the SDK: nothing initialises, no widget, never ready', async () => {
    const client = createSponsoredOffersClient(null, SETTINGS);
    await expect(client.initFluentSdk()).resolves.toBe(false);
    await expect(client.initFluentSignupSdk()).resolves.toBe(false);
    const out = { current: null as FluentWidget | null };
    await render(<Probe useWidget={client.useFluentWidget} outRef={out} />);
    expect(out.current).toMatchObject({ WidgetView: undefined, isReady: false, isVisible: false, height: 0 });
    // No view is mounted here, so the call returns early instead of failing.
    expect(() => out.current!.setParams(PARAMS)).not.toThrow();
  });

  it('initialises each placement with its referrer id; a flag, once set, holds through a later failure', async () => {
    const client = createSponsoredOffersClient(sponsoredOffers.load({ sandboxUrl: null }), SETTINGS);
    sdk.__setInitAnswer('fail');
    await expect(client.initFluentSdk()).resolves.toBe(false);
    expect(client.isFluentSdkReady()).toBe(false);
    sdk.__setInitAnswer('ok');
    await expect(client.initFluentSdk()).resolves.toBe(true);
    sdk.__setInitAnswer('fail');
    await expect(client.initFluentSdk()).resolves.toBe(false);
    // The bid flag survives the later failure, and the signup flag is still false because each
    // placement has its own.
    expect([client.isFluentSdkReady(), client.isFluentSignupSdkReady()]).toEqual([true, false]);
    // Failed attempts reach the SDK too, so three calls are recorded for one success.
    expect(sdk.__initCalls().map((c) => [c.sdkKey, c.referrerId])).toEqual([
      ['key-1', 'bidr_1'],
      ['key-1', 'bidr_1'],
      ['key-1', 'bidr_1'],
    ]);
    // The fake still answers 'fail' here, so only the referrer id of this call matters.
    await expect(client.initFluentSignupSdk()).resolves.toBe(false);
    expect(sdk.__initCalls().at(-1)?.referrerId).toBe('sign_1');
  });

  it("hands parameters to the mounted view, drops the SDK's refusal, and keeps what the view reported", async () => {
    const client = createSponsoredOffersClient(sponsoredOffers.load({ sandboxUrl: null }), SETTINGS);
    // Initialisation comes before the render because `isReady` is read while drawing and a later
    // change would not redraw the probe.
    await client.initFluentSignupSdk();
    const out = { current: null as FluentWidget | null };
    await render(<Probe useWidget={client.useFluentSignupWidget} outRef={out} />);
    expect(out.current!.isReady).toBe(true);
    await act(async () => out.current!.setParams(PARAMS));
    expect(sdk.__sentParams()).toEqual([{ testID: 'probe-widget', params: PARAMS }]);

    sdk.__throwOnSetParams(true);
    expect(() => out.current!.setParams(PARAMS)).not.toThrow();
    // The refusal is caught but still logged, so it shows up among the fake reporter's entries.
    expect(__reports().length).toBeGreaterThan(0);

    // Both handlers set React state, so `act` lets the redraw finish before the probe's result is
    // read.
    await act(async () => {
      out.current!.handleAdShow(true);
      out.current!.handleHeightChanged(420);
    });
    expect(out.current).toMatchObject({ isVisible: true, height: 420 });
  });
});
