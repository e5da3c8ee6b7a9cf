/*
 * Renders the purchase drawer and the confirm sheet together and checks that both name the same
 * price, then checks the sheet alone for a deal without a retail price. The translations are set
 * up once before the cases run.
 */
import 'react-native-gesture-handler/jestSetup';

import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setupI18n } from '@/i18n';
import { waitFor } from '@/testing';

import { LCD_ConfirmAlert } from './LCD_ConfirmAlert';
import { LCDPurchaseDrawer } from './LCDPurchaseDrawer';

beforeAll(async () => {
  await setupI18n();
});

// The drawer and the confirm sheet name the same amount: the one the purchase charges.
describe('a deal’s price on the drawer and on the confirm sheet', () => {
  // 12.5 tells the two formats apart: the large figure has two decimals, while the button and the
  // sheet write the amount as sent.
  it.each`
    case               | price   | figure     | label
    ${'a priced deal'} | ${45}   | ${'45.00'} | ${'45'}
    ${'a cents price'} | ${12.5} | ${'12.50'} | ${'12.5'}
  `('$case', async ({ price, figure, label }) => {
    const deal = { product_name: 'Convection Oven', price, retail_price: 110, discount: '59' };
    await render(
      <GestureHandlerRootView>
        <LCDPurchaseDrawer selectedLot={deal} setShowConfirm={() => undefined} isPurchasing={false} />
        <LCD_ConfirmAlert product_name={deal.product_name} purchase_price={price} retail_price={110} />
      </GestureHandlerRootView>,
    );
    // The button names the final price from the first render, so this check needs no waiting,
    // unlike the figure.
    expect(screen.getByText(`Buy Now $${label}`)).toBeTruthy();
    // the figure counts down from the retail price to the deal's
    await waitFor(() =>
      expect(screen.getByTestId('LCDPurchaseDrawer-price')).toHaveTextContent(`$${figure}`),
    );
    expect(screen.getByTestId('LCD_ConfirmAlert')).toHaveTextContent(
      `Deal Price:$${label}Retail price:$110`,
      {
        exact: false,
      },
    );
  });
});

it('leaves the retail price out, not a bare dollar sign, when the deal has none', async () => {
  await render(<LCD_ConfirmAlert product_name="Convection Oven" purchase_price={45} />);
  expect(screen.getByTestId('LCD_ConfirmAlert')).toHaveTextContent('Deal Price:$45Retail price:', {
    exact: false,
  });
  // The inexact match above would also accept a "$" after "Retail price:", so this line rules it
  // out.
  expect(screen.getByTestId('LCD_ConfirmAlert')).not.toHaveTextContent('Retail price:$', { exact: false });
});
