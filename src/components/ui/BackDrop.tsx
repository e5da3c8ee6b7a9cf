import { BottomSheetBackdrop, useBottomSheet, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

import { SheetFocusAnchor } from './SheetFocusAnchor';

/**
 * The dimmed backdrop behind the app's sheets: shown at any open height, gone when closed. A tap on
 * it closes the sheet, and so does Escape on the web.
 */
export function BackDrop(props: BottomSheetBackdropProps) {
  const { close } = useBottomSheet();
  return (
    <>
      <SheetFocusAnchor onEscape={close} />
      <BottomSheetBackdrop {...props} opacity={0.6} appearsOnIndex={0} disappearsOnIndex={-1} />
    </>
  );
}
