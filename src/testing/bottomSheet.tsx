// The one stand-in for @gorhom/bottom-sheet, mocked for every unit test in jest.setup.ts. The sheet's
// gestures and animation are the library's; what our drawers decide is the props they hand it, so
// the stand-in renders its content and footer at once and keeps the last props for a test to read
// or to call (`sheet.props.onChange(-1)` is a swipe that closes it).
import React, { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

import { sheet, type SheetProps } from './sheetState';

export { resetSheet, sheet } from './sheetState';

const IMPERATIVE = ['snapToIndex', 'snapToPosition', 'expand', 'collapse', 'close', 'forceClose'];

const Sheet = forwardRef(function BottomSheet(props: SheetProps, ref) {
  sheet.props = props;
  useImperativeHandle(ref, () =>
    Object.fromEntries(
      IMPERATIVE.map((name) => [
        name,
        (...args: unknown[]) =>
          sheet.commands.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`),
      ]),
    ),
  );
  const Footer = props.footerComponent;
  return (
    <View testID={props.testID ?? 'sheet'}>
      {props.children}
      {Footer ? <Footer animatedFooterPosition={{ value: 0 }} /> : null}
    </View>
  );
});

function Passthrough({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** `jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/testing/bottomSheet').bottomSheetModule())` */
export function bottomSheetModule() {
  const library = jest.requireActual('@gorhom/bottom-sheet/mock');
  // Dismissing ends in onDismiss, as it does after a swipe or a backdrop tap in the library.
  class BottomSheetModal extends library.BottomSheetModal {
    dismiss() {
      super.dismiss();
      (this.props as { onDismiss?: () => void }).onDismiss?.();
    }
  }
  return {
    ...library,
    __esModule: true,
    default: Sheet,
    BottomSheetModal,
    BottomSheetFooter: Passthrough,
  };
}
