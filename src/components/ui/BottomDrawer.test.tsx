/*
 * Checks the settings `BottomDrawer` hands to the bottom sheet. Each test renders a drawer through
 * `open`, then inspects the sheet's props or calls its handlers directly, so no gesture is played.
 * The drawer's own content and footer are looked up on the screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { sheet as drawnSheet } from '@/testing';

import { BottomDrawer, type BottomDrawerProps } from './BottomDrawer';
import { ThemedText } from './ThemedText';

/**
 * `props` is spread after the default snap point, so a test can replace it. The sheet's props are
 * read only once the render has been awaited.
 */
async function open(props: Partial<BottomDrawerProps> = {}) {
  await render(
    <BottomDrawer snapPoints={['60%']} {...props}>
      <ThemedText>content</ThemedText>
    </BottomDrawer>,
  );
  // The sheet itself is the library's; what this drawer decides is the settings it hands over.
  return drawnSheet.props;
}

describe('BottomDrawer', () => {
  // The limit is 500 because no layout event is fired here and the room stays unmeasured; a
  // measured room of 420 would lower it to 420.
  it('opens at index 1 with content sizing up to 500 and no over-drag', async () => {
    const sheet = await open();
    expect(screen.getByText('content')).toBeTruthy();
    expect(sheet).toMatchObject({
      index: 1,
      snapPoints: ['60%'],
      enableDynamicSizing: true,
      maxDynamicContentSize: 500,
      enableOverDrag: false,
      enablePanDownToClose: true,
      enableHandlePanningGesture: true,
      enableContentPanningGesture: true,
    });
  });

  // Index -1 is the sheet's closed position, which the owner needs to hear of to unmount the
  // drawer.
  it('reports every index change, -1 included, in normal mode', async () => {
    const handleSwipe = jest.fn();
    const sheet = await open({ handleSwipe });
    sheet.onChange(0);
    sheet.onChange(-1);
    expect(handleSwipe.mock.calls).toEqual([[0], [-1]]);
  });

  // Content panning is switched off by its own prop here: `noDismiss` alone stops handle panning
  // and closing by a downward drag, but leaves content panning on.
  it('in no-dismiss mode cannot be dragged closed and reports nothing', async () => {
    const handleSwipe = jest.fn();
    const sheet = await open({ handleSwipe, noDismiss: true, contentPanningEnabled: false });
    expect(sheet.onChange).toBeUndefined();
    expect(sheet).toMatchObject({
      enablePanDownToClose: false,
      enableHandlePanningGesture: false,
      enableContentPanningGesture: false,
    });
  });

  it.each<[string, string]>([
    ['', '#fff'],
    ['#242935', '#242935'],
  ])('background %p draws as %p', async (bgColor, drawn) => {
    const sheet = await open({ bgColor });
    expect(sheet.backgroundStyle).toEqual({ backgroundColor: drawn });
  });

  // The first case also relies on `holdsFocus` being off by default, since that prop fills the
  // same slot with a focus anchor.
  it('has a backdrop only with hasBackground', async () => {
    expect((await open()).backdropComponent).toBeUndefined();
    expect((await open({ hasBackground: true })).backdropComponent).toEqual(expect.any(Function));
  });

  // The first drawer draws no footer, so after the second render the id matches a single element.
  it('pins a footer only when one is given', async () => {
    await open();
    expect(screen.queryByTestId('bottom-drawer-footer')).toBeNull();
    await open({ footerComponent: <ThemedText>Pay now</ThemedText> });
    expect(screen.getByTestId('bottom-drawer-footer')).toHaveTextContent('Pay now');
  });
});
