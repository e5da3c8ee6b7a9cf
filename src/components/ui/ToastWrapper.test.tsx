import { act, render, screen } from '@testing-library/react-native';

import { useGlobalActions } from '@/store';

import { ToastWrapper } from './ToastWrapper';

const toast = (title: string, message: string, options: Record<string, unknown> = {}) =>
  act(async () => {
    useGlobalActions.getState().notificationActions.triggerToast(title, message, options);
  });

describe('toast host', () => {
  it.each([
    ['success', {}],
    ['error', { type: 'error' }],
    ['info', { type: 'info' }],
  ])('draws the %s kind with its title and message', async (kind, options) => {
    await render(<ToastWrapper />);
    await toast('Bid Placed', 'Your maximum bid is $12.', options);
    expect(screen.getByTestId(`toast-${kind}`)).toBeTruthy();
    expect(screen.getByText('Bid Placed')).toBeTruthy();
    expect(screen.getByText('Your maximum bid is $12.')).toBeTruthy();
  });
});
