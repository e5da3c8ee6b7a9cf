import { BottomSheetModal, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  type ForwardedRef,
  type ReactNode,
  type RefObject,
} from 'react';

import { overlayShown } from '@/helpers/openOverlays';

import { BackDrop } from './BackDrop';
import type { SheetHandle } from './lazySheet';

export type { SheetHandle } from './lazySheet';

export type SheetFrameProps = Omit<
  BottomSheetModalProps,
  'ref' | 'snapPoints' | 'enableDynamicSizing' | 'backdropComponent' | 'children'
> & {
  /** A fixed height (one snap point, "50%"); without it the sheet is as tall as its content. */
  snapPoints?: (string | number)[];
  children?: ReactNode;
};

/**
 * The app's presented sheet: closed until its handle opens it, over the dimmed backdrop, at the
 * caller's fixed height or else at its content's. The content (header, scroll view) is the caller's.
 */
export const SheetFrame = forwardRef<SheetHandle, SheetFrameProps>(function SheetFrame(
  { snapPoints, children, onDismiss, ...settings },
  ref,
) {
  const sheet = useRef<BottomSheetModal>(null);
  // Counted as up from its opening until it has gone (a swipe down included).
  const shown = useRef<(() => void) | null>(null);
  const gone = () => {
    shown.current?.();
    shown.current = null;
  };
  useEffect(() => gone, []);
  useImperativeHandle(ref, () => ({
    openModal: () => {
      shown.current ??= overlayShown();
      sheet.current?.present();
    },
    closeModal: () => sheet.current?.dismiss(),
  }));
  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={snapPoints === undefined}
      backdropComponent={BackDrop}
      {...settings}
      onDismiss={() => {
        gone();
        onDismiss?.();
      }}
    >
      {children}
    </BottomSheetModal>
  );
});

/**
 * A sheet component's own handle on its frame, passed on as the handle its opener holds: give the
 * returned ref to `<SheetFrame ref>` and close from inside with `frame.current?.closeModal()`.
 */
export function useSheetFrame(ref: ForwardedRef<SheetHandle>): RefObject<SheetHandle | null> {
  const frame = useRef<SheetHandle>(null);
  useImperativeHandle(ref, () => ({
    openModal: () => frame.current?.openModal(),
    closeModal: () => frame.current?.closeModal(),
  }));
  return frame;
}
