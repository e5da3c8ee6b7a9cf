/*
 * Checks which props IconFrame puts on the Svg root for a given set of its own. Each row holds a
 * case name, the props to render and the root props expected; one shared body renders the frame
 * and compares them.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { IconFrame, type IconFrameProps } from './IconFrame';

describe('IconFrame', () => {
  it.each<[string, IconFrameProps, Record<string, unknown>]>([
    ['a size gives both sides and the 24 box', { size: 18 }, { width: 18, height: 18, vbWidth: 24 }],
    ['width and height win over size', { size: 18, width: 20, height: 25 }, { width: 20, height: 25 }],
    ['its own view box', { size: 20, viewBox: '0 0 20 20' }, { vbWidth: 20, vbHeight: 20 }],
    [
      'a line width gives the pen',
      { size: 18, lineWidth: 2 },
      { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' },
    ],
    // A tab icon that holds a place draws its pen in a transparent stroke, a card icon caps its lines flat.
    [
      "the caller's props win over the pen",
      { size: 18, lineWidth: 2, stroke: 'transparent', strokeLinecap: 'butt', fill: 'red' },
      { stroke: 'transparent', strokeLinecap: 'butt', fill: 'red', strokeLinejoin: 'round' },
    ],
    ['no pen without a line width', { size: 18 }, { fill: undefined, strokeWidth: undefined }],
  ])('%s', async (_case, props, expected) => {
    // The test id comes after the spread so that a row cannot replace it.
    await render(<IconFrame {...props} testID="frame" />);
    const root = screen.getByTestId('frame');
    // Only the props a row lists are compared. A row that lists undefined does check something:
    // that the prop is not set.
    for (const [name, value] of Object.entries(expected)) expect(root.props[name]).toBe(value);
  });
});
