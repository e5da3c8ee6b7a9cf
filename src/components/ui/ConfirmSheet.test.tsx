/*
 * Checks which handler each control of the two confirm dialogs reaches, and which controls and
 * texts are drawn. The dialogs are rendered with visible fixed to true, so they stay up after a
 * press and further presses or checks can follow in the same test. Controls are found by test id
 * or by label, which makes the id suffixes and the default labels part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConfirmSheet } from './ConfirmSheet';
import { ShippingConfirmAlert } from './ShippingConfirmAlert';
import { ThemedText } from './ThemedText';

/**
 * Passed as a component, not as an element, because the sheet renders Message itself.
 */
function Body() {
  return <ThemedText>Remove this card?</ThemedText>;
}

/**
 * The sheet's default testID followed by the suffixes that ConfirmCard adds.
 */
const DISMISSALS = ['confirm-sheet-backdrop', 'confirm-sheet-close'] as const;

describe('ConfirmSheet', () => {
  // No onDismiss is given, so the sheet falls back to onConfirm when declineText is set.
  it.each(DISMISSALS)('with declineText, %s counts as the confirmation', async (control) => {
    const onConfirm = jest.fn();
    const onDecline = jest.fn();
    await render(
      <ConfirmSheet visible Message={Body} onConfirm={onConfirm} onDecline={onDecline} declineText />,
    );
    await fireEvent.press(screen.getByTestId(control));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onDecline).not.toHaveBeenCalled();
  });

  // The same two controls with the flag off: the fallback is now onDecline, so closing never
  // confirms.
  it.each(DISMISSALS)('without declineText, %s declines', async (control) => {
    const onConfirm = jest.fn();
    const onDecline = jest.fn();
    await render(<ConfirmSheet visible Message={Body} onConfirm={onConfirm} onDecline={onDecline} />);
    await fireEvent.press(screen.getByTestId(control));
    expect(onDecline).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // With declineText a dismissal confirms, which leaves the Cancel link as the one way to refuse.
  it('only the red link declines when declineText is set', async () => {
    const onConfirm = jest.fn();
    const onDecline = jest.fn();
    await render(
      <ConfirmSheet visible Message={Body} onConfirm={onConfirm} onDecline={onDecline} declineText />,
    );
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onDecline).toHaveBeenCalledTimes(1);
    // The sheet is still up after Cancel because nothing here changes visible.
    await fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // Both handlers are passed because each button is drawn only when its handler exists.
  it('shows the body, default labels and no title', async () => {
    await render(
      <ConfirmSheet
        visible
        Message={Body}
        title="Hidden title"
        onConfirm={() => undefined}
        onDecline={() => undefined}
      />,
    );
    expect(screen.getByText('Remove this card?')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    // The title is accepted as a prop but the sheet does not draw it.
    expect(screen.queryByText('Hidden title')).toBeNull();
  });

  // With neither onConfirm nor onDecline the dismissal fallback is undefined too, so the backdrop
  // press has nothing to call.
  it('without handlers shows no buttons and a dismissal does nothing', async () => {
    await render(<ConfirmSheet visible Message={Body} showDecline={false} />);
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
    await fireEvent.press(screen.getByTestId('confirm-sheet-backdrop'));
    // The body is still there, so the press neither threw nor closed the card.
    expect(screen.getByText('Remove this card?')).toBeTruthy();
  });

  // onDecline is present, so it is showDecline that removes the button and not a missing handler.
  it('hides the decline control and close button when asked', async () => {
    await render(
      <ConfirmSheet
        visible
        Message={Body}
        onDecline={() => undefined}
        showDecline={false}
        showClose={false}
      />,
    );
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByTestId('confirm-sheet-close')).toBeNull();
  });
});

describe('ShippingConfirmAlert', () => {
  // A zero amount is still printed, and the string keeps its two decimals.
  it('ends the default message with the amount and a full stop', async () => {
    await render(<ShippingConfirmAlert visible amount="0.00" />);
    expect(screen.getByText('Ship it if I win?')).toBeTruthy();
    expect(screen.getByTestId('shipping-confirm-message')).toHaveTextContent(
      'Automatically ship this item to you if you win for $0.00.',
    );
  });

  // A number is printed as it is, without padding to two decimals: 12.5 reads $12.5.
  it('puts the amount after a caller message', async () => {
    await render(<ShippingConfirmAlert visible amount={12.5} title="Ship?" message="Ship for" />);
    expect(screen.getByText('Ship?')).toBeTruthy();
    expect(screen.getByTestId('shipping-confirm-message')).toHaveTextContent('Ship for $12.5.');
  });

  // Here the backdrop and the cross share the cancel button's outcome, so none of the three can
  // agree to shipping.
  it.each(['shipping-confirm-backdrop', 'shipping-confirm-close', 'shipping-confirm-cancel'])(
    '%s cancels',
    async (control) => {
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      await render(<ShippingConfirmAlert visible amount="5" onConfirm={onConfirm} onCancel={onCancel} />);
      await fireEvent.press(screen.getByTestId(control));
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  // The confirm label is found by its text, so a change of the default wording fails this test.
  it('"Yes, ship it" confirms', async () => {
    const onConfirm = jest.fn();
    await render(
      <ShippingConfirmAlert visible amount="5" onConfirm={onConfirm} onCancel={() => undefined} />,
    );
    await fireEvent.press(screen.getByText('Yes, ship it'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
