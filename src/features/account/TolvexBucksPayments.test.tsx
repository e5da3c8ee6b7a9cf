/*
 * Checks the store-credit box from typed text to the handler call. Each case renders the box,
 * types into it and reads the button label, the error line and the amount handed on. Labels are
 * compared as translated text, so the translations must be loaded first and the language put back
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage, setupI18n } from '@/i18n';

import { TolvexBucksPayments } from './TolvexBucksPayments';

// Balance $30.00, $50.00 due: what the box reads of each typed text, and what it hands on.
const handler = jest.fn();

/**
 * With these figures the balance of 30 is the tighter limit, not the 50 due, which is why typing
 * 45 is expected to apply 30.
 */
async function typeInBox(text: string) {
  await render(<TolvexBucksPayments amount={50} balance={30} handler={handler} />);
  await fireEvent.changeText(screen.getByTestId('credit-amount'), text);
}

beforeAll(async () => {
  await setupI18n();
});
// The mock is shared by all cases, so calls left from an earlier one would break the exact call
// checks.
beforeEach(() => handler.mockClear());
// The Spanish case switches the language globally; without this reset a later test would meet
// Spanish texts.
afterEach(async () => {
  await setLanguage('en');
});

describe('the store-credit box', () => {
  it.each<[string, string, number]>([
    ['12,50', '$12.50', 12.5],
    ['12.5', '$12.50', 12.5],
    [' 7.10 ', '$7.10', 7.1],
    ['.5', '$0.50', 0.5],
    ['45', '$30.00', 30],
  ])('reads %p as %s and applies that', async (typed, label, applied) => {
    await typeInBox(typed);
    expect(screen.queryByTestId('credit-amount-error')).toBeNull();
    expect(screen.getByTestId('credit-apply')).toHaveTextContent(`Apply To Invoice ${label}`);
    await fireEvent.press(screen.getByTestId('credit-apply'));
    // Comparing the full call list proves a single call with a single argument, and that the
    // argument is a number, not the typed text.
    expect(handler.mock.calls).toEqual([[applied]]);
  });

  it.each(['abc', '-5', '0x0A', '1e1', '12.345', '0.004', '1,000.00', '5.5.5'])(
    'points out %p as no amount and applies nothing',
    async (typed) => {
      await typeInBox(typed);
      expect(screen.getByTestId('credit-amount-error')).toHaveTextContent(
        'Enter an amount in dollars and cents.',
      );
      expect(screen.getByTestId('credit-apply')).toHaveTextContent('Apply To Invoice $0.00');
      expect(screen.getByTestId('credit-apply')).toBeDisabled();
      // Pressing in spite of the disabled state shows that nothing reaches the handler, beyond the
      // button merely looking inactive.
      await fireEvent.press(screen.getByTestId('credit-apply'));
      expect(handler).not.toHaveBeenCalled();
    },
  );

  // Empty and zero texts count as an amount of 0, not as unreadable, hence no error. For the empty
  // text this also shows that the amount offered at first is gone after an edit.
  it.each(['', '0', '0.00'])('greys the button for %p without a word', async (typed) => {
    await typeInBox(typed);
    expect(screen.queryByTestId('credit-amount-error')).toBeNull();
    expect(screen.getByTestId('credit-apply')).toBeDisabled();
  });

  it('reads a decimal comma in Spanish too, and says so in Spanish for no amount', async () => {
    await setLanguage('es');
    await typeInBox('12,50');
    expect(screen.getByTestId('credit-apply')).toHaveTextContent('Apply To Invoice $12.50');
    // Typed into the same rendered box, so this also covers the change from a readable to an
    // unreadable text.
    await fireEvent.changeText(screen.getByTestId('credit-amount'), 'abc');
    expect(screen.getByTestId('credit-amount-error')).toHaveTextContent(
      'Ingresa un monto en dólares y centavos.',
    );
  });
});
