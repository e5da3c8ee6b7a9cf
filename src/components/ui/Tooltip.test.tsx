import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Tooltip, tooltipLayout } from './Tooltip';
import { ThemedText } from './ThemedText';

describe('tooltipLayout', () => {
  const W = 390;
  it.each<[string, Parameters<typeof tooltipLayout>, { left: number; top: number; arrowLeft: number }]>([
    // centred under a mid-screen anchor: left = 195 - 100, arrow at the anchor's centre
    [
      'centred below',
      [{ x: 175, y: 100, width: 40, height: 20 }, { width: 200, height: 80 }, 'bottom', 24, W],
      { left: 95, top: 136, arrowLeft: 92 },
    ],
    // near the right edge: kept 12 from it, arrow still on the anchor centre (310 - 178 - 8)
    [
      'near the right edge',
      [{ x: 300, y: 100, width: 20, height: 20 }, { width: 200, height: 80 }, 'bottom', 24, W],
      { left: 178, top: 136, arrowLeft: 124 },
    ],
    // at the far right the arrow stops short of the curved corner (200 - 24 - 28)
    [
      'far right',
      [{ x: 360, y: 100, width: 20, height: 20 }, { width: 200, height: 80 }, 'bottom', 24, W],
      { left: 178, top: 136, arrowLeft: 148 },
    ],
    // arrow kept clear of the corner
    [
      'far left',
      [{ x: 0, y: 100, width: 10, height: 10 }, { width: 200, height: 80 }, 'bottom', 24, W],
      { left: 12, top: 126, arrowLeft: 36 },
    ],
    // above an anchor near the top: no flip, may go off screen
    [
      'top placement',
      [{ x: 175, y: 20, width: 40, height: 20 }, { width: 200, height: 80 }, 'top', 24, W],
      { left: 95, top: -76, arrowLeft: 92 },
    ],
    // wider than the window: the left margin wins
    [
      'too wide',
      [{ x: 175, y: 0, width: 40, height: 20 }, { width: 400, height: 50 }, 'bottom', 24, W],
      { left: 12, top: 36, arrowLeft: 175 },
    ],
  ])('%s', (_name, args, expected) => {
    const out = tooltipLayout(...args);
    expect(out.left).toBe(expected.left);
    expect(out.top).toBe(expected.top);
    expect(out.arrowLeft).toBe(expected.arrowLeft);
  });
});

describe('Tooltip', () => {
  it('draws nothing until the anchor is measured, then closes on a tap on its text', async () => {
    jest.useFakeTimers();
    const anchorRef = { current: { measureInWindow: (cb: (...n: number[]) => void) => cb(10, 10, 20, 20) } };
    const onClose = jest.fn();
    await render(
      <Tooltip visible anchorRef={anchorRef} onClose={onClose}>
        <Tooltip.Title>Self removal</Tooltip.Title>
        <Tooltip.Body>Bring your own help.</Tooltip.Body>
      </Tooltip>,
    );
    expect(screen.queryByText('Self removal')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByText('Self removal')).toBeTruthy();
    await fireEvent.press(screen.getByText('Bring your own help.'));
    expect(onClose).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('draws nothing while hidden', async () => {
    await render(
      <Tooltip visible={false} anchorRef={{ current: null }}>
        <ThemedText>hidden</ThemedText>
      </Tooltip>,
    );
    expect(screen.queryByText('hidden')).toBeNull();
  });
});
