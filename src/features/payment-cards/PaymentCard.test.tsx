/*
 * Checks which art each brand name selects and how `scale` reaches the layout and the picture. The
 * name table calls the pure function alone; the scale tests render the component and read styles
 * and props from the tree.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PaymentCard, paymentArtOf } from './PaymentCard';

it.each([
  ['VISA', 'VISA'],
  ['visa', 'VISA'],
  ['MasterCard', 'MASTERCARD'],
  ['amex', 'AMEX'],
  ['American Express', 'CARD'],
  ['Discover', 'DISCOVER'],
  ['link', 'LINK'],
  ['Bank', 'BANK'],
  ['jcb', 'CARD'],
  ['UnionPay', 'CARD'],
  [undefined, 'CARD'],
  ['', 'CARD'],
])('%j draws %s', (brand, art) => {
  expect(paymentArtOf(brand)).toBe(art);
});

describe('the scale', () => {
  // At 0.8 the svg is laid out 36.8 by 25.6, and the wrapper's transform shrinks the drawing once
  // more, to 0.64 of full size.
  it('sizes a network mark by the scale and transforms it by the scale again', async () => {
    await render(<PaymentCard brand="visa" scale={0.8} />);
    const mark = screen.getByTestId('payment-card-visa');
    expect(StyleSheet.flatten(mark.props.style).transform).toEqual([{ scale: 0.8 }]);
    const svg = mark.children[0] as unknown as { props: { width: number; height: number } };
    expect([svg.props.width, svg.props.height]).toEqual([46 * 0.8, 32 * 0.8]);
  });

  it('keeps the 46 by 32 box of the Link and bank glyphs at any scale', async () => {
    await render(<PaymentCard brand="BANK" scale={0.5} />);
    const box = StyleSheet.flatten(screen.getByTestId('payment-card-bank').props.style);
    expect([box.width, box.height, box.marginRight]).toEqual([46, 32, 10]);
    // The glyph is asked for 24 * 0.5 = 12, while the outer box ignores the scale.
    expect(screen.getByTestId('glyph-bank').props.width).toBe(12);
  });
});
