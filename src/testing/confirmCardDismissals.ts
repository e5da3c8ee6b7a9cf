// The three ways a buyer closes a confirm card without answering it, as rows for `it.each`.
import { fireEvent, screen } from '@testing-library/react-native';

type Dismiss = () => Promise<void>;

/** Each dismissal of the confirm card whose testID is given: backdrop, close cross, system back. */
export function dismissals(testID: string): [string, Dismiss][] {
  return [
    ['the backdrop', () => fireEvent.press(screen.getByTestId(`${testID}-backdrop`))],
    ['the close cross', () => fireEvent.press(screen.getByTestId(`${testID}-close`))],
    [
      'the system back',
      async () => {
        // The system back reaches the modal as its close request.
        let modal = screen.getByTestId(`${testID}-backdrop`);
        while (!modal.props.onRequestClose && modal.parent) modal = modal.parent;
        await fireEvent(modal, 'requestClose');
      },
    ],
  ];
}
