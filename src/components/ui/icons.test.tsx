/*
 * Renders each exported icon and each named glyph once, then checks how sizes and an icon's own
 * props reach the drawing root.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Colors } from '@/theme/colors';

import { GLYPH_NAMES, Glyph } from './Glyph';
import * as Icons from './icons';

/**
 * `memo` returns an object, so this test keeps the icons and would drop any plain function or
 * string export. A new icon is covered as soon as it is exported.
 */
const ICONS = Object.entries(Icons).filter(([, value]) => typeof value === 'object') as [
  string,
  React.ComponentType<Icons.IconProps & { testID?: string }>,
][];

describe('icon set', () => {
  it.each(ICONS)('%s renders under its own display name', async (name, Icon) => {
    expect((Icon as { displayName?: string }).displayName).toBe(name);
    await render(<Icon testID="icon" />);
    expect(screen.getByTestId('icon')).toBeTruthy();
  });

  // Width and height fall back separately, so 20 by 25 is expected rather than a scaled height.
  it('ShippableIcon given only a width keeps its default height', async () => {
    await render(<Icons.ShippableIcon width={20} testID="ship" />);
    expect(screen.getByTestId('ship')).toHaveProp('width', 20);
    expect(screen.getByTestId('ship')).toHaveProp('height', 25);
  });

  it('Pin fills its head only with fillColor, which never reaches the drawing root', async () => {
    await render(<Icons.Pin testID="pin" fillColor={Colors.base.green} color={Colors.base.green} />);
    expect(screen.getByTestId('pin').props.fillColor).toBeUndefined();
  });

  it.each(GLYPH_NAMES)('glyph %s renders', async (name) => {
    await render(<Glyph name={name} size={18} />);
    expect(screen.getByTestId(`glyph-${name}`)).toHaveProp('width', 18);
  });
});
