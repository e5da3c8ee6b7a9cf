/*
 * Checks the two ways out of a ModalWrapper, its close control and the system's back request, and
 * that a toast appears inside the modal. The first test runs with the controls shown and hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ThemedText } from '@/components/ui/ThemedText';

import { ModalWrapper } from './ModalWrapper';

describe('modal wrapper', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with controls visible %p draws %p close control(s); the system back request closes',
    async (visible, count) => {
      const closeModal = jest.fn();
      await render(
        <ModalWrapper isVisible closeModal={closeModal} modalControlsVisible={visible}>
          <ThemedText>Content</ThemedText>
        </ModalWrapper>,
      );
      expect(screen.queryAllByText('×')).toHaveLength(count);
      if (visible) {
        await fireEvent.press(screen.getByTestId('modal-close'));
        expect(closeModal).toHaveBeenCalledTimes(1);
        // Forgets the press, so the count of 1 at the end belongs to the back request alone.
        closeModal.mockClear();
      }
      // The system's back request goes to the modal itself: it does not bubble.
      let modal = screen.getByText('Content');
      // Climbs from the content to the host element of type 'Modal', which holds the requestClose
      // handler.
      while (modal.type !== 'Modal' && modal.parent) modal = modal.parent;
      await fireEvent(modal, 'requestClose');
      expect(closeModal).toHaveBeenCalledTimes(1);
    },
  );

  it('shows toasts inside its window, above the content', async () => {
    await render(
      <ModalWrapper isVisible closeModal={() => undefined} modalControlsVisible={false}>
        <ThemedText>New app version available!</ThemedText>
      </ModalWrapper>,
    );
    // The toast is shown from outside React's render, so act lets the resulting updates finish
    // before the checks.
    await act(async () => {
      Toast.show({ type: 'error', text1: 'Uh oh!', text2: 'Unable to open the App Store.' });
    });
    // Nothing but the wrapper is rendered, so the toast can only come from the wrapper's own host.
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    expect(screen.getByText('Unable to open the App Store.')).toBeTruthy();
  });
});
