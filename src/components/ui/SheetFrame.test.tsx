import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef, forwardRef } from 'react';

import { SheetFrame, useSheetFrame, type SheetHandle } from './SheetFrame';
import { ThemedText } from './ThemedText';

// A sheet built the way the app's sheets are: its own handle on the frame, passed on to its opener.
const Sample = forwardRef<SheetHandle, { snapPoints?: string[] }>(function Sample({ snapPoints }, ref) {
  const frame = useSheetFrame(ref);
  return (
    <SheetFrame ref={frame} snapPoints={snapPoints} onDismiss={() => undefined}>
      <ThemedText onPress={() => frame.current?.closeModal()}>inside</ThemedText>
    </SheetFrame>
  );
});

/** The settings the frame last handed the library's sheet. */
function drawnSettings(): { props: Record<string, unknown> } {
  const drawn: { props: Record<string, unknown> } = { props: {} };
  const render = BottomSheetModal.prototype.render;
  // Under jest the library's sheet is its mock, a class component that keeps its props.
  type Drawn = BottomSheetModal & { props: Record<string, unknown> };
  jest.spyOn(BottomSheetModal.prototype, 'render').mockImplementation(function (this: Drawn) {
    drawn.props = this.props;
    return render.call(this);
  });
  return drawn;
}

describe('SheetFrame', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens and closes through the handle its opener holds and from inside', async () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const handle = createRef<SheetHandle>();
    await render(<Sample ref={handle} snapPoints={['50%']} />);
    expect(present).not.toHaveBeenCalled();
    await act(() => handle.current?.openModal());
    expect(present).toHaveBeenCalledTimes(1);
    await act(() => handle.current?.closeModal());
    expect(dismiss).toHaveBeenCalledTimes(1);
    await act(() => screen.getByText('inside').props.onPress());
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string[] | undefined, boolean]>([
    ['a fixed height', ['50%'], false],
    ['its content height', undefined, true],
  ])('with %s sizes to content: %p', async (_name, snapPoints, dynamic) => {
    const sheet = drawnSettings();
    await render(<Sample snapPoints={snapPoints} />);
    expect(sheet.props.snapPoints).toEqual(snapPoints);
    expect(sheet.props.enableDynamicSizing).toBe(dynamic);
    expect(sheet.props.backdropComponent).toEqual(expect.any(Function));
    // The caller's own settings reach the sheet.
    expect(sheet.props.onDismiss).toEqual(expect.any(Function));
  });
});
