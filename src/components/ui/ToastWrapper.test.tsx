import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ToastWrapper } from './ToastWrapper';

const toast = (kind: string, text1: string, text2: string) =>
  act(async () => {
    Toast.show({ type: kind, text1, text2 });
  });

describe('toast host', () => {
  it.each(['success', 'error', 'info'])('draws the %s kind with its title and message', async (kind) => {
    await render(<ToastWrapper />);
    await toast(kind, 'Bid Placed', 'Your maximum bid is $12.');
    expect(screen.getByTestId(`toast-${kind}`)).toBeTruthy();
    expect(screen.getByText('Bid Placed')).toBeTruthy();
    expect(screen.getByText('Your maximum bid is $12.')).toBeTruthy();
  });
});
