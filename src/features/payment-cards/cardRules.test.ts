/*
 * Pins the wording and number format of the Pay label, such as 25 becoming "$25.00".
 */
import { payLabel } from './cardRules';

describe('the card payment labels', () => {
  it('labels Pay with two decimals and no grouping', () => {
    expect([payLabel(14.97), payLabel(25), payLabel(1234.5)]).toEqual([
      'Pay $14.97 Now',
      'Pay $25.00 Now',
      'Pay $1234.50 Now',
    ]);
  });
});
