import { act } from '@testing-library/react-native';

import { useDataStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { OnboardStepEnum } from './onboardingSteps';
import { renderStep } from './testing/renderStep';
import { cardToCheck, usePaymentAddress } from './usePaymentAddress';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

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
    expect(cardToCheck(user)?.id ?? null).toBe(id);
  });
});

describe('usePaymentAddress on screen', () => {
  const backend = setupFakeBackend();
  function Probe() {
    usePaymentAddress();
    return null;
  }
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
    await flushPromises();
    expect(h.state().activeStep).toBe(step);
  });

  it('asks again on every change of the user record while the card has no ZIP, and never for a bank account', async () => {
    backend.on('POST', '/payments/7/payment-method/4', { text: 'Success' });
    useDataStore.setState({ user });
    await renderStep(null, <Probe />);
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await act(() => useDataStore.setState({ user: { ...user, name: 'Dana Demo' } }));
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    await act(() =>
      useDataStore.setState({ user: { ...user, payment_methods: [card({ expires: 'Bank' })] } }),
    );
    await flushPromises();
    expect(backend.requests).toHaveLength(2);
  });
});
