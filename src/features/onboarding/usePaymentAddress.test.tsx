/*
 * Checks when a default card without a ZIP makes the hook ask the server, and when the answer
 * opens the ZIP step. One table calls cardToCheck directly; the other tests mount a Probe that
 * does nothing but run the hook, inside a real provider from renderStep. Control runs from a
 * change in the data store or the overlays, through the hook's effect, to a request on the fake
 * backend and then to activeStep in the harness. The store's user is set before rendering, so the
 * first effect run already sees it.
 */
import { act } from '@testing-library/react-native';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { overlayShown } from '@/helpers/openOverlays';
import { useDataStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { OnboardStepEnum } from './onboardingSteps';
import { renderStep } from './testing/renderStep';
import { cardToCheck, usePaymentAddress } from './usePaymentAddress';

// babel-jest lifts this call above the imports, so modules that import expo-router get the one
// from '@/testing/router' from their first load.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

/**
 * By default a card that needs the check: no ZIP, and an expiry that is not 'Bank'. The fields are
 * spread last, so a row can override any default.
 */
const card = (fields: Record<string, unknown>) => ({
  id: 4,
  card_brand: 'visa',
  last_four: '4242',
  expires: '12/30',
  ...fields,
});

describe('which default card the billing check asks about', () => {
  it.each([
    [
      'a card without ZIP, its id a number and the default id text',
      { active_payment_method_id: '4', payment_methods: [card({})] },
      4,
    ],
    ['a card with a ZIP', { active_payment_method_id: '4', payment_methods: [card({ zip: '43215' })] }, null],
    ['a bank account', { active_payment_method_id: '4', payment_methods: [card({ expires: 'Bank' })] }, null],
    ['no default', { active_payment_method_id: '', payment_methods: [card({})] }, null],
    ['a default that is not listed', { active_payment_method_id: '9', payment_methods: [card({})] }, null],
    ['no cards', { active_payment_method_id: '4', payment_methods: [] }, null],
    ['no user', null, null],
  ])('%s', (_name, user, id) => {
    // A null card gives undefined through the optional chain, and ?? turns it back into null so
    // that toBe can compare it with the row.
    expect(cardToCheck(user)?.id ?? null).toBe(id);
  });
});

describe('usePaymentAddress on screen', () => {
  const backend = setupFakeBackend();
  function Probe() {
    usePaymentAddress();
    return null;
  }
  // The text '4' finds the card whose id is the number 4, because cardToCheck compares both as
  // text.
  const user = { id: 7, active_payment_method_id: '4', payment_methods: [card({})] };

  beforeEach(() => resetStores(signedInSession(7)));

  it.each([
    ['the server says the address is in order', { text: 'Success' }, null],
    ['the server has no address', { text: 'Missing billing address' }, OnboardStepEnum.ADD_PAYMENT_ZIP],
    ['the check fails', { status: 500, text: 'boom' }, OnboardStepEnum.ADD_PAYMENT_ZIP],
  ])('when %s, opens %s', async (_name, reply, step) => {
    backend.on('POST', '/payments/7/payment-method/4', reply);
    useDataStore.setState({ user });
    const { h } = await renderStep(null, <Probe />);
    await waitFor(() => expect(backend.sent('POST', '/payments/7/payment-method/4')).toHaveLength(1));
    // Lets the answer run through the hook's promise chain first; without it the row that expects
    // null would pass before the step had a chance to open.
    await flushPromises();
    expect(h.state().activeStep).toBe(step);
  });

  it('asks again on every change of the user record while the card has no ZIP, and never for a bank account', async () => {
    backend.on('POST', '/payments/7/payment-method/4', { text: 'Success' });
    useDataStore.setState({ user });
    await renderStep(null, <Probe />);
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // The effect depends on the user object's identity, so a copy with nothing but a new name runs
    // the check again: the count goes from 1 to 2.
    await act(() => useDataStore.setState({ user: { ...user, name: 'Dana Demo' } }));
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    // With 'Bank' as the expiry cardToCheck returns null, so this change reruns the effect without
    // a third request.
    await act(() =>
      useDataStore.setState({ user: { ...user, payment_methods: [card({ expires: 'Bank' })] } }),
    );
    await flushPromises();
    expect(backend.requests).toHaveLength(2);
  });
});

describe('when the ZIP step may open', () => {
  const backend = setupFakeBackend();
  function Probe() {
    usePaymentAddress();
    return null;
  }
  const user = { id: 7, active_payment_method_id: '4', payment_methods: [card({})] };
  const asks = () => backend.sent('POST', '/payments/7/payment-method/4').length;
  // The close functions of the sheets a test has put up, newest last.
  let sheets: (() => void)[] = [];
  const openSheet = () => sheets.push(overlayShown());

  beforeEach(() => {
    resetStores(signedInSession(7));
    backend.on('POST', '/payments/7/payment-method/4', { text: 'Missing billing address' });
    // Card 5 becomes the default in the once-per-card test, which needs an answer for it as well.
    backend.on('POST', '/payments/7/payment-method/5', { text: 'Missing billing address' });
  });
  // Takes down sheets a test left up, which would otherwise still count as shown and hold back the
  // hook in the next test.
  afterEach(() => {
    sheets.forEach((close) => close());
    sheets = [];
  });

  it('waits while a sheet is up (a search saved from it changes the user) and asks once it has gone', async () => {
    openSheet();
    useDataStore.setState({ user });
    const { h } = await renderStep(null, <Probe />);
    // The new user object reruns the effect while `covered` is true, and it returns before any
    // request.
    await act(() => useDataStore.setState({ user: { ...user, name: 'Saved a search' } }));
    await flushPromises();
    expect(asks()).toBe(0);
    expect(h.state().activeStep).toBeNull();
    // Closing the sheet flips `covered` to false, which reruns the effect with the user as it is
    // now; no further change of the record is needed.
    await act(() => sheets.pop()?.());
    await waitFor(() => expect(h.state().activeStep).toBe(OnboardStepEnum.ADD_PAYMENT_ZIP));
  });

  // A drawer over a backdrop is a sheet the buyer is using; one without is a page's resting drawer
  // (the lot page's bidding panel), which the step opens over.
  it.each([
    ['opens over a resting drawer without a backdrop', false, OnboardStepEnum.ADD_PAYMENT_ZIP],
    ['waits under a drawer over a backdrop', true, null],
  ])('%s', async (_name, hasBackground, step) => {
    useDataStore.setState({ user });
    const { h } = await renderStep(
      null,
      <>
        <Probe />
        <BottomDrawer snapPoints={['27%']} noDismiss={!hasBackground} hasBackground={hasBackground} />
      </>,
    );
    // An opening step can be waited for, but a step that stays shut cannot, so that row flushes
    // the pending work and then looks once.
    if (step) await waitFor(() => expect(h.state().activeStep).toBe(step));
    else await flushPromises();
    expect(h.state().activeStep).toBe(step);
  });

  it('does not open over a sheet that opened while the server answered', async () => {
    // Holding the answer puts the sheet between request and reply. The effect had passed its own
    // overlay check by then, so what stops the step is the effect's cleanup and the second overlay
    // check made when the answer arrives.
    const check = backend.hold('POST', '/payments/7/payment-method/4');
    useDataStore.setState({ user });
    const { h } = await renderStep(null, <Probe />);
    await waitFor(() => expect(check.waiting).toHaveLength(1));
    openSheet();
    await act(() => check.release({ text: 'Missing billing address' }));
    await flushPromises();
    expect(h.state().activeStep).toBeNull();
  });

  it('asks once per card in the session: not again after a dismissal, but for the next card', async () => {
    useDataStore.setState({ user });
    const { h } = await renderStep(null, <Probe />);
    await waitFor(() => expect(h.state().activeStep).toBe(OnboardStepEnum.ADD_PAYMENT_ZIP));
    await act(() => h.flow.closeOnboardingModal());
    await act(() => useDataStore.setState({ user: { ...user, name: 'Dana Demo' } }));
    // The hook itself keeps no memory of cards: closing the step and changing the user both rerun
    // the effect, so further requests are expected. What keeps the step shut is the key given to
    // askCardZip, '7:4' again, which the flow has already asked about.
    await waitFor(() => expect(asks()).toBeGreaterThanOrEqual(2));
    await flushPromises();
    expect(h.state().activeStep).toBeNull();

    // The key changes from '7:4' to '7:5', so the step may open once more.
    const second = card({ id: 5, last_four: '4444' });
    await act(() =>
      useDataStore.setState({ user: { ...user, active_payment_method_id: '5', payment_methods: [second] } }),
    );
    await waitFor(() => expect(h.state().activeStep).toBe(OnboardStepEnum.ADD_PAYMENT_ZIP));
  });

  it('asks nothing while another onboarding step is open', async () => {
    useDataStore.setState({ user });
    // The step is opened before the first render, so flowOpen is true on the effect's first run
    // and no request goes out.
    const { h } = await renderStep(OnboardStepEnum.LOG_IN, <Probe />);
    await flushPromises();
    expect(asks()).toBe(0);
    expect(h.state().activeStep).toBe(OnboardStepEnum.LOG_IN);
  });
});
