/*
 * Drives the gift form through its rendered fields and buttons, then looks at the two ways out of
 * a send: the onSend callback for an accepted entry, or an error toast for a refused one. Each
 * test mounts a new card over freshly reset stores, and toast titles are collected in a shared
 * array. Tests that open or close the custom field wait for its animation before they go on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { setupI18n } from '@/i18n';
import { useDataStore, useGlobalActions } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { GiftCard, type GiftCardHandle } from './GiftCard';
import type { GiftEntry } from './giftRules';

setupFakeBackend();
// The assertions look up translated text such as "Send $0 gift", so the translations must be ready
// before the first test.
beforeAll(() => setupI18n());

/**
 * Titles add up within one test, so each expectation lists every toast so far, not just the
 * latest.
 */
let toasts: string[];
// The user is set after the reset, which would otherwise come last and decide the name. The spy
// catches the card's toasts because the card looks the action up in the store when it sends.
beforeEach(() => {
  resetStores(signedInSession(7001));
  useDataStore.setState({ user: { id: 7001, name: 'Dana Demo' } });
  toasts = [];
  jest
    .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
    .mockImplementation((title) => void toasts.push(String(title)));
});

// The custom field opens and shuts over 250 ms on the JS thread; wait for it to end inside the test.
const fieldSettled = (opacity: 0 | 1) =>
  waitFor(() => expect(screen.getByTestId('gift-custom-amount').parent?.parent).toHaveStyle({ opacity }));
/**
 * Reads the accessibility state, which the card sets from the same condition as the lit style.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

/**
 * Returns the callback to inspect sends and the ref to call reset as a parent would.
 */
async function mount(initialData?: GiftEntry) {
  const onSend = jest.fn();
  const ref = createRef<GiftCardHandle>();
  await render(<GiftCard ref={ref} onSend={onSend} initialData={initialData} />);
  return { onSend, ref };
}

it('"Custom" after a preset starts at $0 and sends only a whole amount from $5 to $500', async () => {
  const { onSend } = await mount();
  // The full name "Dana Demo" is shown as a first name and an initial.
  expect(screen.getByText('From Dana D.')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('gift-recipient'), 'lee@example.com');
  await fireEvent.press(screen.getByTestId('gift-amount-custom'));
  await fieldSettled(1);
  expect(screen.getByTestId('gift-custom-amount').props.value).toBe('');
  expect(screen.getByText('Send $0 gift')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('gift-send'));
  expect(toasts).toEqual(['Invalid Amount']);

  await fireEvent.changeText(screen.getByTestId('gift-custom-amount'), '750');
  await fireEvent.press(screen.getByTestId('gift-send'));
  expect(toasts).toEqual(['Invalid Amount', 'Invalid Amount']);
  expect(onSend).not.toHaveBeenCalled();
  // A refused send leaves the typed text in place for correction.
  expect(screen.getByTestId('gift-custom-amount').props.value).toBe('750');

  await fireEvent.changeText(screen.getByTestId('gift-custom-amount'), '500');
  await fireEvent.press(screen.getByTestId('gift-send'));
  // The typed text "500" arrives as a number, and the recipient entered before the two refusals is
  // still there.
  expect(onSend).toHaveBeenCalledWith({ amount: 500, recipient: 'lee@example.com', note: '' });
});

it('a recipient of "@" alone is refused as an invalid e-mail', async () => {
  const { onSend } = await mount();
  // The amount is still the $25 preset, so the recipient is the only thing that can be refused.
  await fireEvent.changeText(screen.getByTestId('gift-recipient'), '@');
  await fireEvent.press(screen.getByTestId('gift-send'));
  expect(toasts).toEqual(['Invalid Email']);
  expect(onSend).not.toHaveBeenCalled();
  expect(screen.getByTestId('gift-recipient').props.value).toBe('@');
});

it('a missing "@" is reported first, and typing clears only that field\'s mark', async () => {
  const { onSend } = await mount();
  await fireEvent.press(screen.getByTestId('gift-amount-custom'));
  await fieldSettled(1);
  // Both fields are wrong now, the recipient lacking "@" and the custom amount empty, yet one send
  // raises a single toast. Correcting the address lets the next send reach the amount.
  await fireEvent.changeText(screen.getByTestId('gift-recipient'), 'dana');
  await fireEvent.press(screen.getByTestId('gift-send'));
  expect(toasts).toEqual(['Invalid Email']);
  expect(onSend).not.toHaveBeenCalled();
  await fireEvent.changeText(screen.getByTestId('gift-recipient'), 'dana@example.com');
  await fireEvent.press(screen.getByTestId('gift-send'));
  expect(toasts).toEqual(['Invalid Email', 'Invalid Amount']);
});

// The amount alone decides which button is lit: 25 has a button of its own, while 30 and 5 open
// the custom field with the number as text. A null third value means there is no custom text to
// check.
it.each<[GiftEntry, string, string | null]>([
  [{ amount: 25, recipient: 'a@b.example', note: 'Hi' }, 'gift-amount-25', null],
  [{ amount: 30, recipient: 'a@b.example', note: '' }, 'gift-amount-custom', '30'],
  [{ amount: 5, recipient: 'a@b.example', note: '' }, 'gift-amount-custom', '5'],
])('an entry of $%# comes back lit on its button', async (entry, lit, custom) => {
  await mount(entry);
  expect(selected(lit)).toBe(true);
  expect(screen.getByTestId('gift-recipient').props.value).toBe(entry.recipient);
  if (custom) expect(screen.getByTestId('gift-custom-amount').props.value).toBe(custom);
});

it('reset returns to $25 with empty fields', async () => {
  const { ref } = await mount({ amount: 30, recipient: 'a@b.example', note: 'Hi' });
  await act(() => ref.current?.reset());
  // The card was mounted with $30, so its custom field started open and the reset has to animate
  // it shut.
  await fieldSettled(0);
  expect(selected('gift-amount-25')).toBe(true);
  expect(selected('gift-amount-custom')).toBe(false);
  expect(screen.getByTestId('gift-recipient').props.value).toBe('');
  expect(screen.getByTestId('gift-note').props.value).toBe('');
  expect(screen.getByText('Send $25 gift')).toBeTruthy();
});
